// test/render first: it makes icon fonts count as loaded before any icon loads.
import {
  act,
  ancestors,
  changeText,
  fireEvent,
  focusStops,
  glyphsIn,
  heading,
  hexColor,
  press,
  px,
  readableTexts,
  renderStack,
  screen,
  styleOf,
  within,
  type Found,
  verbatim,
} from '../../../test/render';

import { AccessibilityInfo, Platform, ScrollView } from 'react-native';

import { keyboardDidHide, keyboardDidShow } from '../../../test/keyboard';

import { UpiService } from '../../services/upi_service';
import { brandGreen, white } from '../../theme/brand';
import { PaymentGatewayScreen } from '../PaymentGatewayScreen';
import { snackbarDurationMs } from '../shared/useSnackbar';
import { iconGlyph } from '../../../test/appTree';
import { getShown } from '../../../test/shown';

jest.mock('../../services/upi_service', () => ({ UpiService: { launchUpi: jest.fn() } }));

const mockLaunch = jest.mocked(UpiService.launchUpi);

const emptyMessage = 'Enter a valid UPI ID and amount.';
const noAppMessage =
  'No UPI app is available to complete the payment.\nPlease install Google Pay, PhonePe, Paytm, or BHIM.';

// What the screen shows and says: [what, role (or text), exact text].
const paymentTexts: [string, string | RegExp, string][] = [
  ['app bar title', heading, 'UPI Payment'],
  ['back arrow', 'button', 'Back'],
  ['heading', heading, 'Tenvira Payment'],
  ['hint', 'text', 'Choose your preferred UPI app to continue.'],
  ['payee field', 'textbox', 'UPI ID'],
  ['amount field', 'textbox', 'Amount'],
  ['pay button', 'button', 'Pay with UPI'],
];

const upiIdField = () => screen.getByLabelText('UPI ID');
const amountField = () => screen.getByLabelText('Amount');

function showPaymentScreen() {
  return renderStack(['MainPage', 'PaymentGatewayScreen'], { PaymentGatewayScreen });
}

async function pay() {
  press(screen.getByRole('button', { name: 'Pay with UPI' }));
  // Let the awaited launch settle.
  await act(async () => {});
}

beforeEach(() => {
  jest.useFakeTimers();
  mockLaunch.mockReset();
  mockLaunch.mockResolvedValue(true);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('openUpiPayment', () => {
  it.each([
    ['the initial values', undefined, undefined, 'pa=tenvirakalto%40upi&pn=Tenvira+Kalto&am=1&'],
    ['values typed with spaces around them', '  shop.keeper@okaxis ', '\t 25.50  ', 'pa=shop.keeper%40okaxis&pn=Tenvira+Kalto&am=25.50&'],
  ])('launches the link for %s', async (_, upiId, amount, query) => {
    showPaymentScreen();
    if (upiId !== undefined) changeText(upiIdField(), upiId);
    if (amount !== undefined) changeText(amountField(), amount);
    await pay();
    expect(mockLaunch).toHaveBeenCalledTimes(1);
    expect(mockLaunch).toHaveBeenCalledWith(`upi://pay?${query}cu=INR&tn=Tenvira+Kalto+Payment`);
    expect(screen.queryByText(emptyMessage)).toBeNull();
    expect(screen.queryByText(noAppMessage, verbatim)).toBeNull();
  });

  it.each([
    ['a UPI ID of spaces', '   ', '1'],
    ['an empty UPI ID', '', '1'],
    ['an amount of spaces', 'a@upi', ' \n '],
    ['an empty amount', 'a@upi', ''],
  ])('asks for both values and launches nothing for %s', async (_, upiId, amount) => {
    showPaymentScreen();
    changeText(upiIdField(), upiId);
    changeText(amountField(), amount);
    await pay();
    expect(screen.getByText(emptyMessage)).toBeTruthy();
    expect(mockLaunch).not.toHaveBeenCalled();
  });

  it('says no UPI app is available when the launch fails', async () => {
    mockLaunch.mockResolvedValue(false);
    showPaymentScreen();
    await pay();
    expect(screen.getByText(noAppMessage, verbatim)).toBeTruthy();
  });

  it('shows nothing when the screen was closed before the launch failed', async () => {
    let answer!: (ok: boolean) => void;
    mockLaunch.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { navigation } = showPaymentScreen();
    const errors = jest.spyOn(console, 'error');

    await pay();
    press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['MainPage']);

    await act(async () => jest.runAllTimers());
    await act(async () => answer(false));
    expect(screen.getByText('MainPage placeholder')).toBeTruthy();
    expect(screen.queryByText(noAppMessage, verbatim)).toBeNull();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('one launch at a time', () => {
  /** The busy state as assistive technology reads it: Paper puts it on the button's surface. */
  function busy(): unknown {
    const surface = screen.getByTestId('payment-pay-container');
    if (Platform.OS === 'web') return surface.getAttribute('aria-busy') === 'true';
    return surface.props['aria-busy'] ?? surface.props.accessibilityState?.busy ?? false;
  }

  it('ignores presses while a launch is pending and shows the button busy', async () => {
    let answer!: (ok: boolean) => void;
    mockLaunch.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    showPaymentScreen();
    expect(busy()).toBe(false);

    await pay();
    await pay();
    await pay();
    expect(mockLaunch).toHaveBeenCalledTimes(1);
    expect(busy()).toBe(true);

    await act(async () => answer(false));
    expect(busy()).toBe(false);
    expect(screen.getByText(noAppMessage, verbatim)).toBeTruthy();

    mockLaunch.mockResolvedValue(true);
    await pay();
    expect(mockLaunch).toHaveBeenCalledTimes(2);
  });
});

describe('what screen readers get', () => {
  it.each(paymentTexts)('the %s: %s "%s"', (_, role, text) => {
    showPaymentScreen();
    expect(getShown(role, text)).toBeTruthy();
  });

  it('lets the "Pay with UPI" label wrap at large text instead of cutting it to one line', () => {
    showPaymentScreen();
    const label = within(screen.getByRole('button', { name: 'Pay with UPI' })).getByText('Pay with UPI');
    // A one-line limit: numberOfLines on Android, react-native-web's nowrap and ellipsis in the browser.
    if (Platform.OS === 'web') {
      expect(styleOf(label).whiteSpace).not.toBe('nowrap');
      expect(styleOf(label).textOverflow).not.toBe('ellipsis');
    } else {
      expect(label.props.numberOfLines).toBeUndefined();
    }
    expect(styleOf(label).flexShrink).toBe(Platform.OS === 'web' ? '1' : 1);
  });

  it('stops once at each control, in reading order; the icons are pictures', () => {
    showPaymentScreen();
    expect(focusStops()).toEqual(['button: Back', 'textbox: UPI ID', 'textbox: Amount', 'button: Pay with UPI']);
    // No icon glyph (Private Use Area characters) is read out.
    expect(readableTexts().filter((text) => iconGlyph.test(text))).toEqual([]);
  });
});

/** Paper's box around the snack bar, the one that pads it by the safe-area insets. */
function snackbarWrapper(): Found {
  const wrapper = ancestors(screen.getByTestId('snackbar')).find((at) => styleOf(at).paddingBottom !== undefined);
  if (!wrapper) throw new Error('No snack bar wrapper');
  return wrapper;
}

describe('snack bar', () => {
  it('sits on the screen bottom without a second navigation-bar inset', async () => {
    showPaymentScreen();
    changeText(amountField(), '');
    await pay();
    // The test metrics have a 24 dp navigation bar; the app root pads it.
    expect(px(styleOf(snackbarWrapper()).paddingBottom)).toBe(0);
  });

  const onAndroid = Platform.OS === 'android' ? it : it.skip;
  const onWeb = Platform.OS === 'web' ? it : it.skip;

  onAndroid('is announced by TalkBack once, by the announcement alone', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
    showPaymentScreen();
    changeText(amountField(), '');
    await pay();
    expect(announce.mock.calls).toEqual([[emptyMessage]]);
    // A live region as well would read it a second time.
    const live = (node: Found) => node.props.accessibilityLiveRegion ?? 'none';
    expect([screen.getByTestId('snackbar-region'), screen.getByTestId('snackbar')].map(live)).toEqual(['none', 'none']);
    announce.mockRestore();
  });

  onWeb('is put into a polite live region that was already on the page', async () => {
    showPaymentScreen();
    const region: HTMLElement = screen.getByTestId('snackbar-region');
    expect(region.getAttribute('aria-live')).toBe('polite');
    changeText(amountField(), '');
    await pay();
    expect(screen.getByTestId('snackbar-region')).toBe(region);
    expect(screen.getByTestId('snackbar').getAttribute('aria-live')).toBe('off');
    expect(within(region).getByText(emptyMessage)).toBeTruthy();
  });

  it('stays 4 s, and a new message replaces the old one with its own 4 s', async () => {
    showPaymentScreen();
    changeText(amountField(), '');
    await pay();

    act(() => jest.advanceTimersByTime(snackbarDurationMs - 1));
    expect(screen.getByText(emptyMessage)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText(emptyMessage)).toBeNull();

    await pay();
    act(() => jest.advanceTimersByTime(3000));
    changeText(amountField(), '1');
    mockLaunch.mockResolvedValue(false);
    await pay();
    expect(screen.queryByText(emptyMessage)).toBeNull();
    act(() => jest.advanceTimersByTime(snackbarDurationMs - 1));
    expect(screen.getByText(noAppMessage, verbatim)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText(noAppMessage, verbatim)).toBeNull();
  });
});

describe('layout', () => {
  it('has a green app bar with white title and back arrow, no shadow and no second status-bar inset', () => {
    showPaymentScreen();
    const bar = styleOf(screen.getByTestId('app-bar-root-layer'));
    expect(hexColor(bar.backgroundColor)).toBe(brandGreen);
    expect(bar.elevation ?? 0).toBe(0);
    expect(bar.boxShadow ?? 'none').toBe('none');
    // The test metrics have a 24 dp status bar; the app root paints it.
    expect(px(bar.paddingTop ?? 0)).toBe(0);

    expect(hexColor(styleOf(screen.getByText('UPI Payment')).color)).toBe(white);
    const arrow = glyphsIn(screen.getByRole('button', { name: 'Back' }));
    expect(arrow.map((glyph) => hexColor(styleOf(glyph).color))).toEqual([white]);
  });

  it('draws every icon from MaterialIcons', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    showPaymentScreen();
    expect(warn.mock.calls.filter(([message]) => String(message).includes('not a valid icon name'))).toEqual([]);
    warn.mockRestore();
  });
});

const androidOnly = Platform.OS === 'android' ? describe : describe.skip;

androidOnly('with the soft keyboard', () => {
  const layout = (testID: string, y: number, height: number) =>
    fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y, width: 312, height } } });
  const focus = (testID: string) => fireEvent(screen.getByTestId(testID), 'focus');
  let scrollTo: jest.SpyInstance;

  /** The form as laid out on a 360 × 640 phone: the fields and the button, in content coordinates. */
  function layOutForm(viewport: number) {
    layout('payment-upi-id-box', 300, 56);
    layout('payment-amount-box', 372, 56);
    layout('payment-pay-container', 452, 52);
    layout('payment-scroll', 0, viewport);
  }

  beforeEach(() => {
    scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  });
  afterEach(() => {
    keyboardDidHide();
    scrollTo.mockRestore();
  });

  it("ends the screen at the keyboard's top edge", () => {
    showPaymentScreen();
    const bottomMargin = () => styleOf(screen.getByTestId('payment-screen')).marginBottom;
    expect(bottomMargin()).toBe(0);
    keyboardDidShow(290);
    expect(bottomMargin()).toBe(290);
    keyboardDidHide();
    expect(bottomMargin()).toBe(0);
  });

  it.each([
    // [field, scroll view height above the keyboard, offset scrolled to]
    ['amount', 300, 512 - 300], // field and button: the button's bottom (+8) at the keyboard
    ['upiId', 300, 512 - 300], // from the UPI ID field down to the button fits as well
    ['amount', 120, 436 - 120], // a tall keyboard: the field alone
  ] as const)('keeps the %s field and the button in sight above a keyboard leaving %p dp', (field, above, offset) => {
    showPaymentScreen();
    // Large text on a small phone: the button is below the fold already.
    layOutForm(400);
    focus(field === 'amount' ? 'payment-amount' : 'payment-upi-id');
    expect(scrollTo).not.toHaveBeenCalled(); // no keyboard, nothing to make room for

    keyboardDidShow(400 - above);
    layout('payment-scroll', 0, above);
    expect(scrollTo.mock.calls).toEqual([[{ y: offset, animated: true }]]);
  });

  it('scrolls again when the focus moves to the other field, and not while all is in sight', () => {
    showPaymentScreen();
    layOutForm(568);
    focus('payment-amount');
    keyboardDidShow(468);
    layout('payment-scroll', 0, 100);
    fireEvent(screen.getByTestId('payment-scroll'), 'scroll', { nativeEvent: { contentOffset: { x: 0, y: 336 } } });
    scrollTo.mockClear();

    focus('payment-upi-id');
    expect(scrollTo.mock.calls).toEqual([[{ y: 292, animated: true }]]);

    // A short keyboard leaves everything in view.
    scrollTo.mockClear();
    fireEvent(screen.getByTestId('payment-scroll'), 'scroll', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    keyboardDidShow(40);
    layout('payment-scroll', 0, 528);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

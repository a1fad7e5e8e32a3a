// test/render first: it makes icon fonts count as loaded before any icon loads.
import { focusStops, hexColor, readableTexts, renderStack, styleOf, ui, type Host } from '../../../test/render';

import { act, fireEvent } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, ScrollView } from 'react-native';

import { keyboardDidHide, keyboardDidShow } from '../../../test/keyboard';

import { UpiService } from '../../services/upi_service';
import { brandGreen, white } from '../../theme/brand';
import { PaymentGatewayScreen } from '../PaymentGatewayScreen';

jest.mock('../../services/upi_service', () => ({ UpiService: { launchUpi: jest.fn() } }));

const mockLaunch = jest.mocked(UpiService.launchUpi);

const emptyMessage = 'Enter a valid UPI ID and amount.';
const noAppMessage =
  'No UPI app is available to complete the payment.\nPlease install Google Pay, PhonePe, Paytm, or BHIM.';

// What the screen shows and says: [what, role (or text), exact text].
const paymentTexts = [
  ['app bar title', 'heading', 'UPI Payment'],
  ['back arrow', 'button', 'Back'],
  ['heading', 'heading', 'Tenvira Payment'],
  ['hint', 'text', 'Choose your preferred UPI app to continue.'],
  ['payee field', 'textbox', 'UPI ID'],
  ['amount field', 'textbox', 'Amount'],
  ['pay button', 'button', 'Pay with UPI'],
] as const;

const upiIdField = () => ui.getByRole('textbox', 'UPI ID');
const amountField = () => ui.getByRole('textbox', 'Amount');

function showPaymentScreen() {
  return renderStack(['MainPage', 'PaymentGatewayScreen'], { PaymentGatewayScreen });
}

async function pay() {
  ui.press(ui.getByRole('button', 'Pay with UPI'));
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
    if (upiId !== undefined) ui.changeText(upiIdField(), upiId);
    if (amount !== undefined) ui.changeText(amountField(), amount);
    await pay();
    expect(mockLaunch).toHaveBeenCalledTimes(1);
    expect(mockLaunch).toHaveBeenCalledWith(`upi://pay?${query}cu=INR&tn=Tenvira+Kalto+Payment`);
    expect(ui.queryByText(emptyMessage)).toBeNull();
    expect(ui.queryByText(noAppMessage)).toBeNull();
  });

  it.each([
    ['a UPI ID of spaces', '   ', '1'],
    ['an empty UPI ID', '', '1'],
    ['an amount of spaces', 'a@upi', ' \n '],
    ['an empty amount', 'a@upi', ''],
  ])('asks for both values and launches nothing for %s', async (_, upiId, amount) => {
    showPaymentScreen();
    ui.changeText(upiIdField(), upiId);
    ui.changeText(amountField(), amount);
    await pay();
    expect(ui.getByText(emptyMessage)).toBeTruthy();
    expect(mockLaunch).not.toHaveBeenCalled();
  });

  it('says no UPI app is available when the launch fails', async () => {
    mockLaunch.mockResolvedValue(false);
    showPaymentScreen();
    await pay();
    expect(ui.getByText(noAppMessage)).toBeTruthy();
  });

  it('shows nothing when the screen was closed before the launch failed', async () => {
    let answer!: (ok: boolean) => void;
    mockLaunch.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { navigation } = showPaymentScreen();
    const errors = jest.spyOn(console, 'error');

    await pay();
    ui.press(ui.getByRole('button', 'Back'));
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['MainPage']);

    await act(async () => jest.runAllTimers());
    await act(async () => answer(false));
    expect(ui.getByText('MainPage placeholder')).toBeTruthy();
    expect(ui.queryByText(noAppMessage)).toBeNull();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('one launch at a time', () => {
  /** The busy state as assistive technology reads it, on Android and on the web. */
  function busy(): unknown {
    const button = ui.getByTestId('payment-pay-container');
    return button.props['aria-busy'] ?? button.props.accessibilityState?.busy ?? false;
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
    expect(ui.getByText(noAppMessage)).toBeTruthy();

    mockLaunch.mockResolvedValue(true);
    await pay();
    expect(mockLaunch).toHaveBeenCalledTimes(2);
  });
});

describe('what screen readers get', () => {
  it.each(paymentTexts)('the %s: %s "%s"', (_, role, text) => {
    showPaymentScreen();
    expect(ui.getShown(role, text)).toBeTruthy();
  });

  it('stops once at each control, in reading order; the icons are pictures', () => {
    showPaymentScreen();
    expect(focusStops()).toEqual(['button: Back', 'textbox: UPI ID', 'textbox: Amount', 'button: Pay with UPI']);
    // No icon glyph (Private Use Area characters) is read out.
    expect(readableTexts().filter((text) => /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/u.test(text))).toEqual([]);
  });
});

/** Paper's box around the snack bar, the one that pads it by the safe-area insets. */
function snackbarWrapper(): Host {
  for (let at: Host | null = ui.getByTestId('snackbar').parent; at; at = at.parent) {
    if (typeof at.type === 'string' && styleOf(at).paddingBottom !== undefined) return at;
  }
  throw new Error('No snack bar wrapper');
}

describe('snack bar', () => {
  it('sits on the screen bottom without a second navigation-bar inset', async () => {
    showPaymentScreen();
    ui.changeText(amountField(), '');
    await pay();
    // The test metrics have a 24 dp navigation bar; the app root pads it.
    expect(parseFloat(String(styleOf(snackbarWrapper()).paddingBottom))).toBe(0);
  });

  const onAndroid = Platform.OS === 'android' ? it : it.skip;
  const onWeb = Platform.OS === 'web' ? it : it.skip;

  onAndroid('is announced by TalkBack once, by the announcement alone', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
    showPaymentScreen();
    ui.changeText(amountField(), '');
    await pay();
    expect(announce.mock.calls).toEqual([[emptyMessage]]);
    // A live region as well would read it a second time.
    const live = (node: Host) => node.props.accessibilityLiveRegion ?? 'none';
    expect([ui.getByTestId('snackbar-region'), ui.getByTestId('snackbar')].map(live)).toEqual(['none', 'none']);
    announce.mockRestore();
  });

  onWeb('is put into a polite live region that was already on the page', async () => {
    showPaymentScreen();
    const region = ui.getByTestId('snackbar-region');
    expect(region.props['aria-live']).toBe('polite');
    ui.changeText(amountField(), '');
    await pay();
    expect(ui.getByTestId('snackbar-region')).toBe(region);
    expect(ui.getByTestId('snackbar').props['aria-live']).toBe('off');
    const inside = region.findAll((node) => node.children.includes(emptyMessage));
    expect(inside.length).toBeGreaterThan(0);
  });


  it('stays 4 s, and a new message replaces the old one with its own 4 s', async () => {
    showPaymentScreen();
    ui.changeText(amountField(), '');
    await pay();

    act(() => jest.advanceTimersByTime(3999));
    expect(ui.getByText(emptyMessage)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(ui.queryByText(emptyMessage)).toBeNull();

    await pay();
    act(() => jest.advanceTimersByTime(3000));
    ui.changeText(amountField(), '1');
    mockLaunch.mockResolvedValue(false);
    await pay();
    expect(ui.queryByText(emptyMessage)).toBeNull();
    act(() => jest.advanceTimersByTime(3999));
    expect(ui.getByText(noAppMessage)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(ui.queryByText(noAppMessage)).toBeNull();
  });
});

describe('layout', () => {
  it('has a green app bar with white title and back arrow, no shadow and no second status-bar inset', () => {
    showPaymentScreen();
    const bar = styleOf(ui.getByTestId('app-bar-root-layer'));
    expect(hexColor(bar.backgroundColor)).toBe(brandGreen);
    expect(bar.elevation ?? 0).toBe(0);
    expect(bar.boxShadow ?? 'none').toBe('none');
    // The test metrics have a 24 dp status bar; the app root paints it.
    expect(parseFloat(String(bar.paddingTop))).toBe(0);

    expect(hexColor(styleOf(ui.getByText('UPI Payment')).color)).toBe(white);
    const arrow = ui.getByLabel('Back').findAll((node) => typeof node.type === 'string' && typeof node.children[0] === 'string');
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
    fireEvent(ui.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y, width: 312, height } } });
  const focus = (testID: string) => fireEvent(ui.getByTestId(testID), 'focus');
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
    const bottomMargin = () => styleOf(ui.getByTestId('payment-screen')).marginBottom;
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
    fireEvent(ui.getByTestId('payment-scroll'), 'scroll', { nativeEvent: { contentOffset: { x: 0, y: 336 } } });
    scrollTo.mockClear();

    focus('payment-upi-id');
    expect(scrollTo.mock.calls).toEqual([[{ y: 292, animated: true }]]);

    // A short keyboard leaves everything in view.
    scrollTo.mockClear();
    fireEvent(ui.getByTestId('payment-scroll'), 'scroll', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    keyboardDidShow(40);
    layout('payment-scroll', 0, 528);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

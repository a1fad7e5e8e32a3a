// The bench first: its stand-ins are in place before the screen's modules load.
import {
  amountField,
  emptyMessage,
  mockLaunch,
  noAppMessage,
  pay,
  showPaymentScreen,
  snackbarWrapper,
  upiIdField,
} from '../../../test/paymentScreen';

import {
  act,
  busyOf,
  changeText,
  focusStops,
  glyphsIn,
  heading,
  hexColor,
  press,
  px,
  readableTexts,
  screen,
  styleOf,
  verbatim,
} from '../../../test/render';
import { iconGlyph } from '../../../test/appTree';
import { getShown } from '../../../test/shown';
import { brandGreen, white } from '../../theme/brand';
import { snackbarDurationMs } from '../shared/useSnackbar';

// What the screen shows and says: [what, role (or text), exact text].
const paymentTexts: [string, string, string][] = [
  ['app bar title', heading, 'UPI Payment'],
  ['back arrow', 'button', 'Back'],
  ['heading', heading, 'Tenvira Payment'],
  ['hint', 'text', 'Choose your preferred UPI app to continue.'],
  ['payee field', 'textbox', 'UPI ID'],
  ['amount field', 'textbox', 'Amount'],
  ['pay button', 'button', 'Pay with UPI'],
];

describe('openUpiPayment', () => {
  // Each row gives the typed UPI ID and amount and the part of the query expected from them.
  // Undefined leaves a field at its initial value.
  it.each([
    ['the initial values', undefined, undefined, 'pa=tenvirakalto%40upi&pn=Tenvira+Kalto&am=1&'],
    ['values typed with spaces around them', '  shop.keeper@okaxis ', '\t 25.50  ', 'pa=shop.keeper%40okaxis&pn=Tenvira+Kalto&am=25.50&'],
  ])('launches the link for %s', async (_, upiId, amount, query) => {
    await showPaymentScreen();
    // Compared with undefined and not tested for truth, so that a row with an empty string would
    // still clear the field.
    if (upiId !== undefined) await changeText(upiIdField(), upiId);
    if (amount !== undefined) await changeText(amountField(), amount);
    await pay();
    expect(mockLaunch).toHaveBeenCalledTimes(1);
    // For the second row the spaces and the tab around the values are dropped, '@' becomes %40 and
    // the spaces in the names become '+'. The amount stays the text that was typed, 25.50, and is
    // not shortened to 25.5.
    expect(mockLaunch).toHaveBeenCalledWith(`upi://pay?${query}cu=INR&tn=Tenvira+Kalto+Payment`);
    expect(screen.queryByText(emptyMessage)).toBeNull();
    expect(screen.queryByText(noAppMessage, verbatim)).toBeNull();
  });

  // One missing value is enough for the message, whichever it is. Blank input counts as missing: '
  // \n ' is empty once trimmed.
  it.each([
    ['a UPI ID of spaces', '   ', '1'],
    ['an empty UPI ID', '', '1'],
    ['an amount of spaces', 'a@upi', ' \n '],
    ['an empty amount', 'a@upi', ''],
  ])('asks for both values and launches nothing for %s', async (_, upiId, amount) => {
    await showPaymentScreen();
    await changeText(upiIdField(), upiId);
    await changeText(amountField(), amount);
    await pay();
    expect(screen.getByText(emptyMessage)).toBeTruthy();
    expect(mockLaunch).not.toHaveBeenCalled();
  });

  it('says no UPI app is available when the launch fails', async () => {
    // The launcher reports failure by resolving to false, not by rejecting.
    mockLaunch.mockResolvedValue(false);
    await showPaymentScreen();
    await pay();
    expect(screen.getByText(noAppMessage, verbatim)).toBeTruthy();
  });

  it('shows nothing when the screen was closed before the launch failed', async () => {
    // The `!` is needed because TypeScript cannot see that the promise's executor runs at once and
    // fills in `answer` before it is used.
    let answer!: (ok: boolean) => void;
    mockLaunch.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { navigation } = await showPaymentScreen();
    // Spied on but not silenced: React reports misplaced updates through console.error, and the
    // test ends by checking that there were none.
    const errors = jest.spyOn(console, 'error');

    await pay();
    await press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['MainPage']);

    // The order matters: the timers finish the transition and take the payment screen away, and
    // only then does the launch fail. Answering first would test a screen that is still there.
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
  const busy = () => busyOf(screen.getByTestId('payment-pay-container'));

  it('ignores presses while a launch is pending and shows the button busy', async () => {
    let answer!: (ok: boolean) => void;
    mockLaunch.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await showPaymentScreen();
    expect(busy()).toBe(false);

    await pay();
    // The promise is still open, so this press and the next must be dropped, not queued: the count
    // stays at 1 here and reaches just 2 after the later press.
    await pay();
    await pay();
    expect(mockLaunch).toHaveBeenCalledTimes(1);
    expect(busy()).toBe(true);

    // A failed launch must free the button as well, or one missing app would leave the screen busy
    // for good.
    await act(async () => answer(false));
    expect(busy()).toBe(false);
    expect(screen.getByText(noAppMessage, verbatim)).toBeTruthy();

    // Replaces the earlier promise, which has already settled to false, with a successful answer
    // for the next press.
    mockLaunch.mockResolvedValue(true);
    await pay();
    expect(mockLaunch).toHaveBeenCalledTimes(2);
  });
});

describe('what screen readers get', () => {
  it.each(paymentTexts)('the %s: %s "%s"', async (_, role, text) => {
    await showPaymentScreen();
    expect(getShown(role, text)).toBeTruthy();
  });

  it('stops once at each control, in reading order; the icons are pictures', async () => {
    await showPaymentScreen();
    // Compared as a whole list, so an extra stop, such as one on an icon, fails as surely as a
    // missing or misplaced one.
    expect(focusStops()).toEqual(['button: Back', 'textbox: UPI ID', 'textbox: Amount', 'button: Pay with UPI']);
    // No icon glyph (Private Use Area characters) is read out.
    expect(readableTexts().filter((text) => iconGlyph.test(text))).toEqual([]);
  });
});

describe('snack bar', () => {
  it('sits on the screen bottom without a second navigation-bar inset', async () => {
    await showPaymentScreen();
    // An empty amount is a short way to a snack bar, since it needs no launch.
    await changeText(amountField(), '');
    await pay();
    // The test metrics have a 24 dp navigation bar; the app root pads it.
    expect(px(styleOf(snackbarWrapper()).paddingBottom)).toBe(0);
  });

  it('stays 4 s, and a new message replaces the old one with its own 4 s', async () => {
    await showPaymentScreen();
    await changeText(amountField(), '');
    await pay();

    // Stops one millisecond short of the end, then takes that last one, which pins the duration
    // from both sides.
    await act(() => jest.advanceTimersByTime(snackbarDurationMs - 1));
    expect(screen.getByText(emptyMessage)).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText(emptyMessage)).toBeNull();

    await pay();
    // The first message has 1 s left when the second replaces it. Had the old timer gone on, the
    // new message would vanish after that second; it must still be there one millisecond before
    // its own 4 s are over.
    await act(() => jest.advanceTimersByTime(3000));
    await changeText(amountField(), '1');
    mockLaunch.mockResolvedValue(false);
    await pay();
    expect(screen.queryByText(emptyMessage)).toBeNull();
    await act(() => jest.advanceTimersByTime(snackbarDurationMs - 1));
    expect(screen.getByText(noAppMessage, verbatim)).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText(noAppMessage, verbatim)).toBeNull();
  });
});

describe('layout', () => {
  it('has a green app bar with white title and back arrow, no shadow and no second status-bar inset', async () => {
    await showPaymentScreen();
    const bar = styleOf(screen.getByTestId('app-bar-root-layer'));
    expect(hexColor(bar.backgroundColor)).toBe(brandGreen);
    // A style that is left out counts as none: a missing elevation reads as 0, and the shadow and
    // padding below are treated alike.
    expect(bar.elevation ?? 0).toBe(0);
    expect(bar.boxShadow ?? 'none').toBe('none');
    // The test metrics have a 24 dp status bar; the app root paints it.
    expect(px(bar.paddingTop ?? 0)).toBe(0);

    expect(hexColor(styleOf(screen.getByText('UPI Payment')).color)).toBe(white);
    const arrow = glyphsIn(screen.getByRole('button', { name: 'Back' }));
    // Comparing with a list of one also proves that the button holds exactly one glyph.
    expect(arrow.map((glyph) => hexColor(styleOf(glyph).color))).toEqual([white]);
  });

  it('draws every icon from MaterialIcons', async () => {
    // Has to be in place before the screen renders, because the icon library warns about an
    // unknown name while drawing it. Other warnings are swallowed here and filtered out below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await showPaymentScreen();
    expect(warn.mock.calls.filter(([message]) => String(message).includes('not a valid icon name'))).toEqual([]);
    warn.mockRestore();
  });
});

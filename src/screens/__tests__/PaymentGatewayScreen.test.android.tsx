// The bench first: its stand-ins are in place before the screen's modules load.
import { amountField, emptyMessage, mockLaunch, pay, showPaymentScreen } from '../../../test/paymentScreen';

import { AccessibilityInfo, ScrollView } from 'react-native';

import { keyboardDidHide, keyboardDidShow } from '../../../test/keyboard';
import { act, changeText, fireEvent, press, screen, styleOf, within, type Found } from '../../../test/render';

describe('what TalkBack gets', () => {
  it('lets the "Pay with UPI" label wrap at large text instead of cutting it to one line', async () => {
    await showPaymentScreen();
    const label = within(screen.getByRole('button', { name: 'Pay with UPI' })).getByText('Pay with UPI');
    // A one-line limit would be numberOfLines.
    expect(label.props.numberOfLines).toBeUndefined();
    expect(styleOf(label).flexShrink).toBe(1);
  });
});

describe('snack bar', () => {
  it('is announced by TalkBack once, by the announcement alone', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
    await showPaymentScreen();
    await changeText(amountField(), '');
    await pay();
    expect(announce.mock.calls).toEqual([[emptyMessage]]);
    // A live region as well would read it a second time.
    const live = (node: Found) => node.props.accessibilityLiveRegion ?? 'none';
    expect([screen.getByTestId('snackbar-region'), screen.getByTestId('snackbar')].map(live)).toEqual(['none', 'none']);
    announce.mockRestore();
  });

  it('is not announced over the portal when the user left the form before the launch failed', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
    let answer!: (ok: boolean) => void;
    mockLaunch.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await showPaymentScreen();
    await pay();
    await press(screen.getByRole('button', { name: 'Back' }));
    await act(async () => jest.runAllTimers());

    await act(async () => answer(false));
    expect(screen.getByText('MainPage placeholder')).toBeTruthy();
    // TalkBack would read "No UPI app…" over the portal page.
    expect(announce).not.toHaveBeenCalled();
    announce.mockRestore();
  });
});

describe('with the soft keyboard', () => {
  const layout = (testID: string, y: number, height: number) =>
    fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y, width: 312, height } } });
  const focus = (testID: string) => fireEvent(screen.getByTestId(testID), 'focus');
  let scrollTo: jest.SpyInstance;

  /** The form as laid out on a 360 × 640 phone: the fields and the button, in content coordinates. */
  async function layOutForm(viewport: number) {
    await layout('payment-upi-id-box', 300, 56);
    await layout('payment-amount-box', 372, 56);
    await layout('payment-pay-container', 452, 52);
    await layout('payment-scroll', 0, viewport);
  }

  beforeEach(() => {
    scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  });
  afterEach(async () => {
    await keyboardDidHide();
    scrollTo.mockRestore();
  });

  it("ends the screen at the keyboard's top edge", async () => {
    await showPaymentScreen();
    const bottomMargin = () => styleOf(screen.getByTestId('payment-screen')).marginBottom;
    expect(bottomMargin()).toBe(0);
    await keyboardDidShow(290);
    expect(bottomMargin()).toBe(290);
    await keyboardDidHide();
    expect(bottomMargin()).toBe(0);
  });

  it.each([
    // [field, scroll view height above the keyboard, offset scrolled to]
    ['amount', 300, 512 - 300], // field and button: the button's bottom (+8) at the keyboard
    ['upiId', 300, 512 - 300], // from the UPI ID field down to the button fits as well
    ['amount', 120, 436 - 120], // a tall keyboard: the field alone
  ] as const)('keeps the %s field and the button in sight above a keyboard leaving %p dp', async (field, above, offset) => {
    await showPaymentScreen();
    // Large text on a small phone: the button is below the fold already.
    await layOutForm(400);
    await focus(field === 'amount' ? 'payment-amount' : 'payment-upi-id');
    expect(scrollTo).not.toHaveBeenCalled(); // no keyboard, nothing to make room for

    await keyboardDidShow(400 - above);
    await layout('payment-scroll', 0, above);
    expect(scrollTo.mock.calls).toEqual([[{ y: offset, animated: true }]]);
  });

  it('scrolls again when the focus moves to the other field, and not while all is in sight', async () => {
    await showPaymentScreen();
    await layOutForm(568);
    await focus('payment-amount');
    await keyboardDidShow(468);
    await layout('payment-scroll', 0, 100);
    await fireEvent(screen.getByTestId('payment-scroll'), 'scroll', { nativeEvent: { contentOffset: { x: 0, y: 336 } } });
    scrollTo.mockClear();

    await focus('payment-upi-id');
    expect(scrollTo.mock.calls).toEqual([[{ y: 292, animated: true }]]);

    // A short keyboard leaves everything in view.
    scrollTo.mockClear();
    await fireEvent(screen.getByTestId('payment-scroll'), 'scroll', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    await keyboardDidShow(40);
    await layout('payment-scroll', 0, 528);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

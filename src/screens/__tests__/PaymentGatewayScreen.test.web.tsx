// The bench first: its stand-ins are in place before the screen's modules load.
import { amountField, emptyMessage, pay, showPaymentScreen } from '../../../test/paymentScreen';

import { changeText, screen, styleOf, within } from '../../../test/render';

describe('what screen readers get', () => {
  it('lets the "Pay with UPI" label wrap at large text instead of cutting it to one line', async () => {
    await showPaymentScreen();
    const label = within(screen.getByRole('button', { name: 'Pay with UPI' })).getByText('Pay with UPI');
    // A one-line limit would be react-native-web's nowrap and ellipsis.
    expect(styleOf(label).whiteSpace).not.toBe('nowrap');
    expect(styleOf(label).textOverflow).not.toBe('ellipsis');
    // Lets the label become narrower than its text, which makes it wrap inside the button. The
    // style value is compared as a string here.
    expect(styleOf(label).flexShrink).toBe('1');
  });
});

describe('snack bar', () => {
  it('is put into a polite live region that was already on the page', async () => {
    await showPaymentScreen();
    // Taken before any message exists, since screen readers may miss text that arrives together
    // with its live region.
    const region: HTMLElement = screen.getByTestId('snackbar-region');
    expect(region.getAttribute('aria-live')).toBe('polite');
    await changeText(amountField(), '');
    await pay();
    // toBe compares identity: the message must appear inside this same element, not in a fresh
    // copy.
    expect(screen.getByTestId('snackbar-region')).toBe(region);
    // The inner bar is switched off so that only the outer region announces the message.
    expect(screen.getByTestId('snackbar').getAttribute('aria-live')).toBe('off');
    expect(within(region).getByText(emptyMessage)).toBeTruthy();
  });
});

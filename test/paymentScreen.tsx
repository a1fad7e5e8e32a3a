// The payment screen's test bench, shared by its tests on both platforms and
// its platform-only tests: the launcher stood in for, fake timers, the
// screen's texts and the helpers that fill in the form and press pay.
// Import it before anything else: test/render first makes icon fonts count
// as loaded before any icon loads.
import { act, ancestors, press, renderStack, screen, styleOf, type Found } from './render';
import { UpiService } from '../src/services/upi_service';
import { PaymentGatewayScreen } from '../src/screens/PaymentGatewayScreen';

jest.mock('../src/services/upi_service');

export const mockLaunch = jest.mocked(UpiService.launchUpi);

export const emptyMessage = 'Enter a valid UPI ID and amount.';
export const noAppMessage = 'No UPI app is available to complete the payment.\nPlease install Google Pay, PhonePe, Paytm, or BHIM.';

export const upiIdField = () => screen.getByLabelText('UPI ID');
export const amountField = () => screen.getByLabelText('Amount');

export function showPaymentScreen() {
  return renderStack(['MainPage', 'PaymentGatewayScreen'], { PaymentGatewayScreen });
}

export async function pay() {
  await press(screen.getByRole('button', { name: 'Pay with UPI' }));
  // Let the awaited launch settle.
  await act(async () => {});
}

/** Paper's box around the snack bar, the one that pads it by the safe-area insets. */
export function snackbarWrapper(): Found {
  const wrapper = ancestors(screen.getByTestId('snackbar')).find((at) => styleOf(at).paddingBottom !== undefined);
  if (!wrapper) throw new Error('No snack bar wrapper');
  return wrapper;
}

beforeEach(() => {
  jest.useFakeTimers();
  mockLaunch.mockReset();
  mockLaunch.mockResolvedValue(true);
});

afterEach(() => {
  jest.useRealTimers();
});

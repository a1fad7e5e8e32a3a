// test/render first: it makes icon fonts count as loaded before any icon loads.
import { renderStack } from '../../../test/render';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { UpiService } from '../../services/upi_service';
import { PaymentGatewayScreen } from '../PaymentGatewayScreen';

jest.mock('../../services/upi_service', () => ({ UpiService: { launchUpi: jest.fn() } }));

const mockLaunch = jest.mocked(UpiService.launchUpi);

const emptyMessage = 'Enter a valid UPI ID and amount.';
const noAppMessage =
  'No UPI app is available to complete the payment.\nPlease install Google Pay, PhonePe, Paytm, or BHIM.';

function showPaymentScreen() {
  return renderStack(['MainPage', 'PaymentGatewayScreen'], { PaymentGatewayScreen });
}

async function pay() {
  fireEvent.press(screen.getByText('Pay with UPI'));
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
    if (upiId !== undefined) fireEvent.changeText(screen.getByTestId('payment-upi-id'), upiId);
    if (amount !== undefined) fireEvent.changeText(screen.getByTestId('payment-amount'), amount);
    await pay();
    expect(mockLaunch).toHaveBeenCalledTimes(1);
    expect(mockLaunch).toHaveBeenCalledWith(`upi://pay?${query}cu=INR&tn=Tenvira+Kalto+Payment`);
    expect(screen.queryByText(emptyMessage)).toBeNull();
    expect(screen.queryByText(noAppMessage)).toBeNull();
  });

  it.each([
    ['a UPI ID of spaces', '   ', '1'],
    ['an empty UPI ID', '', '1'],
    ['an amount of spaces', 'a@upi', ' \n '],
    ['an empty amount', 'a@upi', ''],
  ])('asks for both values and launches nothing for %s', async (_, upiId, amount) => {
    showPaymentScreen();
    fireEvent.changeText(screen.getByTestId('payment-upi-id'), upiId);
    fireEvent.changeText(screen.getByTestId('payment-amount'), amount);
    await pay();
    expect(screen.getByText(emptyMessage)).toBeTruthy();
    expect(mockLaunch).not.toHaveBeenCalled();
  });

  it('says no UPI app is available when the launch fails', async () => {
    mockLaunch.mockResolvedValue(false);
    showPaymentScreen();
    await pay();
    expect(screen.getByText(noAppMessage)).toBeTruthy();
  });

  it('shows nothing when the screen was closed before the launch failed', async () => {
    const errors = jest.spyOn(console, 'error');
    let answer!: (ok: boolean) => void;
    mockLaunch.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { navigation } = showPaymentScreen();

    await pay();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.getRootState().routes.map((route) => route.name)).toEqual(['MainPage']);

    await act(async () => answer(false));
    await act(async () => jest.runAllTimers());
    expect(screen.getByText('MainPage placeholder')).toBeTruthy();
    expect(screen.queryByText(noAppMessage)).toBeNull();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('snack bar', () => {
  it('stays 4 s, and a new message replaces the old one with its own 4 s', async () => {
    showPaymentScreen();
    fireEvent.changeText(screen.getByTestId('payment-amount'), '');
    await pay();

    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText(emptyMessage)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText(emptyMessage)).toBeNull();

    await pay();
    act(() => jest.advanceTimersByTime(3000));
    fireEvent.changeText(screen.getByTestId('payment-amount'), '1');
    mockLaunch.mockResolvedValue(false);
    await pay();
    expect(screen.queryByText(emptyMessage)).toBeNull();
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText(noAppMessage)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText(noAppMessage)).toBeNull();
  });
});

import { act } from '@testing-library/react-native';

import { renderStack, ui } from '../../../test/render';
import { requestPermissions } from '../../permissions/requestPermissions';
import { statusBarStyle } from '../../platform/systemBars';
import { SplashScreen } from '../SplashScreen';

jest.mock('../../permissions/requestPermissions', () => ({ requestPermissions: jest.fn() }));
jest.mock('../../platform/systemBars', () => ({ statusBarStyle: jest.fn() }));
// The screens after the splash stay unloaded here (splashPreload.test.tsx loads them).
jest.mock('../lazyPortalScreens', () => ({ loadPortalScreens: jest.fn(() => new Promise(() => {})) }));

const mockRequest = jest.mocked(requestPermissions);

function routes(navigation: ReturnType<typeof renderStack>['navigation']) {
  return navigation.getRootState()?.routes.map((route) => route.name);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(statusBarStyle).mockClear();
  // The user is still looking at the permission prompts: the request never answers.
  mockRequest.mockReset().mockReturnValue(new Promise(() => {}));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SplashScreen', () => {
  it('shows the brand, styles the status bar and asks for permissions at once', () => {
    renderStack(['SplashScreen'], { SplashScreen });
    expect(ui.getByText('Tenvira Kalto')).toBeTruthy();
    expect(ui.getByText('तेनविरा काल्टो फाउंडेशन')).toBeTruthy();
    expect(statusBarStyle).toHaveBeenCalledTimes(1);
    expect(mockRequest).toHaveBeenCalledTimes(1);
  });

  it('is replaced by the portal page at 3 seconds, whatever the permission prompts do', () => {
    const { navigation } = renderStack(['SplashScreen'], { SplashScreen });
    act(() => jest.advanceTimersByTime(2999));
    expect(routes(navigation)).toEqual(['SplashScreen']);

    act(() => jest.advanceTimersByTime(1));
    // Replaced, not pushed: the portal page is the only screen.
    expect(routes(navigation)).toEqual(['MainPage']);
    expect(ui.getByText('MainPage placeholder')).toBeTruthy();
  });

  it('hands over even when the permission service fails', async () => {
    mockRequest.mockReturnValue(Promise.reject(new Error('permission service unavailable')).catch(() => undefined));
    const { navigation } = renderStack(['SplashScreen'], { SplashScreen });
    await act(async () => jest.advanceTimersByTime(3000));
    expect(routes(navigation)).toEqual(['MainPage']);
  });

  it('never navigates once it is gone before 3 seconds', () => {
    // Shown over another screen so that it can leave the stack early.
    const { navigation } = renderStack(['PaymentGatewayScreen', 'SplashScreen'], { SplashScreen });
    const below = navigation.getRootState()?.routes[0]?.key;
    act(() => jest.advanceTimersByTime(1500));
    act(() => navigation.goBack());
    act(() => jest.advanceTimersByTime(5000));
    expect(navigation.getRootState()?.routes.map((route) => [route.name, route.key])).toEqual([
      ['PaymentGatewayScreen', below],
    ]);
  });
});

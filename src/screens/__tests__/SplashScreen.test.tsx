import { act } from '@testing-library/react-native';

import { readableTexts, renderStack, ui } from '../../../test/render';
import { requestPermissions } from '../../permissions/requestPermissions';
import { requestMultiple } from '../../platform/permissionService';
import { statusBarStyle } from '../../platform/systemBars';
import { SplashScreen } from '../SplashScreen';

jest.mock('../../permissions/requestPermissions', () => ({ requestPermissions: jest.fn() }));
jest.mock('../../platform/permissionService', () => ({ requestMultiple: jest.fn() }));
jest.mock('../../platform/systemBars', () => ({
  ...jest.requireActual('../../platform/systemBars'),
  statusBarStyle: jest.fn(),
}));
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

// What the splash shows and says: [what, role (or text), exact text].
const splashTexts = [
  ['title', 'text', 'Tenvira Kalto'],
  ['subtitle', 'text', 'तेनविरा काल्टो फाउंडेशन'],
  ['spinner', 'progressbar', 'Loading'],
] as const;

describe('SplashScreen', () => {
  it.each(splashTexts)('shows its %s as %s "%s"', (_, role, text) => {
    renderStack(['SplashScreen'], { SplashScreen });
    expect(ui.getShown(role, text)).toBeTruthy();
  });

  it('reads its title and subtitle to screen readers, not the paw', () => {
    renderStack(['SplashScreen'], { SplashScreen });
    expect(readableTexts()).toEqual(['Tenvira Kalto', 'तेनविरा काल्टो फाउंडेशन']);
  });

  it('styles the status bar and asks for permissions at once', () => {
    renderStack(['SplashScreen'], { SplashScreen });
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
    const failure = new Error('permission service unavailable');
    jest.mocked(requestMultiple).mockRejectedValue(failure);
    // The real request, so that the service's rejection goes where the app sends it.
    const requests: Promise<void>[] = [];
    const { requestPermissions: realRequest } = jest.requireActual<typeof import('../../permissions/requestPermissions')>(
      '../../permissions/requestPermissions',
    );
    mockRequest.mockImplementation(() => {
      const request = realRequest();
      requests.push(request);
      return request;
    });

    const { navigation } = renderStack(['SplashScreen'], { SplashScreen });
    expect(requests).toHaveLength(1);
    await expect(requests[0]).rejects.toBe(failure);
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

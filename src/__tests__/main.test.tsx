/*
 * Checks start-up from both ends: main() must colour the system bars before it registers the root
 * component, and MyApp, rendered with its real theme and navigation stack, must land on the portal
 * page. Registration, the web view, the permission request and the bar styling are mocks, so no
 * native side is needed.
 */
import { registerRootComponent } from 'expo';

import { act, heading, hexColor, render, screen, styleOf } from '../../test/render';
import { MyApp } from '../main';
import { main, StartupRoot } from '../startup/index';
import { fullSystemBarStyle } from '../platform/systemBars';
import { brandGreen } from '../theme/brand';

// The rest of expo stays real; calling main() then records its argument instead of mounting
// StartupRoot.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
// No native side measures the screen under Jest.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
// The portal page's web view is not under test here.
jest.mock('../platform/webViewHost', () => ({ WebViewHost: () => null }));
jest.mock('../permissions/requestPermissions', () => ({ requestPermissions: jest.fn(() => Promise.resolve()) }));
jest.mock('../platform/systemBars', () => ({
  ...jest.requireActual('../platform/systemBars'),
  fullSystemBarStyle: jest.fn(),
  statusBarStyle: jest.fn(),
}));

describe(main, () => {
  it('colours the system bars, then starts the root', () => {
    // Both mocks push to one array, since separate call counts could not show which ran first.
    const order: string[] = [];
    jest.mocked(fullSystemBarStyle).mockImplementation(() => void order.push('bars'));
    jest.mocked(registerRootComponent).mockImplementation(() => void order.push('root'));
    main();
    expect(order).toEqual(['bars', 'root']);
    expect(registerRootComponent).toHaveBeenCalledWith(StartupRoot);
  });
});

describe('MyApp', () => {
  it("opens its stack on the portal page, in the app's theme: a green app bar with no back arrow", async () => {
    await render(<MyApp />);
    // Five rounds of promise callbacks run inside act, so state set after already resolved
    // promises is rendered before the page is queried.
    for (let i = 0; i < 5; i++) await act(() => Promise.resolve());
    expect(screen.getByTestId('main-page')).toBeTruthy();
    expect(hexColor(styleOf(screen.getByTestId('app-bar')).backgroundColor)).toBe(brandGreen);
    expect(screen.getByRole(heading, { name: 'Tenvira Kalto' })).toBeTruthy();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
  });
});

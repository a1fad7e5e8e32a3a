/*
 * Follows one start of StartupRoot on a fake clock, from the first splash to the portal page. The
 * count in mockAppLoaded separates the splash drawn alone from the splash over the loaded stack.
 * Status bar and permission calls are counted before and after that handover, so setting either up
 * twice would fail the test. The explicit advances drive the timers, so their order matters.
 */
import { act, render } from '@testing-library/react-native';
import { createElement as mockCreateElement } from 'react';
import { Text as MockText } from 'react-native';

import { ui } from '../../test/render';
import { requestPermissions } from '../permissions/requestPermissions';
import { statusBarStyle } from '../platform/systemBars';
import { StartupRoot } from '../startup';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
// The request never settles, so the splash has to end on time even when no permission answer
// comes.
jest.mock('../permissions/requestPermissions', () => ({ requestPermissions: jest.fn(() => new Promise(() => {})) }));
jest.mock('../platform/systemBars', () => ({
  ...jest.requireActual('../platform/systemBars'),
  fullSystemBarStyle: jest.fn(),
  statusBarStyle: jest.fn(),
}));
const mockAppLoaded = jest.fn();
// The factory runs when the module is first required, not when the mock is declared, so the count
// marks the load itself.
jest.mock('../main', () => {
  mockAppLoaded();
  return jest.requireActual('../main');
});
jest.mock('../screens/portalScreens', () => ({
  MainPage: () => mockCreateElement(MockText, null, 'the portal page'),
  PaymentGatewayScreen: () => null,
}));

/** Lets the promise callbacks already queued run, without letting time pass. */
async function settle() {
  for (let i = 0; i < 5; i++) await act(() => Promise.resolve());
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe(StartupRoot, () => {
  it('shows the splash before the app has loaded, and the stack takes it over with its 3 seconds running', async () => {
    const shownAt = jest.now();
    render(<StartupRoot />);
    await settle();
    expect(ui.getByTestId('splash-screen')).toBeTruthy();
    expect(mockAppLoaded).not.toHaveBeenCalled();
    expect(statusBarStyle).toHaveBeenCalledTimes(1);
    expect(requestPermissions).toHaveBeenCalledTimes(1);

    // The next animation frame and the timeout after it: the app loads.
    act(() => jest.advanceTimersByTime(17));
    await settle();
    expect(mockAppLoaded).toHaveBeenCalledTimes(1);
    // The stack's splash is the same splash: no second status bar style,
    // permission request or timer.
    expect(ui.getByTestId('splash-screen')).toBeTruthy();
    expect(statusBarStyle).toHaveBeenCalledTimes(1);
    expect(requestPermissions).toHaveBeenCalledTimes(1);

    // A timer restarted at the handover would end at about 3017 ms, and the page check at 3000 ms
    // would fail.
    act(() => jest.advanceTimersByTime(1000));
    await settle();
    // Measured from shownAt: with 17 and 1000 ms gone, this advances 1982 ms and stops one short
    // of 3000.
    act(() => jest.advanceTimersByTime(shownAt + 2999 - jest.now()));
    expect(ui.queryByText('the portal page')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(ui.getByText('the portal page')).toBeTruthy();
    expect(ui.queryByTestId('splash-screen')).toBeNull();
  });
});

import '../../../test/startupMocks';

import { Platform } from 'react-native';

import { act, heading, press, render, roleOf, screen, within } from '../../../test/render';
import { debugLog } from '../../platform/debugLog';
import { startAgain } from '../../platform/launchScreen';
import { StartupRoot } from '../index';

// On the web the chunk was downloaded and may come next time; on Android the
// code is in the app, and only opening it afresh runs it anew.
const texts = {
  web: {
    title: 'Tenvira Kalto could not load',
    text: 'Check your internet connection and try again.',
    action: 'Try again',
  },
  android: {
    title: 'Tenvira Kalto could not start',
    text: 'Close the app and open it again. If this keeps happening, update the app.',
    action: 'Close the app',
  },
}[Platform.OS === 'web' ? 'web' : 'android'];

jest.mock('../../platform/debugLog', () => ({ debugLog: jest.fn() }));
jest.mock('../../platform/launchScreen', () => ({
  ...jest.requireActual('../../platform/launchScreen'),
  startAgain: jest.fn(),
}));
// The app's top-level code fails as it runs.
jest.mock('../../main', () => {
  throw new TypeError('theme is undefined');
});

describe('StartupRoot, when the app fails to load', () => {
  it('logs the error and says in plain words, in place of the splash, that the app could not load', async () => {
    jest.useFakeTimers();
    await render(<StartupRoot />);
    // The splash's frame is drawn (the web asks for the app's chunk after it).
    await act(() => jest.advanceTimersToNextFrame());
    await act(() => jest.advanceTimersByTime(1));
    for (let i = 0; i < 10; i++) await act(() => Promise.resolve());
    expect(debugLog).toHaveBeenCalledWith('Error: the app could not start: TypeError: theme is undefined');
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    // An alert, read out as it appears, as the page's own message for a start-up bundle that failed.
    const message = screen.getByTestId('startup-error');
    expect(roleOf(message)).toBe('alert');
    const alert = within(message);
    expect(alert.getByRole(heading, { name: texts.title })).toBeTruthy();
    expect(alert.getByText(texts.text)).toBeTruthy();
    expect(alert.getByRole('button', { name: texts.action })).toBeTruthy();
    // The technical error is for the log only.
    expect(screen.queryByText(/theme is undefined/)).toBeNull();

    expect(startAgain).not.toHaveBeenCalled();
    await press(screen.getByRole('button', { name: texts.action }));
    expect(startAgain).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});

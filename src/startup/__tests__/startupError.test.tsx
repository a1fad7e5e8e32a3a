import '../../../test/startupMocks';

import { act, heading, render, screen } from '../../../test/render';
import { debugLog } from '../../platform/debugLog';
import { StartupRoot } from '../index';

jest.mock('../../platform/debugLog', () => ({ debugLog: jest.fn() }));
// The app's top-level code fails as it runs.
jest.mock('../../main', () => {
  throw new TypeError('theme is undefined');
});

describe('StartupRoot, when the app fails to load', () => {
  it('logs the error and shows it in place of the splash', async () => {
    jest.useFakeTimers();
    render(<StartupRoot />);
    for (let i = 0; i < 5; i++) await act(() => Promise.resolve());
    expect(debugLog).toHaveBeenCalledWith('Error: the app could not start: TypeError: theme is undefined');
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(screen.getByRole(heading, { name: 'Tenvira Kalto could not start' })).toBeTruthy();
    expect(screen.getByText('TypeError: theme is undefined')).toBeTruthy();
    jest.useRealTimers();
  });
});

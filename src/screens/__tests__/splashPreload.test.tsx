/*
 * Runs the real splash and the lazy portal page together on a fake clock, with the portal module
 * replaced by a counter and a plain text. It proves an order: the splash is drawn first, the
 * module is evaluated next, and the page stands complete when the 3 seconds end. The clock moves
 * only where a test advances it, while promise callbacks are let through separately by `settle`.
 */
import { act } from '@testing-library/react-native';
import { createElement as mockCreateElement } from 'react';
import { Text as MockText } from 'react-native';

import { renderStack, ui } from '../../../test/render';
import { requestPermissions } from '../../permissions/requestPermissions';
import { LazyMainPage, loadPortalScreens } from '../lazyPortalScreens';
import { SplashScreen } from '../SplashScreen';

jest.mock('../../permissions/requestPermissions', () => ({ requestPermissions: jest.fn() }));
jest.mock('../../platform/systemBars', () => ({
  ...jest.requireActual('../../platform/systemBars'),
  statusBarStyle: jest.fn(),
}));

const mockEvaluated = jest.fn();
jest.mock('../portalScreens', () => {
  mockEvaluated();
  return { MainPage: () => mockCreateElement(MockText, null, 'the portal page'), PaymentGatewayScreen: () => null };
});

/** Lets the promise callbacks already queued run, without letting time pass. */
async function settle() {
  // Each round lets callbacks run that the previous one queued, so a short chain of promises gets
  // to its end.
  for (let i = 0; i < 5; i++) await act(() => Promise.resolve());
}

beforeEach(() => {
  jest.useFakeTimers();
  // A promise that never settles: the page must come up at 3 seconds without any answer about
  // permissions.
  jest.mocked(requestPermissions).mockReturnValue(new Promise(() => {}));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the splash and the portal screens', () => {
  it('loads them only after its first frame, and the portal page is whole the moment the 3 seconds are up', async () => {
    const shownAt = jest.now();
    renderStack(['SplashScreen'], { SplashScreen, MainPage: LazyMainPage });
    await settle();
    // Nothing of the portal screens runs before the splash is drawn.
    expect(mockEvaluated).not.toHaveBeenCalled();

    // The next animation frame, and the timeout after it (jsdom's is at least 1 ms).
    act(() => jest.advanceTimersByTime(16));
    act(() => jest.advanceTimersByTime(1));
    await settle();
    expect(mockEvaluated).toHaveBeenCalledTimes(1);
    // Joins the load already under way and waits for it, so the module is stored before the splash
    // ends.
    await act(() => loadPortalScreens());

    // Counts from the moment the splash was rendered. With the 17 ms above already spent, this
    // moves the clock by 2982 ms, to 2999.
    act(() => jest.advanceTimersByTime(shownAt + 2999 - jest.now()));
    expect(ui.queryByText('the portal page')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    // Nothing is awaited after the last millisecond, so the page must be there in its first
    // render, taken from the stored module and without the white page in between.
    expect(ui.getByText('the portal page')).toBeTruthy();
    expect(ui.queryByTestId('screen-loading')).toBeNull();
  });
});

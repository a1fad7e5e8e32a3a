/*
 * Checks startAgain by standing in for the three things around it: the Expo reload, the debug log
 * and React Native's app state and exit call. Each test loads its own copy of the module, presses
 * startAgain, then sends app states through appState and looks at when the reload is called. The
 * listeners are gathered in one shared set, so beforeEach has to empty it and install the spies
 * before a module is loaded.
 */
import { reloadAppAsync } from 'expo';
import { AppState, BackHandler, type AppStateStatus } from 'react-native';

import { debugLog } from '../debugLog';

jest.mock('expo', () => ({ reloadAppAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('../debugLog', () => ({ debugLog: jest.fn() }));

/** The app's foreground listeners, which the test moves by hand. */
const listeners = new Set<(state: AppStateStatus) => void>();

function appState(state: AppStateStatus): void {
  // Goes over a copy, so a listener that adds or removes one while it runs does not change who
  // hears this state.
  for (const listener of [...listeners]) listener(state);
}

/** A fresh module: the flag of a start already under way goes with the runtime. */
function launchScreen(): typeof import('../launchScreen') {
  let module: typeof import('../launchScreen') | undefined;
  jest.isolateModules(() => {
    // isolateModules runs its callback synchronously, so the module is set by the time it is
    // returned.
    module = jest.requireActual<typeof import('../launchScreen')>('../launchScreen');
  });
  return module!;
}

beforeEach(() => {
  listeners.clear();
  // mockClear forgets the recorded calls but not the implementation, so the resolving one is set
  // again here.
  jest
    .mocked(reloadAppAsync)
    .mockClear()
    .mockImplementation(() => Promise.resolve());
  jest.mocked(debugLog).mockClear();
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
});

afterEach(() => jest.restoreAllMocks());

describe('startAgain (Android)', () => {
  it('leaves the app, and makes a new runtime only when the user opens it again', () => {
    const { startAgain } = launchScreen();
    startAgain();
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
    appState('background');
    expect(reloadAppAsync).not.toHaveBeenCalled();

    appState('active');
    expect(reloadAppAsync).toHaveBeenCalledTimes(1);
    // Once: the new runtime starts from the splash.
    appState('background');
    appState('active');
    expect(reloadAppAsync).toHaveBeenCalledTimes(1);
  });

  it('makes one new runtime however often the button is pressed', () => {
    const { startAgain } = launchScreen();
    startAgain();
    startAgain();
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(2);
    appState('active');
    expect(reloadAppAsync).toHaveBeenCalledTimes(1);
  });

  it('logs a reload that failed, and tries again on the next press', async () => {
    // Fails one call only: the reload after the second press resolves again.
    jest.mocked(reloadAppAsync).mockImplementationOnce(() => Promise.reject(new Error('no activity')));
    const { startAgain } = launchScreen();
    startAgain();
    appState('active');
    // The rejection reaches its handler through promise turns, which have to run before the log is
    // read.
    await Promise.resolve();
    await Promise.resolve();
    expect(debugLog).toHaveBeenCalledWith('Error: the app could not start afresh: Error: no activity');

    startAgain();
    appState('active');
    expect(reloadAppAsync).toHaveBeenCalledTimes(2);
  });
});

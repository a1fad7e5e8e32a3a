import '../../../test/startupMocks';

import type { ComponentType } from 'react';

import { act, focusStops, isInaccessible, render, screen } from '../../../test/render';
import { requestPermissions } from '../../permissions/requestPermissions';
import { onBackAction } from '../../platform/backAction';
import { forgetKeyboard } from '../../platform/keyboardInset';
import { statusBarStyle } from '../../platform/systemBars';
import { createStartupRoot } from '../index';

jest.mock('../../platform/keyboardInset', () => ({
  ...jest.requireActual('../../platform/keyboardInset'),
  forgetKeyboard: jest.fn(),
}));
jest.mock('../../platform/backAction', () => ({ onBackAction: jest.fn(() => () => {}), leaveApp: jest.fn() }));
// The portal page's web view is not under test here.
jest.mock('../../platform/webViewHost', () => ({ WebViewHost: () => null }));

// The app's stack, held back while the gate is shut: a phone that takes
// longer than the splash's 3 seconds to load it.
const mockGate = { open: true, listeners: new Set<() => void>() };
jest.mock('../../main', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { createElement, useSyncExternalStore } = require('react') as typeof import('react');
  const { MyApp } = jest.requireActual<typeof import('../../main')>('../../main');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const subscribe = (listener: () => void) => {
    mockGate.listeners.add(listener);
    return () => void mockGate.listeners.delete(listener);
  };
  return {
    MyApp: () => (useSyncExternalStore(subscribe, () => mockGate.open) ? createElement(MyApp) : null),
  };
});

async function openGate() {
  mockGate.open = true;
  await act(() => mockGate.listeners.forEach((listener) => listener()));
}

/**
 * Lets the frame being prepared be drawn (the web asks for the app's chunk
 * once the splash's frame is on screen) and the promise callbacks queued
 * run.
 */
async function settle() {
  await act(() => jest.advanceTimersToNextFrame());
  // And what the frame's callbacks queued for just after it (a timer's
  // shortest wait is a millisecond).
  await act(() => jest.advanceTimersByTime(1));
  for (let i = 0; i < 10; i++) await act(() => Promise.resolve());
}

/**
 * Starts the root, and lets its splash's frame be drawn. Its answers settle
 * inside the act: a later root of the file finds the app's chunk already
 * there (one request per process), and answers at once.
 */
async function start() {
  let started: Awaited<ReturnType<typeof render>> | undefined;
  await act(async () => {
    started = await render(<StartupRoot />);
  });
  await settle();
  return started!;
}

const covered = () => isInaccessible(screen.getByTestId('main-page'));

// Each test is a new process, with its root.
let StartupRoot: ComponentType;

beforeEach(() => {
  StartupRoot = createStartupRoot();
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockGate.open = true;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('StartupRoot', () => {
  it('draws the portal page beneath the splash from the start, and shows it at 3 seconds', async () => {
    const drawnAt = jest.now();
    await start();
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    // Beneath, covered: out of screen readers' and the keyboard's reach, and
    // not yet doing what it does when shown.
    expect(covered()).toBe(true);
    expect(focusStops()).toEqual([]);
    expect(statusBarStyle).toHaveBeenCalledTimes(1);
    expect(requestPermissions).toHaveBeenCalledTimes(1);
    expect(onBackAction).not.toHaveBeenCalled();

    await act(() => jest.advanceTimersByTime(drawnAt + 2999 - jest.now()));
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(covered()).toBe(false);
    expect(focusStops()).toEqual(expect.arrayContaining(['button: UPI Payment', 'button: Refresh']));
    // The portal page's own start: status bar style, permissions, back guard.
    expect(statusBarStyle).toHaveBeenCalledTimes(2);
    expect(requestPermissions).toHaveBeenCalledTimes(2);
    expect(onBackAction).toHaveBeenCalledTimes(1);
  });

  it('on a phone slower than the splash, keeps the splash until the portal page is there, then lifts it at once', async () => {
    mockGate.open = false;
    await start();
    await act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(screen.queryByTestId('main-page')).toBeNull();

    await openGate();
    await settle();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(covered()).toBe(false);
    expect(onBackAction).toHaveBeenCalledTimes(1);
  });

  it('shows the splash once per process: a root started again (a recreated activity) opens on the portal page at once', async () => {
    const first = await start();
    await act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    await first.unmount();
    jest.clearAllMocks();

    await render(<StartupRoot />);
    // The old root's keyboard never reported hiding: the new root forgets it before its screens read it.
    expect(forgetKeyboard).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(covered()).toBe(false);
    await settle();
    // The portal page's own start, at once: no second splash's status bar style or request.
    expect(statusBarStyle).toHaveBeenCalledTimes(1);
    expect(requestPermissions).toHaveBeenCalledTimes(1);
    expect(onBackAction).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByTestId('splash-screen')).toBeNull();
  });
});

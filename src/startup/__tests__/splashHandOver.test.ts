import { requestPermissions } from '../../permissions/requestPermissions';
import { requestMultiple } from '../../platform/permissionService';
import { statusBarStyle } from '../../platform/systemBars';
import { createProcessStart, createSplashHandOver } from '../splashHandOver';

jest.mock('../../permissions/requestPermissions', () => ({ requestPermissions: jest.fn() }));
jest.mock('../../platform/permissionService', () => ({ requestMultiple: jest.fn() }));
jest.mock('../../platform/systemBars', () => ({ statusBarStyle: jest.fn() }));

const mockRequest = jest.mocked(requestPermissions);

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(statusBarStyle).mockClear();
  // The user is still looking at the permission prompts: the request never answers.
  mockRequest.mockReset().mockReturnValue(new Promise(() => {}));
});

afterEach(() => {
  jest.useRealTimers();
});

/** A hand-over with its lifts counted. */
function start() {
  const handOver = createSplashHandOver();
  const lifts = jest.fn();
  handOver.subscribe(lifts);
  return { handOver, lifts };
}

describe(createSplashHandOver, () => {
  it('begins lifted in a later start of the same process, and starts nothing', () => {
    const process = createProcessStart();
    const first = createSplashHandOver(process);
    first.splashDrawn();
    first.pageDrawn();
    jest.advanceTimersByTime(2999);
    // A root torn down before the splash lifted leaves the next one its splash.
    expect(createSplashHandOver(process).isLifted()).toBe(false);
    jest.advanceTimersByTime(1);
    expect(first.isLifted()).toBe(true);

    jest.mocked(statusBarStyle).mockClear();
    mockRequest.mockClear();
    const second = createSplashHandOver(process);
    expect(second.isLifted()).toBe(true);
    second.splashDrawn();
    expect(statusBarStyle).not.toHaveBeenCalled();
    expect(mockRequest).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('creates the splash state when the splash is drawn, once: status bar style, permissions, timer', () => {
    const { handOver } = start();
    expect(statusBarStyle).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
    handOver.splashDrawn();
    handOver.splashDrawn();
    expect(statusBarStyle).toHaveBeenCalledTimes(1);
    expect(mockRequest).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(1);
  });

  // [case, ms from the splash drawn to the page drawn (null: never), ms at which the splash lifts (null: never)]
  it.each([
    ['the page drawn first (the usual case)', -500, 3000],
    ['the page drawn just before the timer fires', 2999, 3000],
    ['the page drawn after the 3 seconds (a slow phone)', 4200, 4200],
    ['the page never drawn', null, null],
  ] as const)('lifts the splash 3 seconds after it was drawn, and never off an empty stack: %s', (_, pageAt, liftAt) => {
    const { handOver, lifts } = start();
    if (pageAt !== null && pageAt < 0) {
      handOver.pageDrawn();
      // The 3 seconds count from the splash being drawn, not from the hand-over's creation.
      jest.advanceTimersByTime(-pageAt);
    }
    handOver.splashDrawn();
    if (pageAt !== null && pageAt >= 0) setTimeout(() => handOver.pageDrawn(), pageAt);
    const last = liftAt ?? 10000;
    jest.advanceTimersByTime(last - 1);
    expect(lifts).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(handOver.isLifted()).toBe(liftAt !== null);
    jest.advanceTimersByTime(10000);
    expect(lifts).toHaveBeenCalledTimes(liftAt === null ? 0 : 1);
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
    const { handOver, lifts } = start();
    handOver.pageDrawn();
    handOver.splashDrawn();
    expect(requests).toHaveLength(1);
    await expect(requests[0]).rejects.toBe(failure);
    jest.advanceTimersByTime(3000);
    expect(lifts).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['while the splash shows', 1500],
    ['once the 3 seconds are up, the page not yet there', 3500],
  ])('starts nothing more on a second splashDrawn %s', (_, at) => {
    const { handOver } = start();
    handOver.splashDrawn();
    jest.advanceTimersByTime(at);
    handOver.splashDrawn();
    expect(statusBarStyle).toHaveBeenCalledTimes(1);
    expect(mockRequest).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(at < 3000 ? 1 : 0);
  });

  it('never lifts when disposed after the 3 seconds but before the page was drawn', () => {
    const { handOver, lifts } = start();
    handOver.splashDrawn();
    jest.advanceTimersByTime(3500);
    handOver.dispose();
    handOver.pageDrawn();
    expect(lifts).not.toHaveBeenCalled();
    expect(handOver.isLifted()).toBe(false);
  });

  it('never lifts once disposed before 3 seconds, and leaves no timer', () => {
    const { handOver, lifts } = start();
    handOver.splashDrawn();
    handOver.pageDrawn();
    jest.advanceTimersByTime(1500);
    handOver.dispose();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(5000);
    handOver.pageDrawn();
    expect(lifts).not.toHaveBeenCalled();
    expect(handOver.isLifted()).toBe(false);
  });
});

/*
 * Checks that withDeadline passes on a download's own outcome in time and otherwise rejects with
 * DownloadTimeout. Fake timers move the clock to either side of the deadline while a hand-settled
 * promise plays the download. A last test keeps the constant equal to the one written in the HTML
 * page.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DownloadTimeout, downloadDeadlineMs, withDeadline } from '../deadline';

/** A download the test answers when it likes. */
function download() {
  // The promise runs its executor at once, so both functions are set before they are returned.
  let answer!: (value: string) => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<string>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { promise, answer, fail };
}

/** What the promise has come to so far: its value or error, or "pending". */
function watch<T>(promise: Promise<T>) {
  let seen: T | Error | 'pending' = 'pending';
  // Handling the rejection here also keeps an expected failure from being reported as unhandled.
  promise.then(
    (value) => (seen = value),
    (error: Error) => (seen = error),
  );
  return () => seen;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe(withDeadline, () => {
  it('gives up once the deadline has passed without an answer, not before, and an answer after it changes nothing', async () => {
    const { promise, answer } = download();
    const outcome = watch(withDeadline(promise, downloadDeadlineMs, 'the app’s code'));

    await jest.advanceTimersByTimeAsync(downloadDeadlineMs - 1);
    expect(outcome()).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome()).toEqual(new DownloadTimeout('the app’s code did not arrive within 30 seconds'));
    // toEqual does not compare classes, so the type is checked separately.
    expect(outcome()).toBeInstanceOf(DownloadTimeout);

    answer('late');
    // Advancing by zero moves no time but lets the queued promise callbacks run.
    await jest.advanceTimersByTimeAsync(0);
    expect(outcome()).toBeInstanceOf(DownloadTimeout);
  });

  it.each([
    ['its answer', (d: ReturnType<typeof download>) => d.answer('chunk'), 'chunk'],
    ['its failure', (d: ReturnType<typeof download>) => d.fail(new TypeError('Failed to fetch')), new TypeError('Failed to fetch')],
  ])('passes on %s within the deadline, and leaves no timer', async (_name, settle, expected) => {
    const d = download();
    const outcome = watch(withDeadline(d.promise, downloadDeadlineMs, 'the app’s code'));

    await jest.advanceTimersByTimeAsync(downloadDeadlineMs - 1);
    settle(d);
    await jest.advanceTimersByTimeAsync(0);

    expect(outcome()).toEqual(expected);
    // A timer left behind would still be counted here, one millisecond before it was due.
    expect(jest.getTimerCount()).toBe(0);
  });
});

it('is the deadline the page gives the start-up bundle', () => {
  const page = readFileSync(join(__dirname, '../../../public/index.html'), 'utf8');
  // If the page no longer matches the pattern, the left side is undefined and the test fails.
  expect(/setTimeout\(fail, (\d+)\)/.exec(page)?.[1]).toBe(String(downloadDeadlineMs));
});

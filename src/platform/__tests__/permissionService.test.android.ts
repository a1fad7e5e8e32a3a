import * as ReactNative from 'react-native';
import { AppState, PermissionsAndroid, Platform, type AppStateStatus } from 'react-native';

import { onReturnToForeground } from '../appForeground';
import { requestMultiple as sharedRequestMultiple, type RequestMultiple } from '../permissionService';

const CAMERA = 'android.permission.CAMERA';
const STORAGE = 'android.permission.READ_EXTERNAL_STORAGE';
const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

const startupBatch = ['camera', 'storage', 'photos'] as const;

/**
 * Keyed by Android permission name. Partial, because a test can leave out a permission to act as a
 * system that gave no answer for it.
 */
type Answer = Partial<Record<string, string>>;

/** PermissionsAndroid.requestMultiple held open until the test answers it, like a dialog on screen. */
function systemDialogs() {
  // Dialogs not yet answered, oldest first. An entry holds the resolve and reject functions of the
  // promise its caller is waiting on.
  const open: { batch: string[]; answer: (answer: Answer) => void; fail: (error: Error) => void }[] = [];
  const ask = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockImplementation(
    (batch) =>
      new Promise((resolve, reject) => {
        open.push({ batch: [...batch], answer: resolve as (answer: Answer) => void, fail: reject });
      }) as ReturnType<typeof PermissionsAndroid.requestMultiple>,
  );
  // Read from the spy's recorded calls, so answered dialogs stay in this list, while openCount
  // counts just those still waiting.
  const batches = () => ask.mock.calls.map(([batch]) => batch);
  /** Answers the oldest open dialog (or the one at `index`) and lets the callers' awaits run. */
  const answerNext = async (answer: Answer, index = 0) => {
    // Taking the dialog out of the list means it is answered once. Index 1 reaches a newer dialog
    // while an abandoned one still sits at 0.
    const [dialog] = open.splice(index, 1);
    if (dialog === undefined) throw new Error('No dialog is open');
    dialog.answer(answer);
    await flush();
  };
  const failNext = async (error: Error) => {
    // With no dialog open this does nothing, unlike answerNext, which throws.
    open.shift()?.fail(error);
    await flush();
  };
  return { batches, answerNext, failNext, openCount: () => open.length };
}

/** What PermissionsAndroid.check answers: the permissions granted in the system's settings. */
function grantedInSettings(granted: string[]) {
  // A permission missing from the list is answered with false, so an empty list means nothing is
  // granted.
  return jest.spyOn(PermissionsAndroid, 'check').mockImplementation((permission) => Promise.resolve(granted.includes(permission)));
}

/**
 * The cast makes currentState assignable. It is a plain assignment and not a spy, so
 * restoreAllMocks would not undo it and the starting value is put back by hand.
 */
const mockedAppState = AppState as { currentState: unknown };
const appStateAtStart = mockedAppState.currentState;
afterEach(() => {
  mockedAppState.currentState = appStateAtStart;
});

/** The app's life cycle as React Native's AppState reports it ('background' while a dialog is up). */
function appStates(start: AppStateStatus = 'active') {
  // Set before anything subscribes, because onReturnToForeground reads it once, at registration,
  // as the state it compares the first change with.
  mockedAppState.currentState = start;
  const listeners = new Set<(state: AppStateStatus) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
  const go = async (...states: AppStateStatus[]) => {
    // Sends the states one after another with no promise turn between them, and flushes once at
    // the end. Only the listeners hear them: currentState keeps the start value.
    for (const state of states) for (const listener of [...listeners]) listener(state);
    await flush();
  };
  return { go, listening: () => listeners.size };
}

async function flush() {
  // Ten promise turns, enough for the chains of awaits in these tests. No timer is involved, so it
  // also works while Jest's timers are faked.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * The app's own service as a new app process has it, on a phone of the given API level: the
 * real module, loaded afresh (nothing answered yet) over the same React Native the test drives.
 */
function appServiceOn(apiLevel: number): RequestMultiple {
  // Spied before the service is loaded, so the level is in place both at load and at the call.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(apiLevel);
  let service: typeof import('../permissionService') | undefined;
  jest.isolateModules(() => {
    // An isolated registry would otherwise load a second React Native, and the spies on
    // PermissionsAndroid, AppState and Platform would not reach the service. doMock is used
    // because, unlike jest.mock, it is not hoisted and can refer to the imported ReactNative.
    jest.doMock('react-native', () => ReactNative);
    // A fresh copy of the module: an import would be the one copy every test shares.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    service = require('../permissionService') as typeof import('../permissionService');
  });
  return service!.requestMultiple;
}

afterEach(() => jest.restoreAllMocks());

describe('the start-up batch on each API level', () => {
  // The columns are API level, expected batch and expected statuses. Storage and photos share one
  // Android permission on 29 and 32, so three names become a batch of two, and one refusal gives
  // both names "denied".
  it.each([
    [29, [CAMERA, STORAGE], { camera: 'granted', storage: 'denied', photos: 'denied' }],
    [32, [CAMERA, STORAGE], { camera: 'granted', storage: 'denied', photos: 'denied' }],
    // From Android 13 the photo picker needs no permission: storage and photos ask for nothing.
    [33, [CAMERA], { camera: 'granted' }],
    [36, [CAMERA], { camera: 'granted' }],
  ])('on API %i asks once for %j and answers %j', async (level, batch, statuses) => {
    const dialogs = systemDialogs();
    // Not awaited here: the promise cannot settle until the dialog is answered further down.
    const result = appServiceOn(level)(startupBatch);
    await flush();
    expect(dialogs.batches()).toEqual([batch]);
    // Answers both permissions on each row. On 33 and 36 storage was not asked for, so its answer
    // must not show up in the result.
    await dialogs.answerNext({ [CAMERA]: 'granted', [STORAGE]: 'denied' });
    await expect(result).resolves.toEqual(statuses);
  });

  // Up to Android 9 the portal's files are saved into Downloads, which needs the write permission.
  it.each([24, 28])('on API %i asks for writing to shared storage too, in the same batch', async (level) => {
    const dialogs = systemDialogs();
    const result = appServiceOn(level)(startupBatch);
    await flush();
    // toEqual compares arrays in order, so this also fixes the order: camera, write, read.
    expect(dialogs.batches()).toEqual([[CAMERA, WRITE_STORAGE, STORAGE]]);
    // Reading is granted and writing refused: storage needs both and comes out "denied", while
    // photos needs reading alone and comes out "granted".
    await dialogs.answerNext({ [CAMERA]: 'granted', [WRITE_STORAGE]: 'denied', [STORAGE]: 'granted' });
    await expect(result).resolves.toEqual({ camera: 'granted', storage: 'denied', photos: 'granted' });
  });

  it('asks the system for nothing when nothing has a prompt', async () => {
    const dialogs = systemDialogs();
    // Awaited at once with no dialog answered, so a request that opened one would hang here.
    await expect(appServiceOn(34)(['storage', 'photos'])).resolves.toEqual({});
    expect(dialogs.batches()).toEqual([]);
  });
});

describe('asked twice, as by the splash and the portal page', () => {
  // The rows give the system's answer, then the status expected for camera and for storage.
  // Android's "never_ask_again" becomes "permanentlyDenied".
  it.each([
    ['both refused', { [CAMERA]: 'denied', [STORAGE]: 'denied' }, 'denied', 'denied'],
    ['both refused for good', { [CAMERA]: 'never_ask_again', [STORAGE]: 'never_ask_again' }, 'permanentlyDenied', 'permanentlyDenied'],
    ['one granted, one refused', { [CAMERA]: 'granted', [STORAGE]: 'denied' }, 'granted', 'denied'],
  ])('after %s, the second call shows no dialog and answers the same', async (_, answer, camera, storage) => {
    const dialogs = systemDialogs();
    const request = appServiceOn(30);

    const first = request(startupBatch);
    await flush();
    await dialogs.answerNext(answer);
    const expected = { camera, storage, photos: storage };
    await expect(first).resolves.toEqual(expected);

    // Nobody answers a dialog this time, so the result has to come from what the first call
    // recorded.
    await expect(request(startupBatch)).resolves.toEqual(expected);
    expect(dialogs.batches()).toEqual([[CAMERA, STORAGE]]);
  });

  it('while the first dialog is open, the second call waits for it and asks nothing itself', async () => {
    const dialogs = systemDialogs();
    const request = appServiceOn(30);
    const settled: string[] = [];

    // The comma expression notes who settled and passes the statuses on unchanged.
    const first = request(startupBatch).then((statuses) => (settled.push('first'), statuses));
    const second = request(startupBatch).then((statuses) => (settled.push('second'), statuses));
    await flush();
    // One dialog for two callers, and neither has settled: the second is held back, not answered
    // early with a guess.
    expect(dialogs.openCount()).toBe(1);
    expect(settled).toEqual([]);

    await dialogs.answerNext({ [CAMERA]: 'denied', [STORAGE]: 'granted' });
    const expected = { camera: 'denied', storage: 'granted', photos: 'granted' };
    await expect(first).resolves.toEqual(expected);
    await expect(second).resolves.toEqual(expected);
    expect(dialogs.batches()).toEqual([[CAMERA, STORAGE]]);
  });

  it('a call that waited asks only for what the open dialog left unanswered', async () => {
    const dialogs = systemDialogs();
    const request = appServiceOn(30);

    const first = request(['camera']);
    const second = request(startupBatch);
    await flush();
    await dialogs.answerNext({ [CAMERA]: 'denied' });
    await expect(first).resolves.toEqual({ camera: 'denied' });

    // Once camera is answered, the waiting call finds it recorded and asks for storage alone. Its
    // result then joins the recorded "denied" for camera with the new "granted".
    expect(dialogs.batches()).toEqual([[CAMERA], [STORAGE]]);
    await dialogs.answerNext({ [STORAGE]: 'granted' });
    await expect(second).resolves.toEqual({ camera: 'denied', storage: 'granted', photos: 'granted' });
  });

  it('a permission the system did not answer is asked again the next time', async () => {
    const dialogs = systemDialogs();
    const request = appServiceOn(30);

    const first = request(startupBatch);
    await flush();
    // Storage is left out of the answer. The caller is told "denied", but nothing is recorded for
    // it, so the next batch holds storage only, while the granted camera is not asked for again.
    await dialogs.answerNext({ [CAMERA]: 'granted' });
    await expect(first).resolves.toEqual({ camera: 'granted', storage: 'denied', photos: 'denied' });

    const second = request(startupBatch);
    await flush();
    expect(dialogs.batches()).toEqual([[CAMERA, STORAGE], [STORAGE]]);
    await dialogs.answerNext({ [STORAGE]: 'granted' });
    await expect(second).resolves.toEqual({ camera: 'granted', storage: 'granted', photos: 'granted' });
  });

  it('when the open request fails, that caller gets the error and the waiting one asks afresh', async () => {
    const dialogs = systemDialogs();
    const request = appServiceOn(34);

    const first = request(startupBatch);
    const second = request(startupBatch);
    await flush();
    await dialogs.failNext(new Error('Tried to use permissions API while not attached to an Activity.'));
    await expect(first).rejects.toThrow('not attached to an Activity');

    // The second entry comes from the waiting caller: a failure records no answer and must not
    // block or reject those behind it.
    expect(dialogs.batches()).toEqual([[CAMERA], [CAMERA]]);
    await dialogs.answerNext({ [CAMERA]: 'granted' });
    await expect(second).resolves.toEqual({ camera: 'granted' });
  });
});

it("the app's one service is shared by every caller and reads the phone's API level", async () => {
  // The imported service was loaded before this spy, so the level has to be read at the call to
  // count. This is the only test that uses the shared copy, since the answers it records stay for
  // the rest of the file.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(35);
  const dialogs = systemDialogs();

  const fromSplash = sharedRequestMultiple(startupBatch);
  const fromPortalPage = sharedRequestMultiple(startupBatch);
  await flush();
  await dialogs.answerNext({ [CAMERA]: 'denied' });

  await expect(Promise.all([fromSplash, fromPortalPage])).resolves.toEqual([{ camera: 'denied' }, { camera: 'denied' }]);
  await expect(sharedRequestMultiple(startupBatch)).resolves.toEqual({ camera: 'denied' });
  expect(dialogs.batches()).toEqual([[CAMERA]]);
});

describe('a request whose answer never comes', () => {
  // Faked so that ten minutes can pass at once in the first test below.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The dialog closed, but its answer went to another listener (the web view's): the promise of
  // PermissionsAndroid.requestMultiple never settles.

  it('is settled from what is granted once the app is back in the foreground, and only then', async () => {
    const dialogs = systemDialogs();
    const check = grantedInSettings([CAMERA]);
    const app = appStates();
    const request = appServiceOn(30);
    let settled = false;

    const first = request(startupBatch).then((statuses) => ((settled = true), statuses));
    await flush();
    // No timer releases it: a timer could send the next batch over a dialog still on screen.
    jest.advanceTimersByTime(10 * 60 * 1000);
    // "active" after "active" is not a return, so the request stays open and nothing is checked.
    await app.go('active');
    expect(settled).toBe(false);
    expect(check).not.toHaveBeenCalled();

    await app.go('background', 'active');
    // Storage is not granted, which may mean it was never shown: not recorded as refused.
    await expect(first).resolves.toEqual({ camera: 'granted', storage: 'denied', photos: 'denied' });
    // The listener is removed once the request is settled, so later returns do not trigger checks
    // for it.
    expect(app.listening()).toBe(0);

    const second = request(startupBatch);
    await flush();
    // Camera was found granted and is not asked for again; storage was only reported as denied, so
    // it is.
    expect(dialogs.batches()).toEqual([[CAMERA, STORAGE], [STORAGE]]);
    // Index 1, because the first dialog was never answered and is still the oldest open one.
    await dialogs.answerNext({ [STORAGE]: 'denied' }, 1);
    await expect(second).resolves.toEqual({ camera: 'granted', storage: 'denied', photos: 'denied' });
  });

  it('releases three callers waiting at the gate, which then ask one at a time', async () => {
    const dialogs = systemDialogs();
    grantedInSettings([]);
    const app = appStates();
    const request = appServiceOn(34);

    // On API 34 all three come down to the camera permission, so one dialog could serve them all.
    const callers = [request(startupBatch), request(['camera']), request(startupBatch)];
    await flush();
    expect(dialogs.openCount()).toBe(1);

    // Opened while the portal's own dialog was up: Android never showed it.
    await app.go('inactive', 'active');
    await expect(callers[0]).resolves.toEqual({ camera: 'denied' });
    // The second caller asks again, alone; the third waits for that dialog.
    expect(dialogs.batches()).toEqual([[CAMERA], [CAMERA]]);

    await dialogs.answerNext({ [CAMERA]: 'granted' }, 1);
    // One answer settles both: the second caller asked for it, and the third finds it recorded and
    // opens no dialog.
    await expect(Promise.all(callers.slice(1))).resolves.toEqual([{ camera: 'granted' }, { camera: 'granted' }]);
    expect(dialogs.batches()).toEqual([[CAMERA], [CAMERA]]);
  });

  it('keeps the real answer when it comes before the check does', async () => {
    const dialogs = systemDialogs();
    const check = grantedInSettings([]);
    const app = appStates();
    const request = appServiceOn(30);

    const first = request(startupBatch);
    await flush();
    // React Native delivers the dialog's answer as the activity resumes.
    await dialogs.answerNext({ [CAMERA]: 'never_ask_again', [STORAGE]: 'granted' });
    // The request is already settled when the app returns, so the check is not made and cannot
    // replace "permanentlyDenied" with a plain "denied".
    await app.go('background', 'active');
    await expect(first).resolves.toEqual({ camera: 'permanentlyDenied', storage: 'granted', photos: 'granted' });
    expect(check).not.toHaveBeenCalled();
  });

  it('records an answer that arrives after the release', async () => {
    const dialogs = systemDialogs();
    grantedInSettings([]);
    const app = appStates();
    const request = appServiceOn(30);

    const first = request(['camera']);
    await flush();
    await app.go('background', 'active');
    await expect(first).resolves.toEqual({ camera: 'denied' });

    // The abandoned promise is still open at index 0. Its late answer no longer changes the first
    // result, but it is recorded, so the next request gets "denied" without a dialog.
    await dialogs.answerNext({ [CAMERA]: 'denied' });
    // Refused after all: not asked again in this run.
    await expect(request(['camera'])).resolves.toEqual({ camera: 'denied' });
    expect(dialogs.batches()).toEqual([[CAMERA]]);
  });

  it('gives the caller the error when the check fails, and opens the gate', async () => {
    const dialogs = systemDialogs();
    jest.spyOn(PermissionsAndroid, 'check').mockRejectedValue(new Error('Tried to use permissions API while not attached to an Activity.'));
    const app = appStates();
    const request = appServiceOn(34);

    const first = request(startupBatch);
    const second = request(startupBatch);
    await flush();
    await app.go('background', 'active');
    await expect(first).rejects.toThrow('not attached to an Activity');
    // The second batch shows that the failed check still let the waiting caller through.
    expect(dialogs.batches()).toEqual([[CAMERA], [CAMERA]]);
    await dialogs.answerNext({ [CAMERA]: 'granted' }, 1);
    await expect(second).resolves.toEqual({ camera: 'granted' });
  });
});

// Jest takes the function's name as the title of the group.
describe(onReturnToForeground, () => {
  // The columns are title, expected calls, state at registration and the states sent. The tuple
  // type keeps the states as AppStateStatus instead of plain strings. With a start of "background"
  // a single "active" counts as a return; with a start of "active" it takes a state in between.
  it.each<[string, number, AppStateStatus, AppStateStatus[]]>([
    ['background, then active', 1, 'active', ['background', 'active']],
    ['inactive, then active', 1, 'active', ['inactive', 'active']],
    ['active again without leaving', 0, 'active', ['active', 'active']],
    ['active, having started in the background', 1, 'background', ['active']],
    ['twice away and back', 2, 'active', ['background', 'active', 'background', 'active']],
    ['away and not yet back', 0, 'active', ['background']],
  ])('%s: called %i time(s)', async (_, calls, start, states) => {
    // Has to come before onReturnToForeground, which reads the start state and subscribes through
    // the spy set up here.
    const app = appStates(start);
    const listener = jest.fn();
    onReturnToForeground(listener);
    await app.go(...states);
    expect(listener).toHaveBeenCalledTimes(calls);
  });
});

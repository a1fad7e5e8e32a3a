import { PermissionsAndroid, Platform } from 'react-native';

import { createPermissionService, requestMultiple as sharedRequestMultiple } from '../permissionService';

const CAMERA = 'android.permission.CAMERA';
const STORAGE = 'android.permission.READ_EXTERNAL_STORAGE';

const startupBatch = ['camera', 'storage', 'photos'] as const;

type Answer = Partial<Record<string, string>>;

/** PermissionsAndroid.requestMultiple held open until the test answers it, like a dialog on screen. */
function systemDialogs() {
  const open: { batch: string[]; answer: (answer: Answer) => void; fail: (error: Error) => void }[] = [];
  const ask = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockImplementation(
    (batch) =>
      new Promise((resolve, reject) => {
        open.push({ batch: [...batch], answer: resolve as (answer: Answer) => void, fail: reject });
      }) as ReturnType<typeof PermissionsAndroid.requestMultiple>,
  );
  const batches = () => ask.mock.calls.map(([batch]) => batch);
  /** Answers the oldest open dialog and lets the callers' awaits run. */
  const answerNext = async (answer: Answer) => {
    const dialog = open.shift();
    if (dialog === undefined) throw new Error('No dialog is open');
    dialog.answer(answer);
    await flush();
  };
  const failNext = async (error: Error) => {
    open.shift()?.fail(error);
    await flush();
  };
  return { batches, answerNext, failNext, openCount: () => open.length };
}

async function flush() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** A fresh service, as in a new app process, on the given API level; asks through PermissionsAndroid. */
function serviceOn(apiLevel: number) {
  return createPermissionService(
    () => apiLevel,
    (batch) => PermissionsAndroid.requestMultiple(batch),
  ).requestMultiple;
}

afterEach(() => jest.restoreAllMocks());

describe('the start-up batch on each API level', () => {
  it.each([
    [29, [CAMERA, STORAGE], { camera: 'granted', storage: 'denied', photos: 'denied' }],
    [32, [CAMERA, STORAGE], { camera: 'granted', storage: 'denied', photos: 'denied' }],
    // From Android 13 the photo picker needs no permission: storage and photos ask for nothing.
    [33, [CAMERA], { camera: 'granted' }],
    [36, [CAMERA], { camera: 'granted' }],
  ])('on API %i asks once for %j and answers %j', async (level, batch, statuses) => {
    const dialogs = systemDialogs();
    const result = serviceOn(level)(startupBatch);
    await flush();
    expect(dialogs.batches()).toEqual([batch]);
    await dialogs.answerNext({ [CAMERA]: 'granted', [STORAGE]: 'denied' });
    await expect(result).resolves.toEqual(statuses);
  });

  it('asks the system for nothing when nothing has a prompt', async () => {
    const dialogs = systemDialogs();
    await expect(serviceOn(34)(['storage', 'photos'])).resolves.toEqual({});
    expect(dialogs.batches()).toEqual([]);
  });
});

describe('asked twice, as by the splash and the portal page', () => {
  it.each([
    ['both refused', { [CAMERA]: 'denied', [STORAGE]: 'denied' }, 'denied', 'denied'],
    ['both refused for good', { [CAMERA]: 'never_ask_again', [STORAGE]: 'never_ask_again' }, 'permanentlyDenied', 'permanentlyDenied'],
    ['one granted, one refused', { [CAMERA]: 'granted', [STORAGE]: 'denied' }, 'granted', 'denied'],
  ])('after %s, the second call shows no dialog and answers the same', async (_, answer, camera, storage) => {
    const dialogs = systemDialogs();
    const request = serviceOn(30);

    const first = request(startupBatch);
    await flush();
    await dialogs.answerNext(answer);
    const expected = { camera, storage, photos: storage };
    await expect(first).resolves.toEqual(expected);

    await expect(request(startupBatch)).resolves.toEqual(expected);
    expect(dialogs.batches()).toEqual([[CAMERA, STORAGE]]);
  });

  it('while the first dialog is open, the second call waits for it and asks nothing itself', async () => {
    const dialogs = systemDialogs();
    const request = serviceOn(30);
    const settled: string[] = [];

    const first = request(startupBatch).then((statuses) => (settled.push('first'), statuses));
    const second = request(startupBatch).then((statuses) => (settled.push('second'), statuses));
    await flush();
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
    const request = serviceOn(30);

    const first = request(['camera']);
    const second = request(startupBatch);
    await flush();
    await dialogs.answerNext({ [CAMERA]: 'denied' });
    await expect(first).resolves.toEqual({ camera: 'denied' });

    expect(dialogs.batches()).toEqual([[CAMERA], [STORAGE]]);
    await dialogs.answerNext({ [STORAGE]: 'granted' });
    await expect(second).resolves.toEqual({ camera: 'denied', storage: 'granted', photos: 'granted' });
  });

  it('a permission the system did not answer is asked again the next time', async () => {
    const dialogs = systemDialogs();
    const request = serviceOn(30);

    const first = request(startupBatch);
    await flush();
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
    const request = serviceOn(34);

    const first = request(startupBatch);
    const second = request(startupBatch);
    await flush();
    await dialogs.failNext(new Error('Tried to use permissions API while not attached to an Activity.'));
    await expect(first).rejects.toThrow('not attached to an Activity');

    expect(dialogs.batches()).toEqual([[CAMERA], [CAMERA]]);
    await dialogs.answerNext({ [CAMERA]: 'granted' });
    await expect(second).resolves.toEqual({ camera: 'granted' });
  });
});

it("the app's one service is shared by every caller and reads the phone's API level", async () => {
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

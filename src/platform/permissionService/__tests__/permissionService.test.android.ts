/*
 * Checks which Android permissions are sent for each API level and how the system's answers come
 * back under the app's own names. The native request is replaced by a spy and the API level by a
 * mocked getter, so no dialog is involved.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { requestMultiple } from '..';

const CAMERA = 'android.permission.CAMERA';
const STORAGE = 'android.permission.READ_EXTERNAL_STORAGE';
const IMAGES = 'android.permission.READ_MEDIA_IMAGES';

/**
 * Mocks the getter, which works because requestMultiple reads the version on each call and not at
 * import.
 */
function onApiLevel(level: number) {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level);
}

describe(requestMultiple, () => {
  let ask: jest.SpyInstance;

  beforeEach(() => {
    ask = jest.spyOn(PermissionsAndroid, 'requestMultiple');
  });

  // Puts back the real version getter and native request, so no level or answer leaks into the
  // next test.
  afterEach(() => jest.restoreAllMocks());

  // On API 32 storage and photos both map to READ_EXTERNAL_STORAGE and the set keeps one; on 33
  // storage maps to null and photos to READ_MEDIA_IMAGES. Either way three names become two.
  it.each([
    [29, [CAMERA, STORAGE]],
    [32, [CAMERA, STORAGE]],
    [33, [CAMERA, IMAGES]],
    [35, [CAMERA, IMAGES]],
  ])('on API %i asks for camera, storage and photos as one batch %j', async (level, batch) => {
    onApiLevel(level);
    // An empty answer is enough here, as only the batch sent is checked.
    ask.mockResolvedValue({});
    await requestMultiple(['camera', 'storage', 'photos']);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(ask).toHaveBeenCalledWith(batch);
  });

  it('maps the answers back; photos share storage up to API 32', async () => {
    onApiLevel(32);
    ask.mockResolvedValue({ [CAMERA]: 'never_ask_again', [STORAGE]: 'granted' });
    await expect(requestMultiple(['camera', 'storage', 'photos'])).resolves.toEqual({
      camera: 'permanentlyDenied',
      storage: 'granted',
      photos: 'granted',
    });
  });

  it('leaves out storage from API 33 on, where no prompt exists for it', async () => {
    onApiLevel(34);
    ask.mockResolvedValue({ [CAMERA]: 'denied', [IMAGES]: 'granted' });
    await expect(requestMultiple(['camera', 'storage', 'photos'])).resolves.toEqual({
      camera: 'denied',
      photos: 'granted',
    });
  });

  it('passes an error of the native module on', async () => {
    onApiLevel(34);
    ask.mockRejectedValue(new Error('Tried to use permissions API while not attached to an Activity.'));
    await expect(requestMultiple(['camera'])).rejects.toThrow('not attached to an Activity');
  });
});

/*
 * Replaces the browser's camera and permission entry points with spies, then checks that a request
 * for all three permissions resolves to an empty result without touching either.
 */
import { requestMultiple } from '..';

describe(requestMultiple, () => {
  it('asks the browser for nothing up front', async () => {
    const getUserMedia = jest.fn();
    const query = jest.fn();
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
    Object.defineProperty(navigator, 'permissions', { value: { query }, configurable: true });

    await expect(requestMultiple(['camera', 'storage', 'photos'])).resolves.toEqual({});
    expect(getUserMedia).not.toHaveBeenCalled();
    expect(query).not.toHaveBeenCalled();
  });
});

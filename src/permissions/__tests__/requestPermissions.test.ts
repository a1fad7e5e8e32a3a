/*
 * The start-up request is checked against a mocked permission service: one batch in a fixed order,
 * with refusals swallowed and errors passed on to the caller.
 */
import { requestPermissions } from '../requestPermissions';

const mockRequestMultiple = jest.fn();
jest.mock('../../platform/permissionService', () => ({
  // The arrow looks up `mockRequestMultiple` at call time; jest hoists this mock above the
  // constant, which is not yet set when the factory is registered.
  requestMultiple: (...args: unknown[]) => mockRequestMultiple(...args),
}));

describe(requestPermissions, () => {
  beforeEach(() => mockRequestMultiple.mockReset());

  it('sends camera, storage and photos as one batch, in that order, and drops the answer', async () => {
    // Refusals are ordinary answers, so even a permanent one still resolves.
    mockRequestMultiple.mockResolvedValue({ camera: 'denied', storage: 'permanentlyDenied', photos: 'denied' });
    await expect(requestPermissions()).resolves.toBeUndefined();
    expect(mockRequestMultiple).toHaveBeenCalledTimes(1);
    expect(mockRequestMultiple).toHaveBeenCalledWith(['camera', 'storage', 'photos']);
  });

  it('lets an error of the service through and asks afresh the next time', async () => {
    const failure = new Error('permission service unavailable');
    mockRequestMultiple.mockRejectedValueOnce(failure).mockResolvedValueOnce({});
    await expect(requestPermissions()).rejects.toBe(failure);
    await expect(requestPermissions()).resolves.toBeUndefined();
    expect(mockRequestMultiple).toHaveBeenCalledTimes(2);
  });
});

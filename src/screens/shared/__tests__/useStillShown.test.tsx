import { renderHook } from '../../../../test/render';
import { StrictMode, type ReactNode } from 'react';

import { useStillShown } from '../useStillShown';

describe(useStillShown, () => {
  // StrictMode unmounts and remounts effects once on mount: the answer must
  // survive that, or no message would ever show in development builds.
  it.each([
    ['plain', undefined],
    ['StrictMode', ({ children }: { children: ReactNode }) => <StrictMode>{children}</StrictMode>],
  ])('is true while mounted and false after unmounting (%s)', async (_, wrapper) => {
    const { result, unmount } = await renderHook(() => useStillShown(), { wrapper });
    const stillShown = result.current;
    expect(stillShown()).toBe(true);
    await unmount();
    expect(stillShown()).toBe(false);
  });
});

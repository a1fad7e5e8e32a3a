// Web: a polite aria-live region that stays in the page speaks what is put
// into it; there is no call to make.
import type { Announcer } from './announcer.types';

export type { Announcer } from './announcer.types';

export const announcer: Announcer = {
  announce() {},
  liveRegion: 'polite',
};

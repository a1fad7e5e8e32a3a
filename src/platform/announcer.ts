// Android: TalkBack is told directly. A live region only speaks when a view
// already on screen changes, and a snack bar is a view that has just been
// added, so TalkBack would often stay silent.
import { AccessibilityInfo } from 'react-native';

import type { Announcer } from './announcer.types';

export type { Announcer } from './announcer.types';

export const announcer: Announcer = {
  announce(text) {
    AccessibilityInfo.announceForAccessibility(text);
  },
  liveRegion: 'none',
};

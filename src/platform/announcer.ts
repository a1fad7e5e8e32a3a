// Android: TalkBack is told directly. A live region only speaks when a view
// already on screen changes, and a snack bar is a view that has just been
// added, so TalkBack would often stay silent.
import { AccessibilityInfo } from 'react-native';

/** How a transient message (a snack bar) reaches a screen reader without moving its focus. */
export type Announcer = {
  /** Speaks `text` now, where the platform needs to be told. */
  announce(text: string): void;
  /**
   * The live-region setting for the view that holds transient messages:
   * "polite" where the screen reader watches the view, "none" where
   * `announce` already speaks the message (a second reading would repeat it).
   */
  liveRegion: 'polite' | 'none';
};

export const announcer: Announcer = {
  announce(text) {
    AccessibilityInfo.announceForAccessibility(text);
  },
  liveRegion: 'none',
};

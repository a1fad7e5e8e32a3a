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

/** What announcer.ts and announcer.web.ts both export. */
export type AnnouncerModule = { announcer: Announcer };

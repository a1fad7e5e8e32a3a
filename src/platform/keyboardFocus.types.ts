/** A control's place on screen: top and bottom edges, from the top. */
export type ControlBounds = { top: number; bottom: number };

/** What keyboardFocus.ts and keyboardFocus.web.ts both export. */
export type KeyboardFocusModule = {
  /** Puts the keyboard focus ring on every focusable control. */
  installFocusRing(): void;
  /** Moves the keyboard focus to a rendered element (a button), or to the first heading inside it. */
  moveFocusTo(node: unknown, options?: { heading?: boolean }): void;
  /**
   * Something is now drawn over `covered` (a rendered element): when the
   * keyboard focus is inside it (a frame's page included), the focus moves to
   * the progress bar inside `cover`. Answers what gives it back once the
   * cover has gone, unless the user has put the focus elsewhere meanwhile.
   */
  moveFocusFromCovered(covered: unknown, cover: unknown): () => void;
  /** Where the focused control is on screen, when that is known. */
  focusedControlBounds(): ControlBounds | null;
};

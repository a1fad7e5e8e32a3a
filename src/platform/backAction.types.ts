/** Answers the system back action: true when it was handled, false to let the next handler have it. */
export type BackActionHandler = () => boolean;

/** What backAction.ts and backAction.web.ts both export. */
export type BackActionModule = {
  /**
   * Registers `handler` for the system back action (the back gesture or key).
   * Handlers registered later run first. Returns the function that removes it.
   */
  onBackAction(handler: BackActionHandler): () => void;
  /**
   * Registers `handler` for the Escape key, the keyboard's way to dismiss
   * what is up (the browser; nothing on Android, whose back covers it).
   * Returns the function that removes it.
   */
  onEscapeKey(handler: () => void): () => void;
  /** Leaves the app the way the system's own back would. */
  leaveApp(): void;
};

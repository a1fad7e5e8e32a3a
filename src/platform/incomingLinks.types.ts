/** What incomingLinks.ts and incomingLinks.web.ts both export. */
export type IncomingLinksModule = {
  /**
   * The link the app was started with (on Android the data of the VIEW
   * intent that started the activity: an App Link; null for a start from the
   * icon), or null at once where no start can bring one (the browser).
   */
  initialLink(): Promise<string | null> | null;
  /** Calls `listener` with each link that reaches the running app; returns the unsubscribe. */
  onLink(listener: (link: string) => void): () => void;
};

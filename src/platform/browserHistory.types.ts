import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../types/routes';

/** The screen stack's tie to the browser's history: undefined where there is no browser. */
export type StackLinking = LinkingOptions<RootStackParamList> | undefined;

/** What the portal's web view asks of the history it shares with the app's screens. */
export type PortalHistory = {
  /** Whether a screen of the app covers the portal and holds the current history entry. */
  isCovered(): boolean;
  /**
   * The portal may have added a history entry of its own (a new page,
   * pushState): `added` when it is known to have (the frame's Navigation API
   * told a push, or a page of another origin arrived), else the history's
   * length tells.
   */
  portalMoved(added?: boolean): void;
};

/** What browserHistory.ts and browserHistory.web.ts both export. */
export type BrowserHistoryModule = {
  stackLinking: StackLinking;
  portalHistory: PortalHistory;
};

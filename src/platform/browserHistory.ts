// Android: the stack has no URLs. React Navigation's linking would also open
// the app for deep links from other apps, which the app does not take.
import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../types/routes';

/** The screen stack's tie to the browser's history: undefined where there is no browser. */
export type StackLinking = LinkingOptions<RootStackParamList> | undefined;

export const stackLinking: StackLinking = undefined;

/** What the portal's web view asks of the history it shares with the app's screens. */
export type PortalHistory = {
  /** Whether a screen of the app covers the portal and holds the current history entry. */
  isCovered(): boolean;
  /** The portal may have added a history entry of its own (a new page, pushState). */
  portalMoved(): void;
};

/** The web view's history is its own on Android: no screen of the app is in it. */
export const portalHistory: PortalHistory = {
  isCovered: () => false,
  portalMoved: () => undefined,
};

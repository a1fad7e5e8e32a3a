// Android: the stack has no URLs. React Navigation's linking would also open
// the app for deep links from other apps, which the app does not take.
import type { PortalHistory, StackLinking } from './browserHistory.types';

export type { PortalHistory, StackLinking } from './browserHistory.types';

export const stackLinking: StackLinking = undefined;

/** The web view's history is its own on Android: no screen of the app is in it. */
export const portalHistory: PortalHistory = {
  isCovered: () => false,
  portalMoved: () => undefined,
};

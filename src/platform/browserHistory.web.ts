// Web: every screen pushed over the portal gets a history entry of its own,
// through React Navigation's linking, so the browser's back button closes it
// as the phone's back does. The portal frame's pages are entries of the same
// joint session history: on the portal page the browser's back already walks
// the frame's history, and the top page sees none of those steps (popstate
// fires only in the document whose entry changed).
//
// That joint history is also the trouble: a page of the portal that arrives,
// or calls pushState, while the payment screen covers it adds an entry after
// the screen's, and one back would then only move the hidden portal. So the
// screen's entry is kept the last one (`portalHistory` below).
import type { PortalHistory, StackLinking } from './browserHistory.types';
import { createPortalHistory } from './portalHistory.web';

export type { PortalHistory, StackLinking } from './browserHistory.types';

export const stackLinking: StackLinking = {
  prefixes: [],
  config: {
    screens: {
      // The portal page is the app's own address; the splash over it at
      // start is no screen of the stack and has no entry to come back to.
      MainPage: '',
      PaymentGatewayScreen: 'payment',
    },
  },
  // Every load of the page is a new start, whatever its address (a reload
  // of /payment included): the splash, then the portal's home page. Nothing
  // is kept between launches, and a payment screen restored without the
  // portal below it would have nothing to go back to. Entries made by this
  // page keep their own state and never come here.
  getStateFromPath: () => undefined,
};

export const portalHistory: PortalHistory =
  typeof window === 'undefined' ? { isCovered: () => false, portalMoved: () => undefined } : createPortalHistory(window);

// Web: every screen pushed over the portal gets a history entry of its own,
// through React Navigation's linking, so the browser's back button closes it
// as the phone's back does. The portal frame's pages are entries of the same
// joint session history: on the portal page the browser's back already walks
// the frame's history, and the top page sees none of those steps (popstate
// fires only in the document whose entry changed).
import type { StackLinking } from './browserHistory';

export type { StackLinking } from './browserHistory';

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

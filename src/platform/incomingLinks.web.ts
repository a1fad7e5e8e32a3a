// The browser build: no other app hands the page a link. The page's own
// address belongs to the app's screens (browserHistory.web.ts), and the
// portal opens its home page.
import type { IncomingLinksModule } from './incomingLinks.types';

export const initialLink: IncomingLinksModule['initialLink'] = () => null;

export const onLink: IncomingLinksModule['onLink'] = () => () => {};

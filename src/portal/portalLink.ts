// A link that reached the app from another app (an App Link to the portal
// tapped in a chat, a mail or an SMS): which page the portal opens for it.
import { isSameOrigin, portalOriginOf } from './origin';

export type LinkPage = {
  /** The page the portal opens: the link, or the home page for a link refused. */
  url: string;
  /** The log line that says what was done with the link. */
  line: string;
};

/**
 * Only a page of the portal's own origin opens, by the origin rule that
 * grants the portal its permissions (the same scheme, host and port; no user
 * info, backslashes or spaces); any other link (another host, http for an
 * https portal, another scheme) opens the home page instead.
 */
export function pageForLink(link: string, homeUrl: string): LinkPage {
  if (isSameOrigin(link, homeUrl)) return { url: link, line: `Link from another app: opening ${link}` };
  return {
    url: homeUrl,
    line: `Link from another app not opened (not a page of ${portalOriginOf(homeUrl)}): ${link}; opening the home page ${homeUrl}`,
  };
}

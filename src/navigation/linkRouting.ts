import { paymentSchemes } from '../../modules/upi-launcher/schemes';
import { debugLog } from '../platform/debugLog';
import { UpiService } from '../services/upi_service';
import { parseUriReference } from './uriReference';

export type NavigationDecision = 'allow' | 'cancel';

/** The schemes that name payment apps, in the order they are tested. */
export { paymentSchemes };

const intentPrefix = 'intent://';
const separator = '='.repeat(38);

export const paymentAppMessage =
  'Unable to open the payment app. Please make sure a UPI app is installed.';

/**
 * Which way a navigation goes:
 * - silent: no URL, or one that does not parse; allowed, nothing logged;
 * - web: http(s), loaded in the web view;
 * - payment: a payment scheme or an Android intent URI, handed to a payment app;
 * - other: every other scheme and references without one, handed to whatever app claims it.
 */
export type Route =
  | { road: 'silent' }
  | { road: 'web' | 'payment' | 'other'; text: string; scheme: string };

/** Chooses the road from the URL alone. The order of the tests matters. */
export function chooseRoute(url: string | null | undefined): Route {
  const text = url ?? '';
  if (text === '') return { road: 'silent' };
  const parsed = parseUriReference(text);
  if (parsed === null) return { road: 'silent' };
  const scheme = parsed.scheme.toLowerCase();
  if (scheme === 'http' || scheme === 'https') return { road: 'web', text, scheme };
  if (
    (paymentSchemes as readonly string[]).includes(scheme) ||
    text.toLowerCase().startsWith(intentPrefix)
  ) {
    return { road: 'payment', text, scheme };
  }
  return { road: 'other', text, scheme };
}

/** What the policy needs of the portal page it runs for. */
export type PageContext = {
  isStillShown(): boolean;
  showSnackbar(text: string): void;
};

/**
 * Decides a navigation of the portal's web view and, for non-web links,
 * starts the launch of another app.
 *
 * The decision is returned at once, from the URL alone: the web view asks
 * synchronously and, if no answer comes within 250 ms, loads the URL itself,
 * which would put a payment link on an error page. The launch, its result
 * line and the message follow. The returned promise of the launch (if any)
 * never rejects; callers may ignore it.
 */
export function decideNavigation(
  url: string | null | undefined,
  page: PageContext,
): { decision: NavigationDecision; launched: Promise<void> } {
  const route = chooseRoute(url);
  if (route.road === 'silent') return { decision: 'allow', launched: Promise.resolve() };

  debugLog(separator);
  debugLog('WEBVIEW NAVIGATION');
  debugLog(`URL: ${route.text}`);
  debugLog(`SCHEME: ${route.scheme}`);
  debugLog(separator);

  if (route.road === 'web') return { decision: 'allow', launched: Promise.resolve() };

  const payment = route.road === 'payment';
  debugLog(payment ? '🚀 EXTERNAL PAYMENT URL' : '🚀 NON-WEB URL');
  debugLog(route.text);
  const launched = UpiService.launchUpi(route.text).then((ok) => {
    debugLog(`${payment ? 'UPI LAUNCH RESULT' : 'EXTERNAL APP RESULT'}: ${ok}`);
    if (payment && !ok && page.isStillShown()) page.showSnackbar(paymentAppMessage);
  });
  return { decision: 'cancel', launched };
}

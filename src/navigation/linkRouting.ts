import { paymentSchemes } from '../../modules/upi-launcher/schemes';
import { debugLog } from '../platform/debugLog';
import type { NavigationFacts } from '../portal/navigationFacts';
import { UpiService } from '../services/upi_service';
import { judgeAsker, refuseUntilTouched, spendGesture, type GestureLedger } from './gestureLedger';
import { parseUriReference } from './uriReference';

export type NavigationDecision = 'allow' | 'cancel';

const intentPrefix = 'intent://';
const separator = '='.repeat(38);

export const paymentAppMessage = 'Unable to open the payment app. Please make sure a UPI app is installed.';

/**
 * Which way a navigation goes:
 * - silent: no URL, or one that does not parse; allowed, nothing logged;
 * - web: http(s), loaded in the web view;
 * - payment: a payment scheme or an Android intent URI, handed to a payment app;
 * - other: every other scheme and references without one, handed to whatever app claims it.
 */
export type Route = { road: 'silent' } | { road: 'web' | 'payment' | 'other'; text: string; scheme: string };

/** Chooses the road from the URL alone. The order of the tests matters. */
export function chooseRoute(url: string | null | undefined): Route {
  const text = url ?? '';
  if (text === '') return { road: 'silent' };
  const parsed = parseUriReference(text);
  if (parsed === null) return { road: 'silent' };
  const scheme = parsed.scheme.toLowerCase();
  if (scheme === 'http' || scheme === 'https') return { road: 'web', text, scheme };
  if ((paymentSchemes as readonly string[]).includes(scheme) || text.toLowerCase().startsWith(intentPrefix)) {
    return { road: 'payment', text, scheme };
  }
  return { road: 'other', text, scheme };
}

/** A link another app takes: the payment road or the other. */
type OutwardRoute = { road: 'payment' | 'other'; text: string; scheme: string };

/** What would open for a link another app takes, as the question before it names it. */
export type AppToOpen = 'payment' | 'dialler' | 'mail' | 'store' | 'other';

const appsBySchemes = new Map<string, AppToOpen>([
  ['tel', 'dialler'],
  ['mailto', 'mail'],
  ['market', 'store'],
]);

/**
 * What a link of the payment or the other road would open: an intent URI
 * by the scheme of the intent Android reads in it (";scheme=upi;" is a
 * payment app; one Android refuses opens nothing, "other"), any other link
 * by its own. An intent URI is read by the launcher, as it reads it for the
 * launch, so the answer for one comes later.
 */
export function appToOpen(route: OutwardRoute): AppToOpen | Promise<AppToOpen> {
  if (route.scheme === 'intent') return UpiService.intentScheme(route.text).then((inner) => bySchemeOf(inner ?? ''));
  if (route.road === 'payment') return 'payment';
  return bySchemeOf(route.scheme);
}

function bySchemeOf(scheme: string): AppToOpen {
  if ((paymentSchemes as readonly string[]).includes(scheme)) return 'payment';
  return appsBySchemes.get(scheme) ?? 'other';
}

/**
 * How the question before another app ended: Open or Cancel, or withdrawn
 * (as a Cancel) before the user answered: the page that asked moved on (a
 * new load, a move in its history), the portal page was left for another
 * screen, or it closed.
 */
export type QuestionAnswer = 'open' | 'cancel' | 'moved' | 'left' | 'closed';

/** What the policy needs of the portal page it runs for. */
export type PageContext = {
  isStillShown(): boolean;
  showSnackbar(text: string): void;
  /**
   * Asks the user whether to open `app`, which the portal asked for without
   * a tap. Null when the page cannot ask now (a question is already up, or
   * the page is not on top), and nothing is shown. An `app` still to come
   * (an intent URI's, which the launcher reads) holds the page's one
   * question from now on and shows it once known.
   */
  askToOpen(app: AppToOpen | Promise<AppToOpen>): Promise<QuestionAnswer> | null;
  /** Loads a web page in the portal's web view, as a navigation of the page that the policy judges. */
  openInPortal(url: string): void;
  /** The page's inputs spent and refused, for the life of the portal page. */
  gestures: GestureLedger;
};

/** Why a link to another app was not handed over, after the navigation's trace. */
const notOpenedLines = {
  frame: 'NOT OPENED: nobody tapped, and a frame inside the page may not open other apps',
  busy: 'NOT OPENED: nobody tapped, and the app cannot ask now',
  refused: "NOT OPENED: nobody tapped since this page's question was cancelled",
  cancel: 'NOT OPENED: the user chose Cancel',
  moved: 'NOT OPENED: the page moved on before the user answered',
  left: 'NOT OPENED: the portal page was left before the user answered',
  closed: 'NOT OPENED: the portal page closed before the user answered',
} as const;
const askedFirstLine = 'ASKED FIRST: nobody tapped';

/**
 * Hands a link to another app, as for a tap: the launch, its result line
 * and then, when no app opened it, the intent URI's web fallback in the
 * portal, or for a payment link the message.
 */
function launch(route: OutwardRoute, page: PageContext): Promise<void> {
  const payment = route.road === 'payment';
  debugLog(payment ? '🚀 EXTERNAL PAYMENT URL' : '🚀 NON-WEB URL');
  debugLog(route.text);
  return UpiService.launchUpi(route.text).then(async (ok) => {
    debugLog(`${payment ? 'UPI LAUNCH RESULT' : 'EXTERNAL APP RESULT'}: ${ok}`);
    if (ok || !page.isStillShown()) return;
    // The launcher's own reading of the intent URI, by which it declined the link.
    const fallback = route.scheme === 'intent' ? await UpiService.webFallback(route.text) : null;
    if (!page.isStillShown()) return;
    if (fallback !== null) page.openInPortal(fallback);
    else if (payment) page.showSnackbar(paymentAppMessage);
  });
}

/**
 * Decides a navigation of the portal's web view and, for non-web links,
 * starts the launch of another app.
 *
 * The decision is returned at once, from the URL and the navigation's
 * facts alone: the web view asks synchronously and, if no answer comes
 * within 250 ms, loads the URL itself, which would put a payment link on an
 * error page. The launch, its result line and the message follow. The
 * returned promise of the launch (if any) never rejects; callers may ignore
 * it.
 *
 * Another app opens at once only when the user asked for it: a navigation
 * a gesture started (or a redirect of one), or one that does not say (no
 * `facts`). One tap opens one app: a second link on the same gesture is
 * judged as untapped (gestureLedger.ts). Untapped, a frame inside the page
 * opens nothing, and the page itself gets a question first
 * (`page.askToOpen`); Open launches as a tap would. After a Cancel the page
 * asks no more until the user touches it or the portal shows another page.
 */
export function decideNavigation(
  url: string | null | undefined,
  page: PageContext,
  facts?: NavigationFacts,
): { decision: NavigationDecision; launched: Promise<void> } {
  const route = chooseRoute(url);
  if (route.road === 'silent') return { decision: 'allow', launched: Promise.resolve() };

  debugLog(separator);
  debugLog('WEBVIEW NAVIGATION');
  debugLog(`URL: ${route.text}`);
  debugLog(`SCHEME: ${route.scheme}`);
  debugLog(separator);

  if (route.road === 'web') return { decision: 'allow', launched: Promise.resolve() };
  const outward = route as OutwardRoute;
  const { gestures } = page;

  const asker = judgeAsker(gestures, facts);
  if (asker === 'tapped') {
    spendGesture(gestures, facts);
    return { decision: 'cancel', launched: launch(outward, page) };
  }
  if (asker !== 'ask') {
    debugLog(notOpenedLines[asker]);
    return { decision: 'cancel', launched: Promise.resolve() };
  }
  const askedOn = gestures.page;
  const question = page.askToOpen(appToOpen(outward));
  if (question === null) {
    debugLog(notOpenedLines.busy);
    return { decision: 'cancel', launched: Promise.resolve() };
  }
  debugLog(askedFirstLine);
  const notOpened = (answer: Exclude<QuestionAnswer, 'open'>) => {
    refuseUntilTouched(gestures, facts, askedOn);
    debugLog(notOpenedLines[answer]);
  };
  const launched = question.then(
    (answer) => {
      if (answer !== 'open') return notOpened(answer);
      spendGesture(gestures, facts);
      return launch(outward, page);
    },
    () => notOpened('cancel'),
  );
  return { decision: 'cancel', launched };
}

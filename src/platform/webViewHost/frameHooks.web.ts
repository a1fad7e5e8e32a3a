// Web: the hooks the portal's frame puts into each page of the portal (its
// window and its document), as the Android web view's own settings and
// injected script do there.
import { consoleLevels, formatConsoleArgs, formatUncaughtError, formatUnhandledRejection } from '../../portal/consoleBridge';
import type { NavigationFacts } from '../../portal/navigationFacts';
import type { NavigationGate } from '../../portal/navigationGate';
import { portalHistory } from '../browserHistory';

// A browser cannot look into a cross-origin page: while the frame shows one,
// none of the hooks below exist, so its links, scripts and console are not
// seen (the policy is not asked), and only the frame's load event is. The
// portal is served from the app's own origin where the web build must judge
// its links. A form's submit() method with a new-window target, links in
// frames nested inside the portal (but for those that would navigate the
// app), and redirects (the browser follows them, to other apps too, without
// a navigate event) are not seen either.

// The Navigation API is not in TypeScript's DOM library yet.
export type NavigateEventLike = Event & {
  destination: { url: string; sameDocument: boolean };
  navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  downloadRequest?: string | null;
  /** The form's fields of a POST submission, null for every other navigation. */
  formData?: FormData | null;
  signal?: AbortSignal;
};
type EntryChangeLike = Event & { navigationType: NavigateEventLike['navigationType'] | null };
type NavigationLike = EventTarget & {
  canGoBack?: boolean;
  currentEntry?: { key: string } | null;
  /** How the page's document was reached. */
  activation?: { navigationType: NavigateEventLike['navigationType'] } | null;
};
export type FrameWindow = Window & { navigation?: NavigationLike; console: Console };

const sameFrameTargets = ['', '_self'];

/** The frame's first, empty document, which is never a page of the portal. */
export const initialDocumentUrl = 'about:blank';

// Marks a frame window (each page has one of its own; the frame's first,
// empty document hands its window on to the first page) once it is hooked.
const hookedWindow = Symbol('hooked by the portal frame');

/**
 * What a browser can tell of a navigation of a frame's window: whether the
 * user's gesture is still active there (a tap, a key, for a few seconds
 * after; `trusted` adds an event the user made, a click), and whether the
 * frame is the portal's own or one nested in it. Redirects are never seen.
 * Undefined, counting as tapped, where the browser keeps no user activation.
 */
export function frameFacts(win: Window, isForMainFrame: boolean, trusted = false): NavigationFacts | undefined {
  const activation = (win.navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
  if (activation === undefined) return undefined;
  return { hasGesture: trusted || activation.isActive, isRedirect: false, isForMainFrame, userInputs };
}

// The user's touches and key presses in the portal's documents and their frames.
let userInputs = 0;
function countInputs(doc: Document): void {
  const count = (event: Event) => {
    if (event.isTrusted) userInputs += 1;
  };
  doc.addEventListener('pointerdown', count, true);
  doc.addEventListener('keydown', count, true);
}

function isJavaScriptUrl(url: string): boolean {
  return /^\s*javascript:/i.test(url);
}

/** A file the page made itself, in script or in the link. */
function isPageMadeFile(url: string): boolean {
  return /^(blob|data):/i.test(url);
}

/** The frame's document, or null while it shows a cross-origin page. */
export function sameOriginDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    return frame?.contentDocument ?? null;
  } catch {
    return null;
  }
}

/** Runs `step` in quick succession (a task each, not a timer's 4 ms) until it answers true. */
export function eachTask(step: () => boolean): void {
  if (typeof MessageChannel !== 'function') {
    const next = () => {
      if (!step()) setTimeout(next, 0);
    };
    next();
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    if (step()) channel.port1.close();
    else channel.port2.postMessage(null);
  };
  if (!step()) channel.port2.postMessage(null);
  else channel.port1.close();
}

export type FrameEvents = {
  gate: NavigationGate;
  console(text: string): void;
  /** A cross-document navigation of the frame has started, after the policy allowed it. */
  navigationStarted(url: string, navigate: NavigateEventLike): void;
  /** Our own reload of this URL, which the policy has seen before. */
  isOwnReload(url: string): boolean;
  /** The shown page is going away for the next one. */
  pageHidden(): void;
  /** Whether the shown page is the answer to a form sent with POST. */
  showsPostAnswer(): boolean;
};

/**
 * Hooks one window of the frame (a new one each page, hooked as its
 * document arrives, before its scripts run): its console and uncaught
 * errors, the navigation policy, and window.open, which is turned into a
 * navigation of this frame like a web view without multiple windows. A
 * window already hooked is left as it is.
 */
export function attachToWindow(win: FrameWindow, events: FrameEvents): void {
  if (Object.prototype.hasOwnProperty.call(win, hookedWindow)) return;
  Object.defineProperty(win, hookedWindow, { value: true });
  const { gate } = events;

  for (const level of consoleLevels) {
    const original = win.console[level];
    win.console[level] = function (this: unknown, ...args: unknown[]) {
      events.console(formatConsoleArgs(args));
      if (typeof original === 'function') original.apply(this, args);
    };
  }
  win.addEventListener('error', (event: ErrorEvent) => events.console(formatUncaughtError(event.message, event.error)));
  win.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) =>
    events.console(formatUnhandledRejection(event.reason)),
  );

  // Reports link clicks, form submits and scripted location changes, custom
  // schemes included. Same-document changes, reloads and history
  // traversals revisit pages already judged, as in the Android web view.
  win.navigation?.addEventListener('navigate', (event) => {
    const navigate = event as NavigateEventLike;
    if (navigate.destination.sameDocument) return;
    const url = navigate.destination.url;
    // Android's web view does not send a form again on a reload
    // (onFormResubmission answers "don't resend" unless the app says
    // otherwise): the page stays as it is.
    if (navigate.navigationType === 'reload' && events.showsPostAnswer()) {
      navigate.preventDefault();
      return;
    }
    // <a download> saves the file and shows no page. A file the page made
    // (blob:, data:) is no link for another app: the browser saves it
    // without the policy, which would take it for one and drop it.
    const download = navigate.downloadRequest !== undefined && navigate.downloadRequest !== null;
    if (download && isPageMadeFile(url)) return;
    const revisit = navigate.navigationType === 'reload' || navigate.navigationType === 'traverse';
    if (!revisit && !events.isOwnReload(url) && !gate.check(url, frameFacts(win, true))) {
      navigate.preventDefault();
      return;
    }
    if (download) return;
    events.navigationStarted(url, navigate);
  });

  // No new window: an allowed URL loads here, and the page gets null, as
  // from a blocked popup.
  win.open = ((url?: string | URL) => {
    const text = url === undefined ? '' : String(url);
    if (text === '' || text === 'about:blank') return null;
    try {
      loadIn(win, gate, new URL(text, win.document.baseURI).href, frameFacts(win, true));
    } catch {
      // Not a URL: nothing to open.
    }
    return null;
  }) as Window['open'];

  win.addEventListener('pagehide', () => events.pageHidden());
  routeDetachedClicks(win);

  // While a screen of the app covers the portal, the page's own history
  // calls are held back: in the history the frame shares with the app, a
  // step back from the page would close that screen, and on the phone the
  // portal's history is its own.
  const { history } = win;
  const back = history.back.bind(history);
  const forward = history.forward.bind(history);
  const go = history.go.bind(history);
  history.back = () => {
    if (!portalHistory.isCovered()) back();
  };
  history.forward = () => {
    if (!portalHistory.isCovered()) forward();
  };
  history.go = (delta?: number) => {
    if (!portalHistory.isCovered()) go(delta);
  };
  // pushState and fragment changes: an entry of the portal's own.
  win.navigation?.addEventListener('currententrychange', (event) =>
    portalHistory.portalMoved((event as EntryChangeLike).navigationType === 'push'),
  );
}

function loadIn(win: FrameWindow, gate: NavigationGate, url: string, facts: NavigationFacts | undefined): void {
  if (!isJavaScriptUrl(url) && gate.approve(url, facts)) win.location.assign(url);
}

const linkSelector = 'a[href], area[href]';

/**
 * The link a click is for: the innermost one on its way, which inside a web
 * component (open shadow DOM) is not the event's target as the document
 * sees it, but the element that holds the component.
 */
function clickedLink(event: Event): HTMLAnchorElement | null {
  for (const node of event.composedPath()) {
    const element = node as Partial<Element>;
    if (typeof element.matches === 'function' && element.matches(linkSelector)) return node as HTMLAnchorElement;
  }
  return null;
}

// Each hooked document's click routing, for links that are in no document.
const clickRouters = new WeakMap<Document, (event: MouseEvent) => void>();

/**
 * A link that is in no document (made in script and clicked with `click()`)
 * opens its target all the same, but its click reaches no listener of the
 * page's document: the link hears it itself, after the page's own
 * listeners, and routes it as the document would.
 */
function routeDetachedClicks(win: FrameWindow): void {
  const prototype = (win as unknown as { HTMLElement?: typeof HTMLElement }).HTMLElement?.prototype;
  if (prototype === undefined) return;
  const click = prototype.click;
  prototype.click = function (this: HTMLElement) {
    const route = this.isConnected ? undefined : clickRouters.get(this.ownerDocument);
    if (route !== undefined && this.matches(linkSelector)) this.addEventListener('click', route, { once: true });
    click.call(this);
  };
}

/** Hooks one document of the frame: its links and forms that would open new windows. */
export function attachToDocument(win: FrameWindow, doc: Document, gate: NavigationGate): void {
  const navigation = win.navigation;

  // In this frame, _top and _parent would replace the app itself, and any
  // other target a new window; only a frame the page itself names is left
  // to the browser.
  const opensNewWindow = (target: string | null): boolean => {
    const name = (target ?? doc.querySelector('base[target]')?.getAttribute('target') ?? '').trim();
    if (sameFrameTargets.includes(name.toLowerCase())) return false;
    if (name.startsWith('_')) return true;
    return !Array.from(doc.querySelectorAll('iframe[name], frame[name]')).some(
      (frame) => frame.getAttribute('name') === name,
    );
  };

  const onClick = (event: MouseEvent) => {
    if (event.defaultPrevented) return;
    const link = clickedLink(event);
    if (!link || link.hasAttribute('download')) return;
    const modified = event.ctrlKey || event.metaKey || event.shiftKey || event.button === 1;
    if (event.type === 'auxclick' && event.button !== 1) return;
    const url = link.href;
    const facts = frameFacts(win, true, event.isTrusted);
    if (modified || opensNewWindow(link.getAttribute('target'))) {
      event.preventDefault();
      loadIn(win, gate, url, facts);
    } else if (navigation === undefined && !isJavaScriptUrl(url) && !gate.check(url, facts)) {
      // Without the Navigation API this listener is the policy's only view of links.
      event.preventDefault();
    }
  };

  const onSubmit = (event: Event) => {
    if (event.defaultPrevented) return;
    const form = event.target as HTMLFormElement;
    const submitter = (event as SubmitEvent).submitter as HTMLButtonElement | null | undefined;
    const formTarget = submitter?.getAttribute('formtarget') ?? null;
    if (opensNewWindow(formTarget ?? form.getAttribute('target'))) {
      // The browser reads the target after this event, so the submission
      // goes to this frame (where `navigate` judges it); the page's own
      // attributes come back once it has been sent.
      const savedTarget = form.getAttribute('target');
      form.setAttribute('target', '_self');
      if (formTarget !== null) submitter!.setAttribute('formtarget', '_self');
      setTimeout(() => {
        if (savedTarget === null) form.removeAttribute('target');
        else form.setAttribute('target', savedTarget);
        if (formTarget !== null) submitter!.setAttribute('formtarget', formTarget);
      }, 0);
    }
    if (navigation === undefined) {
      const action = submitter?.formAction || form.action;
      if (!isJavaScriptUrl(action) && !gate.check(action, frameFacts(win, true, event.isTrusted))) event.preventDefault();
    }
  };

  doc.addEventListener('click', onClick, true);
  doc.addEventListener('auxclick', onClick, true);
  clickRouters.set(doc, onClick);
  doc.addEventListener('submit', onSubmit, true);
  countInputs(doc);
  // Load events do not bubble, but pass the document on their way to a frame.
  doc.addEventListener('load', (event) => hookNestedFrame(win, event.target as Element, gate), true);
}

const hookedNestedDocument = Symbol('links to the app routed');
const hookedNestedWindow = Symbol('navigations judged');

/**
 * A frame inside the page (of its origin) whose link would navigate the
 * app, or the page holding the frame: the sandbox stops it, and in the web
 * view it would move the portal's page, so it loads in the portal's frame
 * through the policy.
 */
function hookNestedFrame(win: FrameWindow, element: Element, gate: NavigationGate): void {
  if (element.tagName !== 'IFRAME' && element.tagName !== 'FRAME') return;
  const nested = element as HTMLIFrameElement;
  const doc = sameOriginDocument(nested);
  if (doc === null) return;
  hookNestedNavigations(nested.contentWindow as FrameWindow | null, gate);
  if (Object.prototype.hasOwnProperty.call(doc, hookedNestedDocument)) return;
  Object.defineProperty(doc, hookedNestedDocument, { value: true });
  countInputs(doc);
  doc.addEventListener(
    'click',
    (event) => {
      if (event.defaultPrevented) return;
      const link = (event.target as Element | null)?.closest?.('a[href], area[href]') as HTMLAnchorElement | null;
      if (!link) return;
      const target = (link.getAttribute('target') ?? doc.querySelector('base[target]')?.getAttribute('target') ?? '')
        .trim()
        .toLowerCase();
      const toPortalPage = target === '_top' || (target === '_parent' && nested.contentWindow?.parent === win);
      if (!toPortalPage) return;
      event.preventDefault();
      loadIn(win, gate, link.href, frameFacts(win, true, event.isTrusted));
    },
    true,
  );
}

/**
 * The frame's own navigations (links, scripts, forms), judged as a
 * sub-frame's in the web view: a link to another app opens only when the
 * user's gesture is active in that frame, and never asks.
 */
function hookNestedNavigations(nestedWin: FrameWindow | null, gate: NavigationGate): void {
  if (!nestedWin || Object.prototype.hasOwnProperty.call(nestedWin, hookedNestedWindow)) return;
  Object.defineProperty(nestedWin, hookedNestedWindow, { value: true });
  nestedWin.navigation?.addEventListener('navigate', (event) => {
    const navigate = event as NavigateEventLike;
    if (navigate.destination.sameDocument) return;
    if (navigate.navigationType === 'reload' || navigate.navigationType === 'traverse') return;
    if (!gate.check(navigate.destination.url, frameFacts(nestedWin, false))) navigate.preventDefault();
  });
}


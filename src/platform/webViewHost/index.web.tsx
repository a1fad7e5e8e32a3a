// Web: the portal in an iframe; the policy sees only same-origin pages, and the frame's `allow` list is the permission rule.
import { useCallback, useEffect, useMemo, useRef, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { consoleLevels, formatConsoleArgs, formatUncaughtError, formatUnhandledRejection } from '../../portal/consoleBridge';
import { frameAllowList } from '../../portal/frameAllowList';
import { createNavigationGate, type NavigationGate } from '../../portal/navigationGate';
import { loadIsOver } from '../../portal/stalledLoad';
import { portalHistory } from '../browserHistory';
import { coverElement } from '../coverElement.web';
import type { WebViewController, WebViewHostProps } from './types';

export type { WebViewController, WebViewHostProps } from './types';

// A browser cannot look into a cross-origin page: while the frame shows one,
// none of the hooks below exist, so its links, scripts and console are not
// seen (the policy is not asked), and only the frame's load event is. The
// portal is served from the app's own origin where the web build must judge
// its links. A form's submit() method with a new-window target, links in
// frames nested inside the portal (but for those that would navigate the
// app), and redirects (the browser follows them, to other apps too, without
// a navigate event) are not seen either.

// The Navigation API is not in TypeScript's DOM library yet.
type NavigateEventLike = Event & {
  destination: { url: string; sameDocument: boolean };
  navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  downloadRequest?: string | null;
  /** The form's fields of a POST submission, null for every other navigation. */
  formData?: FormData | null;
  signal?: AbortSignal;
};
type NavigationLike = EventTarget & { canGoBack?: boolean; currentEntry?: { key: string } | null };
type FrameWindow = Window & { navigation?: NavigationLike; console: Console };

const frameStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  border: 0,
  display: 'block',
};

const sameFrameTargets = ['', '_self'];

// On the phone `top` is the web view itself: a page that sets top.location
// (a frame-buster), or a link with target=_top in a frame of its own, moves
// the portal, never the app. The sandbox keeps the frame, and every frame in
// it, from navigating the app; the host routes those links through the
// policy into this frame (below). Scripts, storage and cookies (the same
// origin, which the host needs to hook the page), forms, new windows,
// dialogs and downloads keep working. Chromium has no
// allow-top-navigation-to-custom-protocols, and none is wanted: the page
// hands links to other apps by navigating itself, which the policy judges.
// A page of the app's own origin could lift the sandbox from its frame:
// this keeps ordinary pages in their place, it holds no hostile page back.
const frameSandbox =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads';

const stallCheckMs = 250;

/** How long to look for the next page's document once the shown page has gone. */
const commitWatchMs = 2000;

/** The frame's first, empty document, which is never a page of the portal. */
const initialDocumentUrl = 'about:blank';

// Marks a frame window (each page has one of its own; the frame's first,
// empty document hands its window on to the first page) once it is hooked.
const hookedWindow = Symbol('hooked by the portal frame');

function isJavaScriptUrl(url: string): boolean {
  return /^\s*javascript:/i.test(url);
}

/** The frame's document, or null while it shows a cross-origin page. */
function sameOriginDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    return frame?.contentDocument ?? null;
  } catch {
    return null;
  }
}

/** Runs `step` in quick succession (a task each, not a timer's 4 ms) until it answers true. */
function eachTask(step: () => boolean): void {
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

type FrameEvents = {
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
 * navigation of this frame like a web view without multiple windows.
 */
function attachToWindow(win: FrameWindow, events: FrameEvents): void {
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
    const revisit = navigate.navigationType === 'reload' || navigate.navigationType === 'traverse';
    if (!revisit && !events.isOwnReload(url) && !gate.check(url)) {
      navigate.preventDefault();
      return;
    }
    // <a download> saves the file and shows no page.
    if (navigate.downloadRequest !== undefined && navigate.downloadRequest !== null) return;
    events.navigationStarted(url, navigate);
  });

  // No new window: an allowed URL loads here, and the page gets null, as
  // from a blocked popup.
  win.open = ((url?: string | URL) => {
    const text = url === undefined ? '' : String(url);
    if (text === '' || text === 'about:blank') return null;
    try {
      loadIn(win, gate, new URL(text, win.document.baseURI).href);
    } catch {
      // Not a URL: nothing to open.
    }
    return null;
  }) as Window['open'];

  win.addEventListener('pagehide', () => events.pageHidden());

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
  win.navigation?.addEventListener('currententrychange', () => portalHistory.portalMoved());
}

function loadIn(win: FrameWindow, gate: NavigationGate, url: string): void {
  if (!isJavaScriptUrl(url) && gate.approve(url)) win.location.assign(url);
}

/** Hooks one document of the frame: its links and forms that would open new windows. */
function attachToDocument(win: FrameWindow, doc: Document, gate: NavigationGate): void {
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
    const origin = event.target as Element | null;
    const link = origin?.closest?.('a[href], area[href]') as HTMLAnchorElement | null | undefined;
    if (!link || link.hasAttribute('download')) return;
    const modified = event.ctrlKey || event.metaKey || event.shiftKey || event.button === 1;
    if (event.type === 'auxclick' && event.button !== 1) return;
    const url = link.href;
    if (modified || opensNewWindow(link.getAttribute('target'))) {
      event.preventDefault();
      loadIn(win, gate, url);
    } else if (navigation === undefined && !isJavaScriptUrl(url) && !gate.check(url)) {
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
      if (!isJavaScriptUrl(action) && !gate.check(action)) event.preventDefault();
    }
  };

  doc.addEventListener('click', onClick, true);
  doc.addEventListener('auxclick', onClick, true);
  doc.addEventListener('submit', onSubmit, true);
  // Load events do not bubble, but pass the document on their way to a frame.
  doc.addEventListener('load', (event) => hookNestedFrame(win, event.target as Element, gate), true);
}

const hookedNestedDocument = Symbol('links to the app routed');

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
  if (doc === null || Object.prototype.hasOwnProperty.call(doc, hookedNestedDocument)) return;
  Object.defineProperty(doc, hookedNestedDocument, { value: true });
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
      loadIn(win, gate, link.href);
    },
    true,
  );
}

export function WebViewHost(props: WebViewHostProps) {
  const { initialUrl, onCreated, title, testID } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  // Per frame: the last real page's URL (a cross-origin page's own URL is not
  // readable, so the URL it was asked for), our own reload under way, and a
  // count of history entries for browsers without the Navigation API.
  const state = useRef({
    mounted: false,
    created: false,
    lastUrl: initialUrl,
    ownReload: null as string | null,
    loads: 0,
    depth: 0,
    goingBack: false,
    reloading: false,
    hookedDocuments: new WeakSet<Document>(),
    // The navigation under way sends a form with POST; the history entries
    // (the frame's Navigation API keys) whose page is such a form's answer.
    sendsPost: false,
    postAnswers: new Set<string>(),
  });

  /** Whether the frame shows the answer to a form sent with POST. */
  const showsPostAnswer = useCallback((): boolean => {
    const win = frame.current?.contentWindow as FrameWindow | null | undefined;
    if (!sameOriginDocument(frame.current) || !win) return false;
    const key = win.navigation?.currentEntry?.key;
    return key !== undefined && state.current.postAnswers.has(key);
  }, []);

  // The load under way: from the navigation's start to its end, whichever
  // way it ends (the load event, a page that stopped growing or is complete
  // without one, no page at all, or the navigation cancelled).
  type Load = {
    id: number;
    url: string;
    startedAt: number;
    /** The page shown when the load began, or null for a cross-origin one. */
    from: Document | null;
    /** The new page being watched for growth, and when it last grew. */
    watched: Document | null;
    grewAt: number;
    timer: ReturnType<typeof setInterval>;
    observer?: MutationObserver;
  };
  const load = useRef<Load | null>(null);
  const nextLoadId = useRef(0);

  // One gate for the frame's life, so that an approval survives re-renders.
  const gate = useRef<NavigationGate | null>(null);

  const stopWatching = useCallback(() => {
    const current = load.current;
    if (current === null) return;
    clearInterval(current.timer);
    current.observer?.disconnect();
    load.current = null;
    // The portal page's loading panel goes with the load (it follows the
    // load events): the page beneath is within reach again.
    if (frame.current) coverElement(frame.current, false);
  }, []);

  /** Reports the page shown as loaded, ending the load under way, if any. */
  const reportLoaded = useCallback(
    (url: string) => {
      stopWatching();
      state.current.ownReload = null;
      if (url !== initialDocumentUrl) state.current.lastUrl = url;
      latest.current.onProgress(100);
      latest.current.onLoadStop(url);
    },
    [stopWatching],
  );

  /** Ends the load under way (only the one with this id, when given). */
  const endLoad = useCallback(
    (url: string, id?: number) => {
      if (load.current === null || (id !== undefined && load.current.id !== id)) return;
      reportLoaded(url);
    },
    [reportLoaded],
  );

  // Hooks a page of the frame once: its window and its document.
  const hookRef = useRef<(doc: Document, win: FrameWindow) => void>(() => undefined);
  const hookFrame = useCallback(() => {
    const element = frame.current;
    const doc = sameOriginDocument(element);
    const win = element?.contentWindow as FrameWindow | null | undefined;
    if (doc !== null && win) hookRef.current(doc, win);
    return doc;
  }, []);

  const checkLoad = useCallback(() => {
    const current = load.current;
    if (current === null) return;
    const doc = hookFrame();
    const now = Date.now();
    const page = doc === null ? 'unreadable' : doc === current.from ? 'previous' : 'new';
    if (page === 'new' && doc !== current.watched) {
      current.watched = doc;
      current.grewAt = now;
      current.observer?.disconnect();
      const MutationObserverOfFrame = doc!.defaultView?.MutationObserver ?? MutationObserver;
      current.observer = new MutationObserverOfFrame(() => {
        current.grewAt = Date.now();
      });
      current.observer.observe(doc!, { childList: true, subtree: true, characterData: true });
      if (doc!.readyState !== 'complete') return;
    }
    const over = loadIsOver({
      page,
      readyState: doc?.readyState,
      startedAt: current.startedAt,
      grewAt: current.grewAt,
      now,
    });
    if (over) endLoad(doc?.URL ?? current.url);
  }, [endLoad, hookFrame]);

  // A browser reports no load progress: 10 when a page starts, 100 when it
  // has loaded.
  const startLoad = useCallback(
    (url: string): number => {
      const current = state.current;
      if (!current.mounted) return -1;
      const from = sameOriginDocument(frame.current);
      nextLoadId.current += 1;
      const id = nextLoadId.current;
      if (load.current !== null) {
        // The next navigation before the last one ended: its clock starts
        // now, and the last one's cancellation no longer ends it.
        Object.assign(load.current, { id, url, from, startedAt: Date.now() });
        return id;
      }
      load.current = {
        id,
        url,
        startedAt: Date.now(),
        from,
        watched: null,
        grewAt: Date.now(),
        timer: setInterval(checkLoad, stallCheckMs),
      };
      // The portal page covers the frame with its loading panel from now
      // on: the page beneath, unseen, must not take the keyboard's focus,
      // nor an Enter that would follow one of its links.
      if (frame.current) coverElement(frame.current, true);
      latest.current.onLoadStart(url);
      latest.current.onProgress(10);
      return id;
    },
    [checkLoad],
  );

  const hookPage = (doc: Document, win: FrameWindow) => {
    const current = state.current;
    gate.current ??= createNavigationGate((next) => latest.current.shouldNavigate(next));
    if (!Object.prototype.hasOwnProperty.call(win, hookedWindow)) {
      Object.defineProperty(win, hookedWindow, { value: true });
      attachToWindow(win, {
        gate: gate.current,
        console: (text) => latest.current.onConsoleMessage(text),
        isOwnReload: (url) => current.ownReload === url,
        showsPostAnswer,
        navigationStarted: (url, navigate) => {
          current.ownReload = null;
          current.sendsPost = navigate.formData !== undefined && navigate.formData !== null;
          const id = startLoad(url);
          // Cancelled later: by the next navigation, a stop, or a listener
          // of the page's own after ours. The page still shown is the answer.
          const cancelled = () => endLoad(sameOriginDocument(frame.current)?.URL ?? url, id);
          navigate.signal?.addEventListener('abort', cancelled);
          setTimeout(() => {
            if (navigate.defaultPrevented) cancelled();
          }, 0);
        },
        pageHidden: () => {
          if (!current.mounted) return;
          // Navigations the Navigation API does not report start here.
          if (load.current === null) startLoad(current.lastUrl);
          // The next page's document arrives in a moment: hook it before
          // its first script runs, so that its console lines, errors and
          // scripted navigations are all seen.
          const shown = sameOriginDocument(frame.current);
          const until = Date.now() + commitWatchMs;
          eachTask(() => {
            if (!current.mounted) return true;
            const next = hookFrame();
            return next === null || next !== shown || Date.now() > until;
          });
        },
      });
    }
    if (!current.hookedDocuments.has(doc)) {
      current.hookedDocuments.add(doc);
      attachToDocument(win, doc, gate.current);
      // A new page in the frame: the answer to a form sent with POST, and
      // an entry of the portal's history.
      const key = win.navigation?.currentEntry?.key;
      if (current.sendsPost && key !== undefined && doc.URL !== initialDocumentUrl) current.postAnswers.add(key);
      current.sendsPost = false;
      portalHistory.portalMoved();
    }
  };

  useEffect(() => {
    hookRef.current = hookPage;
  });

  const controller = useMemo<WebViewController>(() => {
    const frameWindow = () => (sameOriginDocument(frame.current) ? (frame.current?.contentWindow as FrameWindow) : null);
    return {
      canGoBack: async () => {
        const canGoBack = frameWindow()?.navigation?.canGoBack;
        return typeof canGoBack === 'boolean' ? canGoBack : state.current.depth > 0;
      },
      goBack: () => {
        state.current.goingBack = true;
        const win = frameWindow();
        // One joint session history: the top window's back is the frame's
        // when its page cannot be reached.
        if (win) win.history.back();
        else window.history.back();
      },
      reload: () => {
        const current = state.current;
        // As in the phone's web view, a form's answer is not sent again: nothing happens.
        if (showsPostAnswer()) return;
        current.reloading = true;
        const win = frameWindow();
        if (win && sameOriginDocument(frame.current)?.URL !== initialDocumentUrl) {
          // The navigate event starts the load.
          win.location.reload();
        } else if (frame.current) {
          // A cross-origin page, or no page yet (the first one came
          // without a document): load the last real page again.
          current.ownReload = current.lastUrl;
          startLoad(current.lastUrl);
          frame.current.src = current.lastUrl;
        }
      },
    };
  }, [showsPostAnswer, startLoad]);

  useEffect(() => {
    const current = state.current;
    current.mounted = true;
    // The frame starts loading initialUrl as soon as it is in the page; its
    // first, empty document passes its window on to that page, so hooking it
    // now catches the first page's scripts too.
    hookFrame();
    startLoad(initialUrl);
    if (!current.created) {
      current.created = true;
      onCreated(controller);
    }
    return () => {
      // Removing the frame fires its page's pagehide; nobody is listening any more.
      current.mounted = false;
      stopWatching();
    };
  }, [controller, hookFrame, initialUrl, onCreated, startLoad, stopWatching]);

  const onLoad = useCallback(() => {
    const current = state.current;
    const element = frame.current;
    if (!current.mounted || element === null) return;
    const doc = hookFrame();
    const url = doc?.URL ?? load.current?.url ?? current.lastUrl;

    if (current.goingBack) current.depth = Math.max(0, current.depth - 1);
    else if (!current.reloading && current.loads > 0) current.depth += 1;
    current.goingBack = false;
    current.reloading = false;
    current.loads += 1;

    reportLoaded(url);
    // A page of another origin tells nothing sooner.
    portalHistory.portalMoved();
  }, [hookFrame, reportLoaded]);

  const allow = useMemo(() => frameAllowList(initialUrl), [initialUrl]);

  return (
    <View style={styles.box}>
      <iframe
        ref={frame}
        src={initialUrl}
        title={title}
        allow={allow}
        sandbox={frameSandbox}
        onLoad={onLoad}
        data-testid={testID}
        style={frameStyle}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
});

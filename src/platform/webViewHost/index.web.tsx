// Web: the portal in an iframe; the policy sees only same-origin pages, and the frame's `allow` list is the permission rule.
import { useCallback, useEffect, useMemo, useRef, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { consoleLevels, formatConsoleArgs } from './consoleBridge';
import { frameAllowList } from './frameAllowList';
import { createNavigationGate, type NavigationGate } from './navigationGate';
import { stalledLoadMs } from './stalledLoad';
import type { WebViewController, WebViewHostProps } from './types';

export type { WebViewController, WebViewHostProps } from './types';

// A browser cannot look into a cross-origin page: while the frame shows one,
// none of the hooks below exist, so its links, scripts and console are not
// seen (the policy is not asked), and only the frame's load event is. The
// portal is served from the app's own origin where the web build must judge
// its links. Scripted navigations that run before a page's load event, a
// form's submit() method with a new-window target, and links in frames
// nested inside the portal are not seen either.

// The Navigation API is not in TypeScript's DOM library yet.
type NavigateEventLike = Event & {
  destination: { url: string; sameDocument: boolean };
  navigationType: 'push' | 'replace' | 'reload' | 'traverse';
};
type NavigationLike = EventTarget & { canGoBack?: boolean };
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

const stallCheckMs = 250;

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

type FrameEvents = {
  gate: NavigationGate;
  console(text: string): void;
  /** A cross-document navigation the frame is about to make, allowed or not yet judged. */
  navigating(url: string): void;
  /** The shown page is going away for the next one. */
  pageHidden(): void;
};

/**
 * Hooks one page of the frame (a new document each load): its console, the
 * navigation policy, and its ways of opening new windows, which are turned
 * into navigations of this frame like a web view without multiple windows.
 */
function attachToPage(win: FrameWindow, doc: Document, events: FrameEvents): void {
  const { gate } = events;
  const navigation = win.navigation;

  for (const level of consoleLevels) {
    const original = win.console[level];
    win.console[level] = function (this: unknown, ...args: unknown[]) {
      events.console(formatConsoleArgs(args));
      if (typeof original === 'function') original.apply(this, args);
    };
  }

  // Reports link clicks, form submits and scripted location changes, custom
  // schemes included. Same-document changes, reloads and history
  // traversals revisit pages already judged, as in the Android web view.
  navigation?.addEventListener('navigate', (event) => {
    const navigate = event as NavigateEventLike;
    if (navigate.destination.sameDocument) return;
    const url = navigate.destination.url;
    if (navigate.navigationType !== 'reload' && navigate.navigationType !== 'traverse' && !gate.check(url)) {
      navigate.preventDefault();
      return;
    }
    events.navigating(url);
  });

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

  const loadHere = (url: string) => {
    if (!isJavaScriptUrl(url) && gate.approve(url)) win.location.assign(url);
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
      loadHere(url);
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

  // No new window: an allowed URL loads here, and the page gets null, as
  // from a blocked popup.
  win.open = ((url?: string | URL) => {
    const text = url === undefined ? '' : String(url);
    if (text === '' || text === 'about:blank') return null;
    try {
      loadHere(new URL(text, doc.baseURI).href);
    } catch {
      // Not a URL: nothing to open.
    }
    return null;
  }) as Window['open'];

  win.addEventListener('pagehide', () => events.pageHidden());
}

export function WebViewHost(props: WebViewHostProps) {
  const { initialUrl, onCreated, title, testID } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  // Per frame: whether a page is loading, the last URL known (a cross-origin
  // page's own URL is not readable), and a count of history entries for
  // browsers without the Navigation API.
  const state = useRef({
    mounted: false,
    created: false,
    loading: false,
    lastUrl: initialUrl,
    nextUrl: null as string | null,
    loads: 0,
    depth: 0,
    goingBack: false,
    reloading: false,
    attached: new WeakSet<Document>(),
  });

  // One gate for the frame's life, so that an approval survives re-renders.
  const gate = useRef<NavigationGate | null>(null);
  // pageStarted, for the pages' own events.
  const pageStartedRef = useRef<(url: string) => void>(() => undefined);

  // While a page loads: once its document is in the frame (a new document,
  // not yet hooked, not yet complete), how long since it last grew.
  const stallWatch = useRef<{ timer: ReturnType<typeof setInterval>; observer?: MutationObserver } | null>(null);
  function stopStallWatch() {
    if (stallWatch.current === null) return;
    clearInterval(stallWatch.current.timer);
    stallWatch.current.observer?.disconnect();
    stallWatch.current = null;
  }

  // Hooks a same-origin page once, and ends the load: from its load event, or
  // when it has stopped growing before that.
  const pageArrived = useCallback((doc: Document | null, win: FrameWindow | null, url: string) => {
    const current = state.current;
    current.lastUrl = url;
    current.nextUrl = null;
    if (doc !== null && win !== null && !current.attached.has(doc)) {
      current.attached.add(doc);
      gate.current ??= createNavigationGate((next) => latest.current.shouldNavigate(next));
      attachToPage(win, doc, {
        gate: gate.current,
        console: (text) => latest.current.onConsoleMessage(text),
        navigating: (next) => {
          current.nextUrl = next;
        },
        pageHidden: () => pageStartedRef.current(current.nextUrl ?? current.lastUrl),
      });
    }
    stopStallWatch();
    current.loading = false;
    latest.current.onProgress(100);
    latest.current.onLoadStop(url);
  }, []);

  const watchForStall = useCallback(() => {
    stopStallWatch();
    let watched: Document | null = null;
    let grewAt = Date.now();
    const watch: { timer: ReturnType<typeof setInterval>; observer?: MutationObserver } = {
      timer: setInterval(() => {
        const doc = sameOriginDocument(frame.current);
        if (doc === null || state.current.attached.has(doc) || doc.readyState === 'complete') return;
        if (doc !== watched) {
          watched = doc;
          grewAt = Date.now();
          watch.observer?.disconnect();
          const MutationObserverOfFrame = doc.defaultView?.MutationObserver ?? MutationObserver;
          watch.observer = new MutationObserverOfFrame(() => {
            grewAt = Date.now();
          });
          watch.observer.observe(doc, { childList: true, subtree: true, characterData: true });
          return;
        }
        if (Date.now() - grewAt >= stalledLoadMs) {
          pageArrived(doc, frame.current?.contentWindow as FrameWindow | null, doc.URL);
        }
      }, stallCheckMs),
    };
    stallWatch.current = watch;
  }, [pageArrived]);

  // A browser reports no load progress: 10 when a page starts, 100 when it
  // has loaded.
  const pageStarted = useCallback((url: string) => {
    const current = state.current;
    if (!current.mounted || current.loading) return;
    current.loading = true;
    latest.current.onLoadStart(url);
    latest.current.onProgress(10);
    watchForStall();
  }, [watchForStall]);
  useEffect(() => {
    pageStartedRef.current = pageStarted;
  }, [pageStarted]);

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
        state.current.reloading = true;
        const win = frameWindow();
        if (win) {
          win.location.reload();
        } else if (frame.current) {
          pageStarted(state.current.lastUrl);
          frame.current.src = state.current.lastUrl;
        }
      },
    };
  }, [pageStarted]);

  useEffect(() => {
    const current = state.current;
    current.mounted = true;
    // The frame starts loading initialUrl as soon as it is in the page.
    pageStarted(initialUrl);
    if (!current.created) {
      current.created = true;
      onCreated(controller);
    }
    return () => {
      // Removing the frame fires its page's pagehide; nobody is listening any more.
      current.mounted = false;
      stopStallWatch();
    };
  }, [controller, initialUrl, onCreated, pageStarted]);

  const onLoad = useCallback(() => {
    const current = state.current;
    const element = frame.current;
    if (!current.mounted || element === null) return;
    const doc = sameOriginDocument(element);
    const win = element.contentWindow as FrameWindow | null;
    const url = doc?.URL ?? current.nextUrl ?? current.lastUrl;

    if (current.goingBack) current.depth = Math.max(0, current.depth - 1);
    else if (!current.reloading && current.loads > 0) current.depth += 1;
    current.goingBack = false;
    current.reloading = false;
    current.loads += 1;

    pageArrived(doc, win, url);
  }, [pageArrived]);

  const allow = useMemo(() => frameAllowList(initialUrl), [initialUrl]);

  return (
    <View style={styles.box}>
      <iframe
        ref={frame}
        src={initialUrl}
        title={title}
        allow={allow}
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

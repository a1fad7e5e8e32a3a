// Web: one portal frame's life. The load under way and how it ends, the
// pages it hooks as they arrive, its reloads and a form's answers, and the
// controller the portal page gets.
import { createLoadTracker } from '../../portal/frameLoad';
import { createNavigationGate } from '../../portal/navigationGate';
import { portalHistory } from '../browserHistory';
import { coverElement } from '../coverElement.web';
import { sameOriginDocument, type FrameWindow } from './frame/frameWindow.web';
import { createPostAnswers } from './frame/postAnswers.web';
import { createUserInput } from './frame/userInput.web';
import { attachToDocument, attachToWindow, type FrameEvents } from './frameHooks.web';
import type { WebViewController, WebViewHostProps } from './types';

const stallCheckMs = 250;

/** How long to look for the next page's document once the shown page has gone. */
const commitWatchMs = 2000;

/** The frame's first, empty document, which is never a page of the portal. */
const initialDocumentUrl = 'about:blank';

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

export type FrameSession = {
  readonly controller: WebViewController;
  /** The frame is in the page and loads `url`: the first time, the portal page gets the controller. */
  open(url: string): void;
  /** The frame's load event. */
  frameLoaded(): void;
  /** The frame leaves the page. */
  close(): void;
};

/**
 * `frame` gives the iframe element (null before it is in the page), `props`
 * the host's latest props, and `firstUrl` is the page the frame opens with.
 */
export function createFrameSession(frame: () => HTMLIFrameElement | null, props: () => WebViewHostProps, firstUrl: string): FrameSession {
  let mounted = false;
  let created = false;
  // The last real page's URL (a cross-origin page's own URL is not readable,
  // so the URL it was asked for), and our own reload under way.
  let lastUrl = firstUrl;
  let ownReload: string | null = null;
  const hookedDocuments = new WeakSet<Document>();
  // The pages that are a form's own answer to a POST, which reload as nothing.
  const postAnswers = createPostAnswers();

  const load = createLoadTracker<Document>();
  // How the load under way is watched: a look now and then, and the new page's growth.
  let lookTimer: ReturnType<typeof setInterval> | undefined;
  let growth: MutationObserver | undefined;

  // One gate for the frame's life, so that an approval survives re-renders.
  const gate = createNavigationGate((url, facts) => props().shouldNavigate(url, facts));

  const frameWindow = (): FrameWindow | null => {
    const element = frame();
    return sameOriginDocument(element) ? (element?.contentWindow as FrameWindow) : null;
  };

  const stopWatching = () => {
    clearInterval(lookTimer);
    growth?.disconnect();
    lookTimer = undefined;
    growth = undefined;
    // The portal page's loading panel goes with the load (it follows the
    // load events): the page beneath is within reach again.
    const element = frame();
    if (element) coverElement(element, false);
  };

  /** Reports the page shown as loaded; the load under way, if any, has ended. */
  const reportLoaded = (url: string) => {
    ownReload = null;
    if (url !== initialDocumentUrl) lastUrl = url;
    props().onProgress(100);
    props().onLoadStop(url);
  };

  /** Ends the load under way, if any, and reports the page shown as loaded. */
  const endLoad = (url: string) => {
    if (load.end()) stopWatching();
    reportLoaded(url);
  };

  const watchGrowth = (doc: Document) => {
    growth?.disconnect();
    const MutationObserverOfFrame = doc.defaultView?.MutationObserver ?? MutationObserver;
    growth = new MutationObserverOfFrame(() => load.grew(Date.now()));
    growth.observe(doc, { childList: true, subtree: true, characterData: true });
  };

  const lookAtLoad = () => {
    const url = load.url();
    if (url === null) return;
    const doc = hookFrame();
    const { newPage, over } = load.look(doc, doc?.readyState, Date.now());
    if (newPage) watchGrowth(doc!);
    if (over) endLoad(doc?.URL ?? url);
  };

  // A browser reports no load progress: 10 when a page starts, 100 when it
  // has loaded. Answers the navigation's id in the load tracker.
  const startLoad = (url: string): number => {
    if (!mounted) return -1;
    const { id, began } = load.start(url, sameOriginDocument(frame()), Date.now());
    if (!began) return id;
    lookTimer = setInterval(lookAtLoad, stallCheckMs);
    // The portal page covers the frame with its loading panel from now
    // on: the page beneath, unseen, must not take the keyboard's focus,
    // nor an Enter that would follow one of its links.
    const element = frame();
    if (element) coverElement(element, true);
    props().onLoadStart(url);
    props().onProgress(10);
    return id;
  };

  const events: FrameEvents = {
    gate,
    input: createUserInput(),
    console: (text) => props().onConsoleMessage(text),
    isOwnReload: (url) => ownReload === url,
    postAnswers,
    navigationStarted: (url, navigate) => {
      ownReload = null;
      postAnswers.sending(navigate.formData !== undefined && navigate.formData !== null ? url : null);
      const id = startLoad(url);
      // Cancelled later: by the next navigation, a stop, or a listener of
      // the page's own after ours. The page still shown is the answer; a
      // newer navigation's load is not this one's to end.
      const cancelled = () => {
        if (!load.cancel(id)) return;
        stopWatching();
        reportLoaded(sameOriginDocument(frame())?.URL ?? url);
      };
      navigate.signal?.addEventListener('abort', cancelled);
      setTimeout(() => {
        if (navigate.defaultPrevented) cancelled();
      }, 0);
    },
    historyMoved: () => props().onHistoryMoved?.(),
    pageHidden: () => {
      if (!mounted) return;
      // Navigations the Navigation API does not report start here.
      if (load.url() === null) startLoad(lastUrl);
      // The next page's document arrives in a moment: hook it before its
      // first script runs, so that its console lines, errors and scripted
      // navigations are all seen.
      const shown = sameOriginDocument(frame());
      const until = Date.now() + commitWatchMs;
      eachTask(() => {
        if (!mounted) return true;
        const next = hookFrame();
        return next === null || next !== shown || Date.now() > until;
      });
    },
  };

  /** Hooks the page the frame shows once, its window and its document, when it can be read. */
  function hookFrame(): Document | null {
    const element = frame();
    const doc = sameOriginDocument(element);
    const win = element?.contentWindow as FrameWindow | null | undefined;
    if (doc === null || !win) return doc;
    attachToWindow(win, events);
    if (!hookedDocuments.has(doc)) {
      hookedDocuments.add(doc);
      attachToDocument(win, doc, events);
      // A new page in the frame: an entry of the portal's history, and
      // perhaps the answer to a form sent with POST.
      postAnswers.arrived(win, doc);
      portalHistory.portalMoved(win.navigation?.activation?.navigationType === 'push');
    }
    return doc;
  }

  const controller: WebViewController = {
    // The browser's own back walks the history the frame shares with the
    // app, and the web build's back action never asks the portal page (see
    // backAction.web.ts), so nothing counts the frame's history: these two
    // read and move it only where the Navigation API tells.
    canGoBack: async () => frameWindow()?.navigation?.canGoBack === true,
    goBack: () => frameWindow()?.history.back(),
    reload: () => {
      const win = frameWindow();
      const element = frame();
      if (win && sameOriginDocument(element)?.URL !== initialDocumentUrl) {
        // The navigate event starts the load, or holds back the reload of a
        // form's answer, as for the page's own reload.
        win.location.reload();
      } else if (element) {
        // A cross-origin page, or no page yet (the first one came without
        // a document): load the last real page again, in place of the
        // shown one. Setting the frame's src would add a history entry;
        // the frame's location.replace is the app's to call whatever
        // origin the page has.
        ownReload = lastUrl;
        startLoad(lastUrl);
        if (element.contentWindow) element.contentWindow.location.replace(lastUrl);
        else element.src = lastUrl;
      }
    },
    open: (url) => {
      if (!gate.approve(url)) return;
      const win = frameWindow();
      const element = frame();
      // The page's own navigation, which the gate lets through once; a
      // cross-origin page cannot be told, so the frame is sent there.
      if (win) {
        win.location.assign(url);
      } else if (element) {
        ownReload = url;
        startLoad(url);
        element.src = url;
      }
    },
  };

  return {
    controller,
    open(url) {
      mounted = true;
      // The frame starts loading `url` as soon as it is in the page; its
      // first, empty document passes its window on to that page, so hooking
      // it now catches the first page's scripts too.
      hookFrame();
      startLoad(url);
      if (!created) {
        created = true;
        props().onCreated(controller);
      }
    },
    frameLoaded() {
      if (!mounted || frame() === null) return;
      const doc = hookFrame();
      // A page of another origin took the form's answer's place.
      if (doc === null) postAnswers.sending(null);
      endLoad(doc?.URL ?? load.url() ?? lastUrl);
      // A page of another origin tells nothing sooner, nor how it came:
      // taken for a new entry, as a link's page is.
      portalHistory.portalMoved(doc === null);
    },
    close() {
      // Removing the frame fires its page's pagehide; nobody is listening any more.
      mounted = false;
      if (load.end()) stopWatching();
    },
  };
}

// Web: the hooks the portal's frame puts into each page of the portal (its
// window and its document), as the Android web view's own settings and
// injected script do there; one concern each, in frame/.
import type { NavigationGate } from '../../portal/navigationGate';
import { hookConsole } from './frame/consoleHook.web';
import { routeDetachedClicks } from './frame/detachedClicks.web';
import type { FrameWindow, NavigateEventLike } from './frame/frameWindow.web';
import { holdBackHistory } from './frame/historyHoldBack.web';
import { judgeNavigations } from './frame/navigateListener.web';
import { hookNestedFrames } from './frame/nestedFrames.web';
import { keepInFrame } from './frame/newWindowTargets.web';
import type { PostAnswers } from './frame/postAnswers.web';
import type { UserInput } from './frame/userInput.web';
import { openInFrame } from './frame/windowOpen.web';

// A browser cannot look into a cross-origin page: while the frame shows one,
// none of the hooks below exist, so its links, scripts and console are not
// seen (the policy is not asked), and only the frame's load event is. The
// portal is served from the app's own origin where the web build must judge
// its links. A form's submit() method with a new-window target, links in
// frames nested inside the portal (but for those that would navigate the
// app), and redirects (the browser follows them, to other apps too, without
// a navigate event) are not seen either.

// Marks a frame window (each page has one of its own; the frame's first,
// empty document hands its window on to the first page) once it is hooked.
const hookedWindow = Symbol('hooked by the portal frame');

export type FrameEvents = {
  gate: NavigationGate;
  /** The user's touches and keys in the frame's pages, which tell who started a navigation. */
  input: UserInput;
  console(text: string): void;
  /** A cross-document navigation of the frame has started, after the policy allowed it. */
  navigationStarted(url: string, navigate: NavigateEventLike): void;
  /** Our own reload of this URL, which the policy has seen before. */
  isOwnReload(url: string): boolean;
  /** The shown page is going away for the next one. */
  pageHidden(): void;
  /** The page's history entry changed without a new page: pushState, a fragment, back or forward to such an entry. */
  historyMoved(): void;
  /** The frame's pages that are a form's answer to a POST. */
  postAnswers: PostAnswers;
};

/**
 * Hooks one window of the frame (a new one each page, hooked as its
 * document arrives, before its scripts run): its console and uncaught
 * errors, the navigation policy, window.open (a navigation of this frame,
 * like a web view without multiple windows), links in no document, the
 * page's history calls and its moves within its history. A window already hooked is left as it is.
 */
export function attachToWindow(win: FrameWindow, events: FrameEvents): void {
  if (Object.prototype.hasOwnProperty.call(win, hookedWindow)) return;
  Object.defineProperty(win, hookedWindow, { value: true });
  const { gate, input } = events;
  // The window outlives the frame's first, empty document: the page is the one it shows.
  input.listen(win, () => win.document);
  const facts = () => input.facts(win.document, true);

  hookConsole(win, events.console);
  events.postAnswers.watch(win);
  judgeNavigations(win, { ...events, facts, showsPostAnswer: () => events.postAnswers.shows(win) });
  openInFrame(win, gate, facts);
  win.addEventListener('pagehide', () => events.pageHidden());
  win.navigation?.addEventListener('currententrychange', () => events.historyMoved());
  routeDetachedClicks(win);
  holdBackHistory(win);
}

/** Hooks one document of the frame: its links and forms that would open new windows, and its nested frames. */
export function attachToDocument(win: FrameWindow, doc: Document, { gate, input }: Pick<FrameEvents, 'gate' | 'input'>): void {
  keepInFrame(win, doc, gate, () => input.facts(doc, true));
  // A touch in a frame inside the page is the page's too, as Chromium
  // activates the frames around the one touched.
  hookNestedFrames(win, doc, gate, {
    listen: (nestedDoc) => input.listen(nestedDoc, () => doc),
    forPage: () => input.facts(doc, true),
    forFrame: () => input.facts(doc, false),
  });
}

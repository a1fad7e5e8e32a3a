// Web: the joint session history of the top page and the portal's frame,
// kept so that the entry of a screen that covers the portal stays the last
// one (see browserHistory.web.ts).
import type { PortalHistory } from './browserHistory.types';

/** The portal page's own address; every other one is a screen pushed over it. */
const portalPagePath = '/';

/**
 * Whether the covering screen's entry has fallen behind one of the portal's:
 * the history grew since the screen's entry became the current one, and only
 * the portal's frame can have made it grow meanwhile. A full history (50
 * entries in Chromium) grows no more: the frame's Navigation API says more.
 */
export function screenEntryOvertaken(covered: boolean, historyLength: number, lengthAtScreen: number): boolean {
  return covered && historyLength > lengthAtScreen;
}

/**
 * Whether a step through the history between these two addresses of the top
 * page showed nothing: both are the portal page's, so only the app's entry
 * changed and the portal stayed as it was. Such steps are left behind when a
 * covering screen's entry is moved past the portal's (see below).
 */
export function stepShowsNothing(fromPath: string | null, toPath: string | null): boolean {
  return fromPath === portalPagePath && toPath === portalPagePath;
}

// The Navigation API is not in TypeScript's DOM library yet.
type EntryLike = { url: string | null; index: number };
type TopNavigation = EventTarget & { currentEntry: EntryLike | null };
type EntryChangeLike = Event & { navigationType: string | null; from: EntryLike };

/** How often, while a screen covers the portal, to look for entries of a portal page of another origin. */
const coveredCheckMs = 200;

function pathOf(url: string | null): string | null {
  if (url === null) return null;
  try {
    return new URL(url).pathname;
  } catch {
    return null;
  }
}

/**
 * Keeps the entry of a screen that covers the portal the last one of the
 * joint history: when the portal adds an entry behind it, the screen's entry
 * is turned into the portal page's (its address and React Navigation's state
 * for it) and the screen gets a new entry after the portal's. One back then
 * closes the screen and leaves the portal where it went, at the right
 * address, whether it came from the browser or from the app bar's arrow
 * (React Navigation goes back one entry, to the portal page's). A step left
 * between two entries of the portal page shows nothing, so back and forward
 * go on through it.
 */
export function createPortalHistory(win: Window): PortalHistory {
  const { history, location } = win;
  const navigation = (win as Window & { navigation?: TopNavigation }).navigation;
  // React Navigation's state of the portal page's entry, and the history's
  // length when the covering screen's entry became the current one.
  let portalState: unknown = history.state;
  let lengthAtScreen = history.length;
  let skipStep = 0;
  let check: ReturnType<typeof setInterval> | undefined;

  const isCovered = () => location.pathname !== portalPagePath;

  // The history holds at most 50 entries: once it is full, its length no
  // longer grows with the portal's pushes, and only the frame's own word
  // (`added`) tells of them.
  const portalMoved = (added = false) => {
    if (!(added ? isCovered() : screenEntryOvertaken(isCovered(), history.length, lengthAtScreen))) return;
    const screenState: unknown = history.state;
    const screenUrl = location.href;
    history.replaceState(portalState, '', portalPagePath);
    history.pushState(screenState, '', screenUrl);
    lengthAtScreen = history.length;
  };

  const entryChanged = () => {
    if (isCovered()) {
      lengthAtScreen = history.length;
      // A page of another origin tells the app nothing: look now and then.
      check ??= setInterval(() => portalMoved(), coveredCheckMs);
    } else {
      portalState = history.state;
      clearInterval(check);
      check = undefined;
    }
  };

  navigation?.addEventListener('currententrychange', (event) => {
    const change = event as EntryChangeLike;
    entryChanged();
    const to = navigation.currentEntry;
    if (change.navigationType === 'traverse' && to && stepShowsNothing(pathOf(change.from.url), pathOf(to.url))) {
      skipStep = to.index < change.from.index ? -1 : 1;
    }
  });
  // Registered before React Navigation's own listener, which would take a
  // step that shows nothing for a step of the app.
  win.addEventListener('popstate', (event) => {
    if (navigation === undefined) entryChanged();
    if (skipStep === 0) return;
    const step = skipStep;
    skipStep = 0;
    event.stopImmediatePropagation();
    history.go(step);
  });

  return { isCovered, portalMoved };
}

// Web: what the hooks of a frame's page share: the shape of the Navigation
// API (not in TypeScript's DOM library yet), the frame's document where it
// can be read, and a URL loaded in the frame through the gate.
import type { NavigationFacts } from '../../../portal/navigationFacts';
import type { NavigationGate } from '../../../portal/navigationGate';

export type NavigationType = 'push' | 'replace' | 'reload' | 'traverse';

export type NavigateEventLike = Event & {
  destination: { url: string; sameDocument: boolean };
  navigationType: NavigationType;
  downloadRequest?: string | null;
  /** The form's fields of a POST submission, null for every other navigation. */
  formData?: FormData | null;
  signal?: AbortSignal;
};

export type HistoryEntryLike = { key: string; url?: string | null };

export type EntryChangeLike = Event & { navigationType: NavigationType | null; from?: HistoryEntryLike | null };

export type NavigationLike = EventTarget & {
  canGoBack?: boolean;
  currentEntry?: HistoryEntryLike | null;
  /** How the page's document was reached. */
  activation?: { navigationType: NavigationType } | null;
};

export type FrameWindow = Window & { navigation?: NavigationLike; console: Console };

/** The frame's document, or null while it shows a cross-origin page. */
export function sameOriginDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    return frame?.contentDocument ?? null;
  } catch {
    return null;
  }
}

export function isJavaScriptUrl(url: string): boolean {
  return /^\s*javascript:/i.test(url);
}

/** Loads `url` in the frame's window (in place of a new window), if the policy allows it. */
export function loadIn(win: FrameWindow, gate: NavigationGate, url: string, facts: NavigationFacts): void {
  if (!isJavaScriptUrl(url) && gate.approve(url, facts)) win.location.assign(url);
}

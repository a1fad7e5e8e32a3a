// Web: the pages of the frame that are a form's own answer to a POST,
// which a reload would send again.
import type { EntryChangeLike, FrameWindow } from './frameWindow.web';

export type PostAnswers = {
  /** The navigation under way sends a form with POST to `target`; null for any other navigation. */
  sending(target: string | null): void;
  /** A new page's document is in the window: perhaps the answer to the form sent. */
  arrived(win: FrameWindow, doc: Document): void;
  /** Follows the window's history entries within a page. */
  watch(win: FrameWindow): void;
  /** Whether the window shows a form's answer. */
  shows(win: FrameWindow): boolean;
};

/**
 * Whether a page that arrived while a form was sent with POST to `target` is
 * that form's own answer: its address is the form's target, and no redirect
 * led to it (a redirect to the same address is told by the page's
 * navigation timing). A page the server redirected to (Post/Redirect/Get, a
 * gateway sending the user back) was fetched with GET and reloads.
 */
function isAnswerTo(win: FrameWindow, doc: Document, target: string): boolean {
  if (doc.URL !== target) return false;
  const timing = win.performance?.getEntriesByType?.('navigation')[0] as PerformanceNavigationTiming | undefined;
  return (timing?.redirectCount ?? 0) === 0;
}

const withoutFragment = (url: string) => url.split('#')[0];

/** Held by the frame's Navigation API keys: the history entries whose page is a form's answer. */
export function createPostAnswers(): PostAnswers {
  let target: string | null = null;
  const answers = new Set<string>();

  return {
    sending(url) {
      target = url;
    },
    arrived(win, doc) {
      const key = win.navigation?.currentEntry?.key;
      if (key !== undefined && target !== null && isAnswerTo(win, doc, target)) answers.add(key);
      target = null;
    },
    watch(win) {
      // A link to a part of the answer (#receipt) is a new entry of the same
      // request, which Chromium sends again on a reload; pushState's entry
      // is fetched with GET and reloads.
      win.navigation?.addEventListener('currententrychange', (event) => {
        const { from, navigationType } = event as EntryChangeLike;
        const to = win.navigation?.currentEntry;
        if (!from || !to || !answers.has(from.key) || (navigationType !== 'push' && navigationType !== 'replace')) return;
        if (from.url && to.url && withoutFragment(from.url) === withoutFragment(to.url)) answers.add(to.key);
      });
    },
    shows(win) {
      const key = win.navigation?.currentEntry?.key;
      return key !== undefined && answers.has(key);
    },
  };
}

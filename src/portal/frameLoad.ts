// Web build: the portal frame's load under way, from the navigation that
// starts it to whatever ends it (the load event, a page that stopped growing
// or is complete without one, no page at all, or the navigation cancelled).
import { loadIsOver } from './stalledLoad';

/** What a look at the frame found: a page not seen before, and whether the load is over. */
export type LoadLook = { newPage: boolean; over: boolean };

/**
 * One frame's load under way, if any. `Page` stands for a document of the
 * frame, compared by identity; null is a page that cannot be read (one of
 * another origin). Times are in ms, passed in by the caller.
 */
export type LoadTracker<Page> = {
  /** The URL the load under way was asked for, or null when none is. */
  url(): string | null;
  /**
   * A navigation starts while `from` is shown. It begins a load when none is
   * under way; otherwise the load goes on for this navigation, with its clock
   * started again, and an earlier navigation's cancellation no longer ends it.
   */
  start(url: string, from: Page | null, now: number): { id: number; began: boolean };
  /** The navigation `id` was cancelled: ends the load only while it is that navigation's. */
  cancel(id: number): boolean;
  /** Ends whatever load is under way (the page has loaded, or the frame is gone). */
  end(): boolean;
  /**
   * What the frame shows now. A page not seen before (`newPage`) is the one
   * to watch for growth from now on; the load is over by the rules of
   * `loadIsOver`, or at once for a new page that is already complete.
   */
  look(shown: Page | null, readyState: DocumentReadyState | undefined, now: number): LoadLook;
  /** The page being watched grew. */
  grew(now: number): void;
};

type Load<Page> = {
  id: number;
  url: string;
  startedAt: number;
  /** The page shown when the load (or its latest navigation) began. */
  from: Page | null;
  /** The new page being watched for growth, and when it last grew. */
  watched: Page | null;
  grewAt: number;
};

export function createLoadTracker<Page>(): LoadTracker<Page> {
  let load: Load<Page> | null = null;
  let lastId = 0;

  const end = (): boolean => {
    const ended = load !== null;
    load = null;
    return ended;
  };

  return {
    url: () => load?.url ?? null,
    start(url, from, now) {
      lastId += 1;
      if (load !== null) {
        Object.assign(load, { id: lastId, url, from, startedAt: now });
        return { id: lastId, began: false };
      }
      load = { id: lastId, url, startedAt: now, from, watched: null, grewAt: now };
      return { id: lastId, began: true };
    },
    cancel: (id) => load !== null && load.id === id && end(),
    end,
    look(shown, readyState, now) {
      if (load === null) return { newPage: false, over: false };
      const page = shown === null ? 'unreadable' : shown === load.from ? 'previous' : 'new';
      let newPage = false;
      if (page === 'new' && shown !== load.watched) {
        load.watched = shown;
        load.grewAt = now;
        newPage = true;
        if (readyState !== 'complete') return { newPage, over: false };
      }
      const over = loadIsOver({ page, readyState, startedAt: load.startedAt, grewAt: load.grewAt, now });
      return { newPage, over };
    },
    grew(now) {
      if (load !== null) load.grewAt = now;
    },
  };
}

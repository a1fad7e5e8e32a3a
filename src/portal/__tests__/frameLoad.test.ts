/*
 * Pins down when a frame's page load begins and ends, with no real frame or timer: times are
 * passed in as milliseconds and plain objects stand for documents. A load ends by cancelling its
 * latest navigation, by the load event, or by a look at the page shown. A look applies one of two
 * waits: noPageMs from the latest start while no new page has come, and stalledLoadMs from the
 * last growth once one has. Each test makes its own tracker, so no id or clock carries over.
 */
import { createLoadTracker, type LoadLook, type LoadTracker } from '../frameLoad';
import { noPageMs, stalledLoadMs } from '../stalledLoad';

// Pages stand for the frame's documents, compared by identity.
type Page = { name: string };
const home: Page = { name: 'home' };
const fees: Page = { name: 'fees' };
const receipt: Page = { name: 'receipt' };

const feesUrl = 'https://portal.example/fees';
const receiptUrl = 'https://portal.example/receipt';

type Tracker = LoadTracker<Page>;

/** A look at a page seen before: the load goes on, or it is over. */
const going: LoadLook = { newPage: false, over: false };
const over: LoadLook = { newPage: false, over: true };

describe(createLoadTracker, () => {
  // The times in these rows decide nothing; the outcomes rest on the order of the calls and on the
  // ids.
  describe('start, cancel and end', () => {
    /** A link followed from the home page, and another before the first one's page came. */
    const twoNavigations = (load: Tracker) => ({
      earlier: load.start(feesUrl, home, 0),
      newer: load.start(receiptUrl, home, 10),
    });

    // Each row plays its steps on a new tracker and reads the outcome.
    it.each<[name: string, steps: (load: Tracker) => unknown, outcome: unknown]>([
      ['a first navigation begins a load', (load) => load.start(feesUrl, home, 0).began, true],
      ['a navigation while a load is under way goes on with it', (load) => twoNavigations(load).newer.began, false],
      ['each navigation gets an id of its own', (load) => new Set(Object.values(twoNavigations(load)).map(({ id }) => id)).size, 2],
      [
        'the load is then the newer navigation’s',
        (load) => {
          // The second start does not begin a load but takes over the one under way, so the
          // address moves from feesUrl to receiptUrl.
          twoNavigations(load);
          return load.url();
        },
        receiptUrl,
      ],
      ['a cancelled navigation ends its load', (load) => [load.cancel(load.start(feesUrl, home, 0).id), load.url()], [true, null]],
      [
        'an earlier, cancelled navigation does not end a newer load',
        (load) => [load.cancel(twoNavigations(load).earlier.id), load.url()],
        [false, receiptUrl],
      ],
      [
        'the newer navigation’s cancellation ends the load',
        (load) => [load.cancel(twoNavigations(load).newer.id), load.url()],
        [true, null],
      ],
      [
        'a cancellation after the load ended ends nothing, nor the next load',
        (load) => {
          // The id outlives its load. Were ids handed out afresh after end(), this one would match
          // the receipt load and the late cancellation would end it.
          const first = load.start(feesUrl, home, 0).id;
          load.end();
          load.start(receiptUrl, fees, 10);
          return [load.cancel(first), load.url()];
        },
        [false, receiptUrl],
      ],
      [
        'the load event ends whichever navigation the load is on',
        (load) => {
          // end() takes no id, unlike cancel(): one load event is enough however many navigations
          // joined the load.
          twoNavigations(load);
          return [load.end(), load.url()];
        },
        [true, null],
      ],
      ['with no load under way, nothing ends', (load) => [load.end(), load.cancel(1)], [false, false]],
      [
        'after a load ended, the next navigation begins a new one',
        (load) => {
          load.start(feesUrl, home, 0);
          load.end();
          return load.start(receiptUrl, fees, 10).began;
        },
        true,
      ],
    ])('%s', (_name, steps, outcome) => {
      // Array outcomes are evaluated from left to right, so url() is read after the cancel or end
      // before it has taken effect.
      expect(steps(createLoadTracker<Page>())).toEqual(outcome);
    });
  });

  describe('a look at the frame, with no load event yet', () => {
    // A load begun at 0 ms while the home page was shown.
    it.each<[name: string, shown: Page | null, readyState: DocumentReadyState | undefined, now: number, look: LoadLook]>([
      ['the home page still shown, 1 ms before no page counts as the answer: going on', home, 'complete', noPageMs - 1, going],
      ['the home page still shown when no page counts as the answer: over', home, 'complete', noPageMs, over],
      ['a page of another origin, 1 ms before no page counts as the answer: going on', null, undefined, noPageMs - 1, going],
      // Its connection may have dropped: nothing else would end it.
      ['a page of another origin when no page counts as the answer: over', null, undefined, noPageMs, over],
      ['a new page still loading: watched, going on', fees, 'loading', 100, { newPage: true, over: false }],
      [
        'a new page still loading long after the start: watched, its wait starts now',
        fees,
        'interactive',
        noPageMs * 2,
        { newPage: true, over: false },
      ],
      ['a new page that is complete: over at once', fees, 'complete', 100, { newPage: true, over: true }],
    ])('%s', (_name, shown, readyState, now, look) => {
      const load = createLoadTracker<Page>();
      load.start(feesUrl, home, 0);
      // The load began at 0, so now is also the time waited. A null page with no readyState stands
      // for a document of another origin. The home page's "complete" ends nothing by itself, being
      // the page the navigation started from.
      expect(load.look(shown, readyState, now)).toEqual(look);
    });

    it('ends a new page’s load once it has not grown for a while, counting from its last growth', () => {
      const load = createLoadTracker<Page>();
      load.start(feesUrl, home, 0);
      expect(load.look(fees, 'loading', 100)).toEqual({ newPage: true, over: false });
      // Moves the start of the wait from 100 to 2000. Counted from the first look, the load would
      // already be over at the next one.
      load.grew(2000);
      expect(load.look(fees, 'loading', 2000 + stalledLoadMs - 1)).toEqual(going);
      // The limit itself counts as stalled: one millisecond earlier the load was still going on.
      expect(load.look(fees, 'loading', 2000 + stalledLoadMs)).toEqual(over);
    });

    it('watches the next new page afresh when another one takes its place', () => {
      const load = createLoadTracker<Page>();
      load.start(feesUrl, home, 0);
      load.look(fees, 'loading', 100);
      // The receipt page is new although the load already had a new page, and its wait starts at
      // 2000. With the fees page's start at 100, the look below would find the load over.
      expect(load.look(receipt, 'loading', 2000)).toEqual({ newPage: true, over: false });
      expect(load.look(receipt, 'loading', 2000 + stalledLoadMs - 1).over).toBe(false);
    });

    it('starts the clock again for a newer navigation, from the page shown then', () => {
      const load = createLoadTracker<Page>();
      load.start(feesUrl, home, 0);
      load.look(fees, 'loading', 100);
      // Restarts the wait at 5000 and makes the fees page the one to be replaced, so it no longer
      // counts as new.
      load.start(receiptUrl, fees, 5000);
      // The fees page is now the one shown when the load's navigation began.
      expect(load.look(fees, 'loading', noPageMs)).toEqual(going);
      // The limit is now 5000 + noPageMs. It is the wait for a page that applies, not the one for
      // growth, since no page after fees has come.
      expect(load.look(fees, 'loading', 5000 + noPageMs)).toEqual(over);
    });

    it('finds nothing with no load under way', () => {
      const load = createLoadTracker<Page>();
      // With no load the answer is the same as for one still going on, so over: false does not
      // prove that a load is under way.
      expect(load.look(fees, 'complete', noPageMs)).toEqual(going);
      load.start(feesUrl, home, 0);
      load.end();
      // Growth reported after the end must not revive the load: the home page at noPageMs would
      // then be found over, as in the table above.
      load.grew(1);
      expect(load.look(home, 'complete', noPageMs)).toEqual(going);
    });
  });
});

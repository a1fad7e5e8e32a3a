import type { NavigationFacts } from '../portal/navigationFacts';

/**
 * Who asked for a link to another app, as the policy treats it:
 * - tapped: the user's own gesture, not yet spent by a launch: opens at once;
 * - frame: nobody (or a spent gesture) in a frame inside the page: nothing;
 * - refused: the page's question was cancelled and nobody has touched the
 *   page since: nothing, and no question again;
 * - ask: nobody (or a spent gesture) in the page itself: asked first.
 */
export type Asker = 'tapped' | 'frame' | 'refused' | 'ask';

/**
 * What the portal page remembers of its users' inputs (NavigationFacts'
 * `userInputs`). One tap opens one app: the input count whose gesture a
 * launch has spent. And a page whose question was cancelled asks no more
 * until the user touches it or the portal shows another page.
 */
export type GestureLedger = {
  /** The input count whose gesture a launch has spent; null before any launch. */
  spentAt: number | null;
  /** The input count at which this page's question was cancelled; null when none holds. */
  refusedAt: number | null;
  /** Which page the portal shows, counted up with each new one. */
  page: number;
};

export function createGestureLedger(): GestureLedger {
  return { spentAt: null, refusedAt: null, page: 0 };
}

/**
 * A navigation that does not say (no facts) counts as tapped. One whose
 * gesture is the input already spent counts as untapped: the page's second
 * link on one tap, or the next hop of a redirect chain that has launched
 * once. After a Cancel, nothing of the page's opens or asks until the input
 * count moves, whatever the web view says of its gesture.
 */
export function judgeAsker(ledger: GestureLedger, facts: NavigationFacts | undefined): Asker {
  if (facts === undefined) return 'tapped';
  const refused = ledger.refusedAt !== null && facts.userInputs === ledger.refusedAt;
  if (facts.hasGesture && facts.userInputs !== ledger.spentAt && !refused) return 'tapped';
  if (!facts.isForMainFrame) return 'frame';
  return refused ? 'refused' : 'ask';
}

/** A launch for `facts` (a tap, or Open on the question): their gesture opens nothing more. */
export function spendGesture(ledger: GestureLedger, facts: NavigationFacts | undefined): void {
  if (facts !== undefined) ledger.spentAt = facts.userInputs;
}

/**
 * The question the page asked for `facts`, on page `page`, was cancelled:
 * its further links are refused until the user touches it. Nothing when the
 * portal has shown another page since the question was asked.
 */
export function refuseUntilTouched(ledger: GestureLedger, facts: NavigationFacts | undefined, page: number): void {
  if (facts !== undefined && ledger.page === page) ledger.refusedAt = facts.userInputs;
}

/** The portal shows another page (a load started): a refusal of the last one ends. */
export function pageChanged(ledger: GestureLedger): void {
  ledger.page += 1;
  ledger.refusedAt = null;
}

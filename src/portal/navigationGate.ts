import type { NavigationFacts } from './navigationFacts';

/**
 * Puts the navigation policy in front of a web view, asking it once per
 * navigation. New-window links are asked about first and then loaded in the
 * same view by a navigation of our own, which the web view reports like any
 * other; `approve` remembers that one URL so the policy is not asked (and
 * does not log) a second time for it.
 *
 * A policy that throws answers "stay": the web view is waiting for a yes or
 * no, and a link that broke the policy must not load unjudged.
 */
export type NavigationGate = {
  /** A navigation the web view is about to follow: true lets it go on. */
  check(url: string | undefined, facts?: NavigationFacts): boolean;
  /** A URL we are about to load ourselves: asks the policy, true when allowed. */
  approve(url: string, facts?: NavigationFacts): boolean;
};

export function createNavigationGate(shouldNavigate: (url: string | undefined, facts?: NavigationFacts) => boolean): NavigationGate {
  let approved: string | null = null;

  const ask = (url: string | undefined, facts: NavigationFacts | undefined): boolean => {
    try {
      return shouldNavigate(url, facts) === true;
    } catch (error) {
      console.error(error);
      return false;
    }
  };

  return {
    check(url, facts) {
      // Only the very next navigation may use the approval; anything in
      // between (a sub-frame, another link) clears it and is asked as usual.
      const preApproved = approved !== null && url === approved;
      approved = null;
      return preApproved || ask(url, facts);
    },
    approve(url, facts) {
      approved = null;
      if (!ask(url, facts)) return false;
      approved = url;
      return true;
    },
  };
}

// Web: the policy's view of the page's own navigations.
import type { NavigationFacts } from '../../../portal/navigationFacts';
import type { NavigationGate } from '../../../portal/navigationGate';
import type { FrameWindow, NavigateEventLike } from './frameWindow.web';

export type NavigateHooks = {
  gate: NavigationGate;
  facts(): NavigationFacts;
  /** Our own reload of this URL, which the policy has seen before. */
  isOwnReload(url: string): boolean;
  /** Whether the shown page is the answer to a form sent with POST. */
  showsPostAnswer(): boolean;
  /** A cross-document navigation of the frame has started, after the policy allowed it. */
  navigationStarted(url: string, navigate: NavigateEventLike): void;
};

/** A file the page made itself, in script or in the link. */
function isPageMadeFile(url: string): boolean {
  return /^(blob|data):/i.test(url);
}

/**
 * Reports link clicks, form submits and scripted location changes, custom
 * schemes included. Same-document changes, reloads and history
 * traversals revisit pages already judged, as in the Android web view.
 */
export function judgeNavigations(win: FrameWindow, hooks: NavigateHooks): void {
  win.navigation?.addEventListener('navigate', (event) => {
    const navigate = event as NavigateEventLike;
    if (navigate.destination.sameDocument) return;
    const url = navigate.destination.url;
    // Android's web view does not send a form again on a reload
    // (onFormResubmission answers "don't resend" unless the app says
    // otherwise): the page stays as it is. Refresh reloads through here too.
    if (navigate.navigationType === 'reload' && hooks.showsPostAnswer()) {
      navigate.preventDefault();
      return;
    }
    // <a download> saves the file and shows no page. A file the page made
    // (blob:, data:) is no link for another app: the browser saves it
    // without the policy, which would take it for one and drop it.
    const download = navigate.downloadRequest !== undefined && navigate.downloadRequest !== null;
    if (download && isPageMadeFile(url)) return;
    const revisit = navigate.navigationType === 'reload' || navigate.navigationType === 'traverse';
    if (!revisit && !hooks.isOwnReload(url) && !hooks.gate.check(url, hooks.facts())) {
      navigate.preventDefault();
      return;
    }
    if (download) return;
    hooks.navigationStarted(url, navigate);
  });
}

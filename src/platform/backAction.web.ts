// Web: there is no back action to intercept. The browser's back button walks
// the joint session history, which holds the portal frame's pages and an
// entry for each screen pushed over the portal (see browserHistory.web.ts),
// so it already goes back in the portal or closes the pushed screen (whose
// entry is kept after the portal's, whatever the portal does beneath it).
// react-native-web's BackHandler is a stub that logs an error on every
// subscription, so it is not used here.
import type { BackActionHandler } from './backAction.types';

export type { BackActionHandler } from './backAction.types';

export function onBackAction(_handler: BackActionHandler): () => void {
  return () => undefined;
}

/** Escape pressed anywhere in the app's document (the portal's frame is covered while anything is up). */
export function onEscapeKey(handler: () => void): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    event.preventDefault();
    handler();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}

/** A page cannot close its tab or leave the browser; the browser's own back does that. */
export function leaveApp(): void {}

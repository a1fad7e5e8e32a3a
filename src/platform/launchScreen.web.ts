import type { HideLaunchScreen, StartFailure } from './launchScreen.types';

export type { HideLaunchScreen, StartFailure } from './launchScreen.types';

/** The launch screen that public/index.html draws before any script has run. */
const launchScreenId = 'launch-screen';

/**
 * Web: the page's static launch screen stays over the splash until the
 * splash can draw whole, paw included (an icon font's glyph draws nothing
 * until the font has arrived).
 */
export const launchScreenWaitsForIcons: boolean = true;

/**
 * Removes the page's static launch screen. Called while the splash's render
 * is committed (a layout effect), so the browser's next frame shows the
 * splash in its place, with no frame of neither in between. The page's
 * green background stays: it is the app's backdrop colour too.
 */
export const hideLaunchScreen: HideLaunchScreen = () => {
  if (typeof document === 'undefined') return;
  document.getElementById(launchScreenId)?.remove();
};

/**
 * Web: the app's chunk is downloaded at start and may not arrive (a dropped
 * connection, a server error). The page's own launch screen says the same
 * when the start-up bundle itself fails (public/index.html).
 */
export const startFailure: StartFailure = {
  title: 'Tenvira Kalto could not load',
  text: 'Check your internet connection and try again.',
  action: 'Try again',
};

let waitingToStart = false;

/**
 * Loads the page again: every script is asked for afresh. Offline, a reload
 * would put the browser's own error page in the app's place, and it stays
 * when the connection returns: the app's message stays up instead, and the
 * page loads again once the browser is back online.
 */
export function startAgain(): void {
  if (navigator.onLine !== false) {
    window.location.reload();
  } else if (!waitingToStart) {
    waitingToStart = true;
    window.addEventListener('online', () => window.location.reload(), { once: true });
  }
}

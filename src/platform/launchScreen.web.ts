import type { HideLaunchScreen } from './launchScreen';

/** The launch screen that public/index.html draws before any script has run. */
export const launchScreenId = 'launch-screen';

/**
 * Web: the page's static launch screen stays over the splash until the
 * splash can draw whole, paw included (an icon font's glyph draws nothing
 * until the font has arrived).
 */
export const launchScreenWaitsForIcons = true;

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

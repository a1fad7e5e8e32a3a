import { createContext, useContext } from 'react';

/** What the screens drawn beneath the start-up splash know of it. */
export type SplashCover = {
  /** The splash is still over the screens. */
  covered: boolean;
  /** Tells the splash that the portal page is drawn beneath it. */
  pageDrawn: () => void;
};

/** No splash above (a screen shown on its own): shown from the start. */
export const SplashCoverContext = createContext<SplashCover>({ covered: false, pageDrawn: () => {} });

/**
 * Whether the screen is shown to the user: false while the start-up splash
 * still covers it, true from the frame the splash lifts.
 */
export function useShownPastSplash(): boolean {
  return !useContext(SplashCoverContext).covered;
}

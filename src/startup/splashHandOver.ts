import { requestPermissions } from '../permissions/requestPermissions';
import { statusBarStyle } from '../platform/systemBars';

/** How long the splash shows before it gives way to the portal page. */
export const splashDurationMs = 3000;

/** The splash screen's state, created when the splash is first drawn. */
export type SplashScreenState = {
  /** The pending one-shot timer; unset once it has fired or been cancelled. */
  timer: ReturnType<typeof setTimeout> | undefined;
};

/**
 * What a start leaves for the rest of the process. The JavaScript runtime
 * outlives the app's root: when Android recreates the activity (a display
 * size or language change), React Native starts a new root in the same
 * runtime, and the splash, shown once per process, is not shown again.
 */
export type ProcessStart = { splashLifted: boolean };

export function createProcessStart(): ProcessStart {
  return { splashLifted: false };
}

/**
 * The one owner of the splash's hand-over to the portal page, created by the
 * app's root for each start; a root started after the splash lifted in this
 * process begins lifted. The portal page is drawn beneath the splash
 * while the splash shows; the splash lifts when its 3 seconds are up and the
 * page is there, whichever comes last (a slow phone may still be loading
 * the page when the timer fires).
 */
export type SplashHandOver = {
  /**
   * The splash is on screen: creates its state once (the status bar style,
   * the permission request, not waited for, and the 3-second timer).
   */
  splashDrawn(): void;
  /** The portal page has been drawn beneath the splash. */
  pageDrawn(): void;
  /** Whether the splash has lifted off the portal page. */
  isLifted(): boolean;
  /** Calls `listener` when the splash lifts; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** The app is torn down: the timer is cancelled and the splash never lifts. */
  dispose(): void;
};

export function createSplashHandOver(process: ProcessStart = createProcessStart()): SplashHandOver {
  let state: SplashScreenState | null = null;
  let due = false;
  let pageThere = false;
  let lifted = process.splashLifted;
  let disposed = false;
  const listeners = new Set<() => void>();

  const liftWhenBoth = () => {
    if (lifted || disposed || !due || !pageThere) return;
    lifted = true;
    process.splashLifted = true;
    // The splash leaves the screen: its state goes with it.
    state = null;
    for (const listener of [...listeners]) listener();
  };

  return {
    splashDrawn() {
      if (state || due || lifted || disposed) return;
      statusBarStyle();
      void requestPermissions();
      const created: SplashScreenState = { timer: undefined };
      created.timer = setTimeout(() => {
        created.timer = undefined;
        due = true;
        liftWhenBoth();
      }, splashDurationMs);
      state = created;
    },
    pageDrawn() {
      pageThere = true;
      liftWhenBoth();
    },
    isLifted: () => lifted,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    dispose() {
      disposed = true;
      if (state?.timer !== undefined) clearTimeout(state.timer);
      state = null;
    },
  };
}

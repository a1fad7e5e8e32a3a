import type { JSX } from 'react';

import type { NavigationFacts } from '../../portal/navigationFacts';

export type { NavigationFacts } from '../../portal/navigationFacts';

/** What the portal page can ask of the web view once it exists. */
export type WebViewController = {
  /** Whether the web view's history can go back. */
  canGoBack(): Promise<boolean>;
  /** Goes back one history entry (not awaited). */
  goBack(): void;
  /** Reloads the current page (not awaited). */
  reload(): void;
  /**
   * Loads `url` as a navigation of the page (its referrer, cookies and a
   * history entry), after asking shouldNavigate as for any navigation.
   */
  open(url: string): void;
};

/**
 * Why a download the page started was not saved: "unsupported" for a kind the
 * app cannot save (the answer to a form's POST; a file made in a frame of
 * another origin), "noSpace" when the phone's storage is full, "refused" when
 * the app may not write to it (the storage permission refused on Android 9
 * and older), "failed" when saving failed otherwise (no shared storage, the
 * phone's download service off, a file the page could not read).
 */
export type DownloadFailure = 'unsupported' | 'noSpace' | 'refused' | 'failed';

export type WebViewHostProps = {
  /**
   * The portal's home page: opened with a plain GET when the web view is
   * created, unless `firstUrl` is given, and where the app falls back to.
   */
  initialUrl: string;
  /** Opened in place of `initialUrl` when the web view is created (a link the app was started with). */
  firstUrl?: string;
  /**
   * The frame's accessible name in the browser. Android's web view is left
   * unnamed: a content description on it would be read instead of the page.
   */
  title?: string;
  /** Called once, when the web view exists. */
  onCreated(controller: WebViewController): void;
  /** A real page load started (not a pushState or hash change). */
  onLoadStart(url: string): void;
  onLoadStop(url: string): void;
  /**
   * The page's history entry changed without a new load: pushState, a
   * fragment, back or forward to such an entry. Android tells it with each
   * load too.
   */
  onHistoryMoved?(): void;
  /** Load progress as an integer percentage, 0 to 100. */
  onProgress(percent: number): void;
  /** A console call of the page, as one line of text. */
  onConsoleMessage(text: string): void;
  /**
   * Asked before the web view follows a navigation, including links that
   * would open a new window. Must answer synchronously: true lets the web
   * view load the URL, false keeps it where it is. `facts` tells who started
   * it and in which frame, where the web view can tell; without them it
   * counts as the user's.
   */
  shouldNavigate(url: string | undefined, facts?: NavigationFacts): boolean;
  /**
   * A download the page started did not reach the phone's download service,
   * which otherwise shows its own notification. Android only: in the browser
   * the browser saves files itself.
   */
  onDownloadFailed?(reason: DownloadFailure): void;
  /**
   * Something is drawn over the page (the start-up splash, the loading
   * panel): while true the page takes no touches and no keyboard focus, and
   * screen readers do not reach it.
   */
  covered?: boolean;
  testID?: string;
};

/** What index.tsx and index.web.tsx both export. */
export type WebViewHostModule = {
  /** The portal's web view: react-native-webview on Android, a frame in the browser. */
  WebViewHost(props: WebViewHostProps): JSX.Element;
};

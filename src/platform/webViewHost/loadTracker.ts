// Android: the web view's loads as the portal page sees them (a page load
// started and stopped, its progress), whether its history can go back, and
// where the portal is, for a new view to open there again.
import { useCallback, useMemo, useRef } from 'react';
import type {
  WebViewErrorEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { portalPlace } from '../../portal/portalPlace';

/**
 * The library's progress is the web view's integer percent divided by 100 as
 * a float, so 42 arrives as 0.41999998688697815: rounding gives the percent
 * back, truncating would lose one.
 */
function progressPercent(fraction: number): number {
  if (!Number.isFinite(fraction)) return 0;
  return Math.min(100, Math.max(0, Math.round(fraction * 100)));
}

export type LoadTrackerOptions = {
  initialUrl: string;
  onLoadStart(url: string): void;
  onLoadStop(url: string): void;
  onProgress(percent: number): void;
  /** Every load start event, a pushState or hash change too (a new document may have come). */
  onAnyLoadStart(): void;
};

export type LoadTracker = {
  /** Whether the web view's history can go back, as it last said. Stable. */
  canGoBack(): boolean;
  /**
   * A new view is opening `url` under the loading panel: the load is under way
   * from 0 %, with no history yet (its first load start is not reported again).
   */
  restart(url: string): void;
  /** The library's events that carry loads and history. */
  events: {
    onLoadStart(event: WebViewNavigationEvent): void;
    onLoadEnd(event: WebViewNavigationEvent | WebViewErrorEvent): void;
    onLoadProgress(event: WebViewProgressEvent): void;
    onNavigationStateChange(state: WebViewNavigation): void;
  };
};

export function useLoadTracker({ initialUrl, onLoadStart, onLoadStop, onProgress, onAnyLoadStart }: LoadTrackerOptions): LoadTracker {
  const history = useRef(false);
  const loading = useRef(false);

  const remember = (event: { canGoBack?: boolean }) => {
    if (typeof event.canGoBack === 'boolean') history.current = event.canGoBack;
  };

  // Load start: the library's onLoadStart comes from doUpdateVisitedHistory,
  // which also fires for pushState and hash changes. Its `loading` flag
  // (the web view's progress is not yet 100) is what onNavigationStateChange
  // carries for that same event; a page start is a change of that flag from
  // not loading to loading. A pushState or hash change on a loaded page
  // arrives with loading false. Load end and progress 100 mark "not loading".
  // The portal's place is a page that has loaded, or the URL a loaded page
  // moved to by pushState or a hash change.
  const handleLoadStart = useCallback(
    ({ nativeEvent }: WebViewNavigationEvent) => {
      remember(nativeEvent);
      if (!nativeEvent.loading) portalPlace.pageShown(nativeEvent.url, initialUrl);
      onAnyLoadStart();
      if (!nativeEvent.loading || loading.current) return;
      loading.current = true;
      onLoadStart(nativeEvent.url);
    },
    [initialUrl, onLoadStart, onAnyLoadStart],
  );

  const handleLoadEnd = useCallback(
    ({ nativeEvent }: WebViewNavigationEvent | WebViewErrorEvent) => {
      remember(nativeEvent);
      loading.current = false;
      portalPlace.pageShown(nativeEvent.url, initialUrl);
      onLoadStop(nativeEvent.url);
    },
    [initialUrl, onLoadStop],
  );

  const handleProgress = useCallback(
    ({ nativeEvent }: WebViewProgressEvent) => {
      remember(nativeEvent);
      const percent = progressPercent(nativeEvent.progress);
      if (percent >= 100) loading.current = false;
      onProgress(percent);
    },
    [onProgress],
  );

  const handleNavigationState = useCallback((state: WebViewNavigation) => remember(state), []);

  const canGoBack = useCallback(() => history.current, []);

  const restart = useCallback(
    (url: string) => {
      history.current = false;
      loading.current = true;
      onLoadStart(url);
      onProgress(0);
    },
    [onLoadStart, onProgress],
  );

  return useMemo(
    () => ({
      canGoBack,
      restart,
      events: {
        onLoadStart: handleLoadStart,
        onLoadEnd: handleLoadEnd,
        onLoadProgress: handleProgress,
        onNavigationStateChange: handleNavigationState,
      },
    }),
    [canGoBack, restart, handleLoadStart, handleLoadEnd, handleProgress, handleNavigationState],
  );
}

// Android: the page's document made inert while something is drawn over the
// web view (the splash, the loading panel), so that no keyboard or D-pad
// focus reaches it (see coverScript.ts); the container's hiding does the rest.
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { WebView } from 'react-native-webview';

import { coverScript } from '../../portal/coverScript';

export type CoveredPage = {
  /** A load started: a document that arrives while covered is made inert as it commits. Stable. */
  documentStarted(): void;
};

export function useCoveredPage(webView: RefObject<WebView | null>, covered: boolean): CoveredPage {
  const coveredNow = useRef(false);
  useEffect(() => {
    if (coveredNow.current === covered) return;
    coveredNow.current = covered;
    webView.current?.injectJavaScript(coverScript(covered));
  }, [webView, covered]);

  const documentStarted = useCallback(() => {
    if (coveredNow.current) webView.current?.injectJavaScript(coverScript(true));
  }, [webView]);

  return { documentStarted };
}

// Android: the portal in react-native-webview; permission requests are decided natively (patches/).
// The host assembles hooks of one concern each: the loads (loadTracker.ts), the recovery after a
// renderer's death (rendererRecovery.ts), the inert page while covered (useCoveredPage.ts), the
// console bridge (useConsoleBridge.ts) and the fixed settings (settings.ts); the navigation
// decisions are wired here.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { FileDownloadEvent, ShouldStartLoadRequest, WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';

import { CoveredView } from '../coveredView';
import { readNavigationFacts } from '../../portal/navigationFacts';
import { createNavigationGate } from '../../portal/navigationGate';
import { useLoadTracker } from './loadTracker';
import { useRendererRecovery } from './rendererRecovery';
import { portalWebViewSettings } from './settings';
import type { WebViewController, WebViewHostProps } from './types';
import { useConsoleBridge } from './useConsoleBridge';
import { useCoveredPage } from './useCoveredPage';

export type { DownloadFailure, WebViewController, WebViewHostProps } from './types';

const sameWindowScript = (url: string) => `window.location.assign(${JSON.stringify(url)});\ntrue;`;

export function WebViewHost({
  initialUrl,
  firstUrl,
  onCreated,
  onLoadStart,
  onLoadStop,
  onProgress,
  onConsoleMessage,
  shouldNavigate,
  onDownloadFailed,
  covered = false,
  testID,
}: WebViewHostProps) {
  const webView = useRef<WebView>(null);
  const created = useRef(false);
  const cover = useCoveredPage(webView, covered);
  const loads = useLoadTracker({
    initialUrl,
    onLoadStart,
    onLoadStop,
    onProgress,
    onAnyLoadStart: cover.documentStarted,
  });
  const recovery = useRendererRecovery({ initialUrl, firstUrl, onRestart: loads.restart });
  const consoleBridge = useConsoleBridge(onConsoleMessage);

  const gate = useMemo(() => createNavigationGate(shouldNavigate), [shouldNavigate]);
  const currentGate = useRef(gate);
  useEffect(() => {
    currentGate.current = gate;
  }, [gate]);

  const { canGoBack } = loads;
  const controller = useMemo<WebViewController>(
    () => ({
      canGoBack: () => Promise.resolve(canGoBack()),
      goBack: () => webView.current?.goBack(),
      reload: () => webView.current?.reload(),
      // As a new window's link below: the page's own location.assign, asked
      // about once.
      open: (url) => {
        if (currentGate.current.approve(url)) webView.current?.injectJavaScript(sameWindowScript(url));
      },
    }),
    [canGoBack],
  );

  useEffect(() => {
    if (created.current) return;
    created.current = true;
    onCreated(controller);
  }, [controller, onCreated]);

  // Answered at once: the library holds the UI thread for at most 250 ms and
  // loads the URL itself when no answer comes. The patched event carries the
  // web view's own facts (hasGesture, isRedirect, isForMainFrame; a
  // redirect's gesture is its chain's, see GestureChain.java); the
  // library's isTopFrame is not one (always true). Sub-frame navigations are
  // put to the policy like the top frame's: an allowed one loads in its
  // frame, a refused one stays put.
  const handleShouldStart = useCallback(
    (request: ShouldStartLoadRequest) => gate.check(request.url, readNavigationFacts(request)),
    [gate],
  );

  // target=_blank and window.open: with onOpenWindow set the library opens
  // no window and hands over the URL. It counts as tapped: the web view opens
  // no window for a script without a user's gesture (scripts may not open
  // windows by themselves, the library's default). An allowed URL is loaded by the page's
  // own location.assign, a navigation of the page like a link click (same
  // referrer, cookies and history entry, the same request the web view would
  // send with multiple windows off). It comes back through
  // onShouldStartLoadWithRequest, where the gate's approval keeps the policy
  // from being asked twice. Changing `source` instead would also skip that
  // second ask, but the library skips a source equal to the current URL, and
  // a second open of the same link would not change the prop at all.
  const handleOpenWindow = useCallback(
    ({ nativeEvent }: WebViewOpenWindowEvent) => {
      const url = nativeEvent.targetUrl;
      if (gate.approve(url)) webView.current?.injectJavaScript(sameWindowScript(url));
    },
    [gate],
  );

  // The patched library sends onFileDownload on Android only for a download it
  // could not hand to DownloadManager, with the reason beside the URL.
  const handleFileDownload = useCallback(
    ({ nativeEvent }: FileDownloadEvent) => {
      const { reason } = nativeEvent as { reason?: unknown };
      onDownloadFailed?.(reason === 'unsupported' ? 'unsupported' : 'failed');
    },
    [onDownloadFailed],
  );

  // Nothing is drawn in the dead view's place while the app waits.
  if (recovery.waiting) return <View style={styles.fill} />;

  const page = (
    <WebView
      key={recovery.generation}
      ref={webView}
      testID={testID}
      source={recovery.source}
      {...portalWebViewSettings}
      onShouldStartLoadWithRequest={handleShouldStart}
      onOpenWindow={handleOpenWindow}
      {...consoleBridge}
      {...loads.events}
      onRenderProcessGone={recovery.onRenderProcessGone}
      onFileDownload={handleFileDownload}
    />
  );
  // Touches, and TalkBack's explore by touch, stop at the container while
  // covered; its hiding of the descendants keeps the web view out of
  // TalkBack's swipe order.
  return <CoveredView covered={covered}>{page}</CoveredView>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

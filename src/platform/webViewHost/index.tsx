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
import type { DownloadFailure, WebViewController, WebViewHostProps } from './types';
import { useConsoleBridge } from './useConsoleBridge';
import { useCoveredPage } from './useCoveredPage';

export type { DownloadFailure, WebViewController, WebViewHostProps } from './types';

const downloadFailures: readonly DownloadFailure[] = ['unsupported', 'noSpace', 'refused'];

const sameWindowScript = (url: string) => `window.location.assign(${JSON.stringify(url)});\ntrue;`;

export function WebViewHost({
  initialUrl,
  firstUrl,
  onCreated,
  onLoadStart,
  onLoadStop,
  onHistoryMoved,
  onProgress,
  onConsoleMessage,
  shouldNavigate,
  onDownloadFailed,
  covered = false,
  testID,
}: WebViewHostProps) {
  const webView = useRef<WebView>(null);
  const created = useRef(false);
  const { documentStarted } = useCoveredPage(webView, covered);
  // Every history update of the web view: a new page, pushState, a fragment, back or forward.
  const onAnyLoadStart = useCallback(() => {
    documentStarted();
    onHistoryMoved?.();
  }, [documentStarted, onHistoryMoved]);
  const loads = useLoadTracker({
    initialUrl,
    onLoadStart,
    onLoadStop,
    onProgress,
    onAnyLoadStart,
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

  // Answered at once: after 250 ms without an answer the library loads the
  // URL itself. The facts are the patch's (GestureChain.java, and
  // UserInputs.java's count of the user's touches and keys): the library's
  // isTopFrame is always true. A frame's navigations are judged like the top
  // frame's.
  const handleShouldStart = useCallback((request: ShouldStartLoadRequest) => gate.check(request.url, readNavigationFacts(request)), [gate]);

  // target=_blank and window.open, taken as tapped: the web view opens no
  // window for a script without a gesture. The page's own location.assign
  // loads an allowed one as a link click would (referrer, cookies, history),
  // and the gate's approval keeps the policy from judging it twice. Not by
  // `source`: the library ignores a source equal to the current one.
  const handleOpenWindow = useCallback(
    ({ nativeEvent }: WebViewOpenWindowEvent) => {
      const url = nativeEvent.targetUrl;
      if (gate.approve(url)) webView.current?.injectJavaScript(sameWindowScript(url));
    },
    [gate],
  );

  // The patched library sends onFileDownload on Android only for a download it
  // could not save, with the reason beside the URL.
  const handleFileDownload = useCallback(
    ({ nativeEvent }: FileDownloadEvent) => {
      const { reason } = nativeEvent as { reason?: unknown };
      onDownloadFailed?.(downloadFailures.find((known) => known === reason) ?? 'failed');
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

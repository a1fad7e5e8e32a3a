// Android: the portal in react-native-webview; permission requests are decided natively (patches/).
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  FileDownloadEvent,
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
  WebViewProgressEvent,
  WebViewRenderProcessGoneEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { isInBackground, onReturnToForeground } from '../appForeground';
import { CoveredView } from '../coveredView';
import { debugLog } from '../debugLog';
import { consoleBridgeScript, parseConsoleEnvelope } from '../../portal/consoleScript';
import { createNavigationGate } from '../../portal/navigationGate';
import { firstPage, pageAfterRendererGone, portalPlace } from '../../portal/portalPlace';
import { coverScript } from '../../portal/coverScript';
import type { WebViewController, WebViewHostProps } from './types';

export type { DownloadFailure, WebViewController, WebViewHostProps } from './types';

/**
 * The library's progress is the web view's integer percent divided by 100 as
 * a float, so 42 arrives as 0.41999998688697815: rounding gives the percent
 * back, truncating would lose one.
 */
function progressPercent(fraction: number): number {
  if (!Number.isFinite(fraction)) return 0;
  return Math.min(100, Math.max(0, Math.round(fraction * 100)));
}

// The page draws its own loading panel; the library's spinner (shown after
// every reload) would only sit under it.
const renderNothing = () => <View />;

const sameWindowScript = (url: string) => `window.location.assign(${JSON.stringify(url)});\ntrue;`;

/**
 * Settings, prop by prop (the library's own default is kept where it already
 * is the portal's setting; explicit here so that a library update cannot
 * change them unnoticed):
 * - scripts on; DOM storage on; third-party cookies accepted; cache on with
 *   LOAD_DEFAULT; geolocation on (the library's default is off).
 * - file access on (the library's default is off). Content access has no
 *   prop: the library turns it off and it stays off. That does not touch
 *   uploads: the file chooser hands content:// files to the page itself.
 *   File URLs reach neither other files nor other origins.
 * - The web database has no prop and stays as the system web view leaves it
 *   (off); IndexedDB, which the portal's scripts can use, is always there.
 * - Safe browsing has no prop and is the system web view's default (on).
 * - Form data saved (saveFormDataDisabled false; Android 8+ ignores it in
 *   favour of autofill).
 * - Zoom: pinch zoom built in, no on-screen buttons; the web view's own
 *   zoom support is on by default and the library does not touch it.
 *   scalesPageToFit keeps the library's default (wide viewport, overview).
 * - Text zoom 100; media only after a user gesture.
 * - Multiple windows: the library's default (on) is kept, with onOpenWindow
 *   below, instead of turning them off. With them off the web view opens a
 *   sub-frame's target=_blank in the top frame, which lets any embedded frame
 *   replace the portal; with them on, the library creates no window once
 *   onOpenWindow is set and hands over the URL, which goes through the policy
 *   and loads in this view, as if multiple windows were off.
 * - Pull-to-refresh exists only on iOS in this library. The user agent is
 *   the platform's (no userAgent or applicationNameForUserAgent).
 * - originWhitelist ['*']: with a narrower list the library would open every
 *   other URL through Linking itself, never asking the policy.
 * - Uploads: <input type=file> needs no prop (allowFileAccess is not what
 *   the chooser uses). The camera is offered only while CAMERA is granted:
 *   the app declares CAMERA, and the library leaves the camera out when a
 *   declared CAMERA is not granted; the start-up request asks for it. A
 *   capture input without the camera then gets the file chooser, and a
 *   chooser that cannot start answers the page with no file, both by the
 *   patch in patches/ (unpatched, the input would never answer again).
 */
export function WebViewHost({
  initialUrl,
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
  const canGoBack = useRef(false);
  const loading = useRef(false);
  const created = useRef(false);
  // The view and the page it opened. A new view (the generation bumped) is
  // mounted when the system kills the renderer: the old one is unusable.
  // The first opens the portal's last page when the app's screen was
  // created again in this process (portalPlace.ts), the home page otherwise.
  const [opened, setOpened] = useState(() => ({ generation: 0, ...firstPage(portalPlace.lastPage(), initialUrl) }));
  // A page to reopen once the app is in the foreground again: a renderer
  // killed in the background would only be killed again there.
  const [waiting, setWaiting] = useState<string | null>(null);
  const waitingFor = useRef<string | null>(null);

  const controller = useMemo<WebViewController>(
    () => ({
      canGoBack: () => Promise.resolve(canGoBack.current),
      goBack: () => webView.current?.goBack(),
      reload: () => webView.current?.reload(),
    }),
    [],
  );

  useEffect(() => {
    if (created.current) return;
    created.current = true;
    onCreated(controller);
  }, [controller, onCreated]);

  useEffect(() => {
    if (opened.line !== null) debugLog(opened.line);
  }, [opened]);

  // While covered, the page's document is inert (see coverScript.ts); a
  // document that arrives meanwhile is made inert as it commits (load start).
  const coveredNow = useRef(false);
  useEffect(() => {
    if (coveredNow.current === covered) return;
    coveredNow.current = covered;
    webView.current?.injectJavaScript(coverScript(covered));
  }, [covered]);

  const gate = useMemo(() => createNavigationGate(shouldNavigate), [shouldNavigate]);
  const source = useMemo(() => ({ uri: opened.url }), [opened.url]);

  const remember = (event: { canGoBack?: boolean }) => {
    if (typeof event.canGoBack === 'boolean') canGoBack.current = event.canGoBack;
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
      if (coveredNow.current) webView.current?.injectJavaScript(coverScript(true));
      if (!nativeEvent.loading || loading.current) return;
      loading.current = true;
      onLoadStart(nativeEvent.url);
    },
    [initialUrl, onLoadStart],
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

  // Answered at once: the library holds the UI thread for at most 250 ms and
  // loads the URL itself when no answer comes. Android's event has no frame
  // flag (isTopFrame is only set, always true, on the library's debugging
  // fallback), so sub-frame navigations are put to the policy like the top
  // frame's: an allowed one loads in its frame, a refused one stays put.
  const handleShouldStart = useCallback(
    (request: ShouldStartLoadRequest) => gate.check(request.url),
    [gate],
  );

  // target=_blank and window.open: with onOpenWindow set the library opens
  // no window and hands over the URL. An allowed URL is loaded by the page's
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

  const handleMessage = useCallback(
    ({ nativeEvent }: WebViewMessageEvent) => {
      const text = parseConsoleEnvelope(nativeEvent.data);
      if (text !== null) onConsoleMessage(text);
    },
    [onConsoleMessage],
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

  // A failed load keeps the web view's own error page: without
  // preventDefault the library covers it with a view of its own.
  const handleError = useCallback((event: WebViewErrorEvent) => event.preventDefault(), []);

  const mountView = useCallback((url: string) => {
    portalPlace.reopened(Date.now());
    waitingFor.current = null;
    setWaiting(null);
    setOpened((current) => ({ generation: current.generation + 1, url, line: null }));
  }, []);

  // The loading panel covers the place until the new view's page has loaded
  // (its first load start is not reported again).
  const handleRenderProcessGone = useCallback(({ nativeEvent }: WebViewRenderProcessGoneEvent) => {
    const inBackground = isInBackground();
    const reopen = pageAfterRendererGone({
      lastPage: portalPlace.lastPage(),
      lastReopenAt: portalPlace.lastReopenAt(),
      now: Date.now(),
      didCrash: nativeEvent.didCrash === true,
      inForeground: !inBackground,
      homeUrl: initialUrl,
    });
    if (reopen.fellBack) portalPlace.forget();
    debugLog(reopen.line);
    canGoBack.current = false;
    loading.current = true;
    onLoadStart(reopen.url);
    onProgress(0);
    if (inBackground) {
      waitingFor.current = reopen.url;
      setWaiting(reopen.url);
    } else {
      mountView(reopen.url);
    }
  }, [initialUrl, mountView, onLoadStart, onProgress]);

  // Listening all along, so that no return to the foreground is missed.
  useEffect(
    () =>
      onReturnToForeground(() => {
        if (waitingFor.current !== null) mountView(waitingFor.current);
      }),
    [mountView],
  );

  // Nothing is drawn in the dead view's place while the app waits.
  if (waiting !== null) return <View style={styles.fill} />;

  const page = (
    <WebView
      key={opened.generation}
      ref={webView}
      testID={testID}
      source={source}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={handleShouldStart}
      onOpenWindow={handleOpenWindow}
      setSupportMultipleWindows
      javaScriptEnabled
      domStorageEnabled
      thirdPartyCookiesEnabled
      cacheEnabled
      cacheMode="LOAD_DEFAULT"
      geolocationEnabled
      allowFileAccess
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      saveFormDataDisabled={false}
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      textZoom={100}
      mediaPlaybackRequiresUserAction
      // Runs from onPageStarted, in the main frame only, and can come after
      // the page's first scripts; the same script again after the load
      // covers a page whose early run landed in the previous document.
      injectedJavaScriptBeforeContentLoaded={consoleBridgeScript}
      injectedJavaScript={consoleBridgeScript}
      onMessage={handleMessage}
      onLoadStart={handleLoadStart}
      onLoadEnd={handleLoadEnd}
      onLoadProgress={handleProgress}
      onNavigationStateChange={handleNavigationState}
      onError={handleError}
      onRenderProcessGone={handleRenderProcessGone}
      onFileDownload={handleFileDownload}
      renderLoading={renderNothing}
    />
  );
  // Touches, and TalkBack's explore by touch, stop at the container while
  // covered; its hiding of the descendants keeps the web view out of
  // TalkBack's swipe order.
  return <CoveredView covered={covered}>{page}</CoveredView>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

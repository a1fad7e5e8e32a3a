import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { portalHomeUrl } from '../config';
import { createGestureLedger, pageChanged } from '../navigation/gestureLedger';
import { decideNavigation, type PageContext } from '../navigation/linkRouting';
import { portalBackAction } from '../navigation/portalBack';
import type { RootStackParamList } from '../types/routes';
import { requestPermissions } from '../permissions/requestPermissions';
import { leaveApp, onBackAction } from '../platform/backAction';
import { CoveredView } from '../platform/coveredView';
import { debugLog } from '../platform/debugLog';
import { moveFocusFromCovered } from '../platform/keyboardFocus';
import { useKeyboardInset } from '../platform/keyboardInset';
import { usePortalLinks } from '../platform/usePortalLinks';
import { statusBarStyle } from '../platform/systemBars';
import { WebViewHost } from '../platform/webViewHost';
import type { DownloadFailure, WebViewController } from '../platform/webViewHost/types';
import type { NavigationFacts } from '../portal/navigationFacts';
import { brandGreen, brandTitle, grey500, white } from '../theme/brand';
import { AppBar } from './shared/AppBar';
import { loadingPercent } from './shared/loadingPercent';
import { ProgressRing } from './shared/ProgressRing';
import { useShownPastSplash } from '../startup/splashCover';
import { useOpenQuestion } from './shared/useOpenQuestion';
import { useSnackbar } from './shared/useSnackbar';
import { useStillShown } from './shared/useStillShown';

const downloadFailureMessages: Record<DownloadFailure, string> = {
  failed: 'The file could not be saved.',
  noSpace: "The file could not be saved: the phone's storage is full.",
  refused:
    "The file could not be saved: the app may not use the phone's storage. Allow Storage for Tenvira Kalto in the phone's Settings, under Apps.",
  unsupported: 'The file could not be saved: this kind of download is not supported in the app.',
};

function reportNoWebView(action: string): void {
  debugLog(`Error: ${action} before the web view was created; nothing done`);
}

/** The portal in a web view, under the app bar, with the loading panel over it. */
export function MainPage() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const controller = useRef<WebViewController | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [progress, setProgress] = useState(0);
  const { showSnackbar, snackbar } = useSnackbar();
  const isStillShown = useStillShown();
  const keyboardInset = useKeyboardInset();
  // Drawn beneath the start-up splash: what the page does as it is shown
  // waits until the splash lifts.
  const shown = useShownPastSplash();
  // The web view's box and the loading panel over it, and what gives the
  // keyboard focus back to the page once the panel has gone.
  const webViewBox = useRef<ComponentRef<typeof View>>(null);
  const panel = useRef<ComponentRef<typeof View>>(null);
  const giveFocusBack = useRef<(() => void) | null>(null);

  useLayoutEffect(() => {
    if (isLoading) {
      giveFocusBack.current = moveFocusFromCovered(webViewBox.current, panel.current);
    } else {
      giveFocusBack.current?.();
      giveFocusBack.current = null;
    }
  }, [isLoading]);

  useEffect(() => {
    if (!shown) return;
    statusBarStyle();
    void requestPermissions();
  }, [shown]);

  const isOnTop = useCallback(() => isStillShown() && navigation.isFocused(), [isStillShown, navigation]);
  // Not while the splash still covers the page, nor under another screen.
  const canAsk = useCallback(() => shown && isOnTop(), [isOnTop, shown]);
  const { askToOpen, withdraw, asking, question } = useOpenQuestion(canAsk);
  // What the portal's pages have spent of the user's taps, for the page's life.
  const [gestures] = useState(createGestureLedger);

  const page = useMemo<PageContext>(
    () => ({
      isStillShown,
      showSnackbar,
      askToOpen,
      openInPortal: (url) => {
        if (controller.current === null) return reportNoWebView('open a page');
        controller.current.open(url);
      },
      gestures,
    }),
    [askToOpen, gestures, isStillShown, showSnackbar],
  );

  // The question is the portal page's own: never over another screen.
  useEffect(() => navigation.addListener('blur', () => withdraw('left')), [navigation, withdraw]);

  // A link to the portal from another app: the payment screen and the
  // question close, and the page loads as a tapped link would, through the
  // policy.
  const openLink = useCallback(
    (url: string) => {
      if (!navigation.isFocused()) navigation.popTo('MainPage');
      withdraw('moved');
      page.openInPortal(url);
    },
    [navigation, page, withdraw],
  );
  const firstPage = usePortalLinks(portalHomeUrl, openLink);

  const goBack = useCallback(
    () =>
      portalBackAction({
        controller: controller.current,
        isOnTop,
        canPop: () => navigation.canGoBack(),
        pop: () => navigation.goBack(),
        // The only screen of the stack: Android's own back, which sends the
        // app to the background.
        leaveApp,
        reportNoWebView: () => reportNoWebView('back'),
      }),
    [isOnTop, navigation],
  );

  // The page decides every back action itself while it is on top; React
  // Navigation's beforeRemove would not fire for the stack's only screen.
  useFocusEffect(
    useCallback(
      () =>
        shown
          ? onBackAction(() => {
              void goBack();
              return true;
            })
          : undefined,
      [goBack, shown],
    ),
  );

  // One screen per press: a second press while the screen opens (its
  // transition still shows this page's button) or is shown does nothing.
  // The navigation state changes with the first push, before anything is
  // drawn again, so the check holds for presses in the same frame too.
  const openPayment = useCallback(() => {
    if (navigation.isFocused()) navigation.push('PaymentGatewayScreen');
  }, [navigation]);

  const refresh = useCallback(() => {
    if (controller.current === null) return reportNoWebView('refresh');
    controller.current.reload();
  }, []);

  const onCreated = useCallback((created: WebViewController) => {
    controller.current = created;
  }, []);
  // Another page: the question of the last one, if still up, goes with it.
  const onLoadStart = useCallback(() => {
    setIsLoading(true);
    pageChanged(gestures);
    withdraw('moved');
  }, [gestures, withdraw]);
  const onHistoryMoved = useCallback(() => withdraw('moved'), [withdraw]);
  const onLoadStop = useCallback(() => setIsLoading(false), []);
  const onProgress = useCallback((percent: number) => {
    setProgress(percent / 100);
    setIsLoading(percent < 100);
  }, []);
  const onConsoleMessage = useCallback((text: string) => debugLog(`Console: ${text}`), []);
  const onDownloadFailed = useCallback((reason: DownloadFailure) => showSnackbar(downloadFailureMessages[reason]), [showSnackbar]);
  const shouldNavigate = useCallback(
    (url: string | undefined, facts?: NavigationFacts) => decideNavigation(url, page, facts).decision === 'allow',
    [page],
  );

  return (
    // Ends at the keyboard's top edge, so that the web view's focused field can be brought above it.
    <View style={[styles.page, { marginBottom: keyboardInset }]} testID="main-page">
      {/* Beneath the question, nothing else is in reach. */}
      <CoveredView covered={asking}>
        <AppBar
          title={brandTitle}
          actions={[
            {
              icon: 'account_balance_wallet',
              tooltip: 'UPI Payment',
              onPress: openPayment,
              testID: 'action-payment',
            },
            { icon: 'refresh', accessibilityLabel: 'Refresh', onPress: refresh, testID: 'action-refresh' },
          ]}
        />
        <View style={styles.body}>
          <View ref={webViewBox} style={styles.body}>
            {firstPage === null ? null : (
              <WebViewHost
                initialUrl={portalHomeUrl}
                firstUrl={firstPage}
                title={`${brandTitle} portal`}
                onCreated={onCreated}
                onLoadStart={onLoadStart}
                onLoadStop={onLoadStop}
                onHistoryMoved={onHistoryMoved}
                onProgress={onProgress}
                onConsoleMessage={onConsoleMessage}
                shouldNavigate={shouldNavigate}
                onDownloadFailed={onDownloadFailed}
                // Under the splash, the loading panel or the question, out of reach.
                covered={!shown || isLoading || asking}
                testID="portal-web-view"
              />
            )}
          </View>
          {isLoading ? (
            <View ref={panel} style={styles.panel} testID="loading-panel">
              <ProgressRing value={progress} color={brandGreen} testID="loading-ring" />
              <Text style={styles.loadingText}>{`Loading... ${loadingPercent(progress)}%`}</Text>
            </View>
          ) : null}
        </View>
      </CoveredView>
      {snackbar}
      {question}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  body: { flex: 1 },
  panel: {
    ...StyleSheet.absoluteFill,
    backgroundColor: white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: { marginTop: 20, color: grey500, fontSize: 16 },
});

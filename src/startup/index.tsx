import { registerRootComponent } from 'expo';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ComponentRef,
  type ComponentType,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fetchApp } from './fetchApp';
import { CoveredView } from '../platform/coveredView';
import { debugLog } from '../platform/debugLog';
import { moveFocusTo } from '../platform/keyboardFocus';
import { forgetKeyboard } from '../platform/keyboardInset';
import { hideLaunchScreen, startAgain, startFailure } from '../platform/launchScreen';
import { fullSystemBarStyle, startWindowMetrics, SystemBarBackdrop } from '../platform/systemBars';
import { SplashCoverContext, type SplashCover } from './splashCover';
import { createProcessStart, createSplashHandOver } from './splashHandOver';
import { SplashScreen } from '../screens/SplashScreen';
import { black, brandGreen, white } from '../theme/brand';

type Loaded = { App: ComponentType } | { error: unknown };

/**
 * The root the host starts. It draws the splash at once, from a small
 * bundle, and runs the app (theme, screen stack, portal page; src/main.tsx)
 * beneath it once the splash is drawn: on the web the app's one chunk (the
 * portal screens included) is asked for once the splash's first frame is
 * drawn and arrives well within its 3 seconds, so the portal page is drawn,
 * and the portal's home page requested, while the splash shows.
 * The splash covers the app (no touches, no focus, nothing for screen
 * readers) until its 3 seconds are up and the portal page is there, and
 * goes in one frame: there is never a frame without either the splash or
 * the portal page.
 *
 * The root owns the splash's hand-over (splashHandOver.ts), one per start.
 *
 * One root is created per process (`main` registers it), and the host may
 * mount it more than once: when Android recreates the activity, React Native
 * starts a new root in the same JavaScript runtime. Such a root shows the app
 * at once, as it was loaded, without the splash; the portal page opens its
 * last page again (src/portal/portalPlace.ts).
 */
export function createStartupRoot(): ComponentType {
  const processStart = createProcessStart();
  let loadedApp: ComponentType | null = null;

  return function StartupRoot() {
    const [handOver] = useState(() => {
      // A new root is a new window: the last one's keyboard is not over it.
      forgetKeyboard();
      return createSplashHandOver(processStart);
    });
    const lifted = useSyncExternalStore(handOver.subscribe, handOver.isLifted);
    const [loaded, setLoaded] = useState<Loaded | null>(() => (loadedApp ? { App: loadedApp } : null));

    // The splash is on screen: its state (timer included) begins, and the app
    // runs, once its chunk is there (on the web asked for after this first
    // frame: src/startup/fetchApp.web.ts).
    // Not before: on a slow phone the app's running would hold up the
    // splash's first frame. A later root has no splash to wait for.
    const [drawn, setDrawn] = useState(handOver.isLifted);
    // Known at once, so the splash is drawn in the root's first frame.
    const [windowMetrics] = useState(startWindowMetrics);
    const onDrawn = useCallback(() => {
      handOver.splashDrawn();
      setDrawn(true);
    }, [handOver]);

    useEffect(() => {
      if (!drawn || loadedApp !== null) return;
      let live = true;
      fetchApp()
        .then(({ loadApp }) => loadApp().MyApp)
        .then(
          (App) => {
            loadedApp = App;
            if (live) setLoaded({ App });
          },
          (error: unknown) => {
            // The chunk did not arrive (or not within its deadline), or the
            // app's top-level code threw.
            debugLog(`Error: the app could not start: ${describeError(error)}`);
            handOver.dispose();
            if (live) setLoaded({ error });
          },
        );
      return () => {
        live = false;
      };
    }, [drawn, handOver]);
    // Torn down before the hand-over: the timer never fires.
    useEffect(() => () => handOver.dispose(), [handOver]);

    const cover = useMemo<SplashCover>(() => ({ covered: !lifted, pageDrawn: handOver.pageDrawn }), [lifted, handOver]);

    if (loaded && 'error' in loaded) return <StartupError />;
    return (
      <View style={styles.root}>
        {loaded ? (
          <SplashCoverContext.Provider value={cover}>
            <CoveredView covered={!lifted}>
              <loaded.App />
            </CoveredView>
          </SplashCoverContext.Provider>
        ) : null}
        {lifted ? null : (
          // Laid out as in MyApp: the same backdrop behind the system bars.
          <View style={StyleSheet.absoluteFill}>
            <SafeAreaProvider initialMetrics={windowMetrics}>
              <SystemBarBackdrop>
                <SplashScreen onDrawn={onDrawn} />
              </SystemBarBackdrop>
            </SafeAreaProvider>
          </View>
        )}
      </View>
    );
  };
}

/** This process's root. */
export const StartupRoot = createStartupRoot();

function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * In place of the splash when the app's code failed to load or run: plain
 * words and a way out (the technical error is in the log). On the web the
 * button loads the page again; on Android it closes the app, to be opened
 * afresh (src/platform/launchScreen). As the page's own message for a
 * start-up bundle that failed: an alert, which a screen reader reads out
 * at once, with the keyboard's focus on the button, so Enter tries again.
 */
function StartupError() {
  // The web's static launch screen may still be up (the splash never drew).
  useLayoutEffect(hideLaunchScreen, []);
  const [windowMetrics] = useState(startWindowMetrics);
  // As the button is put on screen: where the window's insets are not known
  // at once, the safe area's provider draws its content only once it has
  // measured them, after this component's own effects.
  const focusAction = useCallback((node: ComponentRef<typeof Pressable> | null) => moveFocusTo(node), []);
  return (
    <SafeAreaProvider initialMetrics={windowMetrics}>
      <SystemBarBackdrop>
        <View style={styles.error} role="alert" testID="startup-error">
          <Text style={styles.errorTitle} role="heading">
            {startFailure.title}
          </Text>
          <Text style={styles.errorText}>{startFailure.text}</Text>
          <Pressable ref={focusAction} role="button" onPress={startAgain} style={styles.errorAction} testID="startup-error-action">
            <Text style={styles.errorActionText}>{startFailure.action}</Text>
          </Pressable>
        </View>
      </SystemBarBackdrop>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: white },
  errorTitle: { fontSize: 20, fontWeight: '700', textAlign: 'center', color: black },
  errorText: { marginTop: 12, fontSize: 16, textAlign: 'center', color: black },
  errorAction: {
    marginTop: 24,
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 24,
    borderRadius: 24,
    justifyContent: 'center',
    backgroundColor: brandGreen,
  },
  errorActionText: { fontSize: 16, fontWeight: '700', textAlign: 'center', color: white },
});

/**
 * The app's entry. registerRootComponent is called by the host once the
 * React Native runtime is up; the bars are styled before the first frame.
 */
export function main(): void {
  fullSystemBarStyle();
  registerRootComponent(StartupRoot);
}

import { registerRootComponent } from 'expo';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { fullSystemBarStyle, SystemBarBackdrop } from './platform/systemBars';
import { afterFirstFrame } from './screens/shared/afterFirstFrame';
import { endSplash, SplashView, whenSplashTakenOver } from './screens/splashView';

/**
 * The root the host starts: the splash at once, drawn from a small bundle,
 * then the app (theme, screen stack; src/main.tsx), loaded through import()
 * once the whole splash has been drawn. The stack's home, SplashScreen,
 * takes the splash over where it is, its 3 seconds already running, so the
 * splash shows without waiting for React Navigation and Paper to load and
 * run (about half of the JavaScript the app starts with).
 *
 * The first splash stays over the app until the stack's splash has been
 * committed (the stack may render nothing at first), and goes in that same
 * frame: there is never a frame without a splash.
 */
export function StartupRoot() {
  const [App, setApp] = useState<ComponentType | null>(null);
  const [ownSplash, setOwnSplash] = useState(true);

  useEffect(() => whenSplashTakenOver(() => setOwnSplash(false)), []);

  // Loaded once the whole splash (paw and all) is on screen: earlier, its
  // running would hold up the icon font and with it the launch screen's
  // leaving.
  const cancelLoad = useRef<(() => void) | null>(null);
  const loadApp = useCallback(() => {
    cancelLoad.current ??= afterFirstFrame(() => {
      void import('./main').then(({ MyApp }) => setApp(() => MyApp));
    });
  }, []);
  useEffect(() => () => cancelLoad.current?.(), []);
  // Torn down while the splash is still its own: the timer never fires.
  useEffect(() => endSplash, []);

  return (
    <View style={styles.root}>
      {App ? <App /> : null}
      {ownSplash ? (
        // Laid out as in MyApp, so the splash does not move when the stack takes it over.
        <View style={StyleSheet.absoluteFill}>
          <SafeAreaProvider initialMetrics={initialWindowMetrics}>
            <SystemBarBackdrop>
              <SplashView onWhole={loadApp} />
            </SystemBarBackdrop>
          </SafeAreaProvider>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

/**
 * The app's entry. registerRootComponent is called by the host once the
 * React Native runtime is up; the bars are styled before the first frame.
 */
export function main(): void {
  fullSystemBarStyle();
  registerRootComponent(StartupRoot);
}

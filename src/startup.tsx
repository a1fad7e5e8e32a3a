import { registerRootComponent } from 'expo';
import { useEffect, useState, type ComponentType } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { fullSystemBarStyle, SystemBarBackdrop } from './platform/systemBars';
import { afterFirstFrame } from './screens/shared/afterFirstFrame';
import { endSplash, SplashView } from './screens/splashView';

/**
 * The root the host starts: the splash at once, drawn from a small bundle,
 * then the app (theme, screen stack; src/main.tsx), loaded through import()
 * once the splash's first frame is drawn. The stack's home, SplashScreen,
 * takes the splash over where it is, its 3 seconds already running, so the
 * splash shows without waiting for React Navigation and Paper to load and
 * run (about half of the JavaScript the app starts with).
 */
export function StartupRoot() {
  const [App, setApp] = useState<ComponentType | null>(null);

  useEffect(
    () =>
      afterFirstFrame(() => {
        void import('./main').then(({ MyApp }) => setApp(() => MyApp));
      }),
    [],
  );
  // Torn down while the splash is still its own: the timer never fires.
  useEffect(() => endSplash, []);

  if (App) return <App />;
  // Laid out as in MyApp, so the splash does not move when the stack takes it over.
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <SystemBarBackdrop>
        <SplashView />
      </SystemBarBackdrop>
    </SafeAreaProvider>
  );
}

/**
 * The app's entry. registerRootComponent is called by the host once the
 * React Native runtime is up; the bars are styled before the first frame.
 */
export function main(): void {
  fullSystemBarStyle();
  registerRootComponent(StartupRoot);
}

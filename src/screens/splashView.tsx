// The splash screen's drawing and its state, apart from the screen stack:
// the app shows it the moment it starts (src/startup.tsx), before React
// Navigation and Paper have loaded, and the stack's SplashScreen takes it
// over once they have. So this module and what it imports stay small:
// React Native's own text and spinner, no navigation, no Paper.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useLayoutEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { splashSubtitle } from '../config';
import { requestPermissions } from '../permissions/requestPermissions';
import { hideLaunchScreen } from '../platform/launchScreen';
import { statusBarStyle } from '../platform/systemBars';
import { accentAmber, brandGreen, brandGreenLight, brandTitle, white } from '../theme/brand';
import MaterialIcons, { useMaterialIconsLoaded } from '../theme/materialIcons';

/** How long the splash shows before the portal replaces it. */
export const splashDurationMs = 3000;

/** The splash's state: created once per showing, whichever view shows it first. */
type SplashState = {
  timer: ReturnType<typeof setTimeout>;
  /** The timer has fired. */
  due: boolean;
  /** What the timer's end does; set by the screen stack's splash. */
  onDone: (() => void) | null;
};

let state: SplashState | null = null;

/**
 * Creates the splash's state unless it exists: applies the status bar
 * style, starts the permission request without waiting and starts the
 * 3-second timer.
 */
function beginSplash(): void {
  if (state) return;
  statusBarStyle();
  void requestPermissions();
  const created: SplashState = {
    due: false,
    onDone: null,
    timer: setTimeout(() => {
      created.due = true;
      created.onDone?.();
    }, splashDurationMs),
  };
  state = created;
}

/** Runs `onDone` when the timer fires, or at once if it already has. */
export function whenSplashDone(onDone: () => void): void {
  if (!state) return;
  state.onDone = onDone;
  if (state.due) onDone();
}

/** Disposes of the splash's state: the timer is cancelled and never fires. */
export function endSplash(): void {
  if (state) clearTimeout(state.timer);
  state = null;
}

let onTakenOver: (() => void) | null = null;

/** Tells `listener` when the screen stack's splash is in place; returns the unsubscribe. */
export function whenSplashTakenOver(listener: () => void): () => void {
  onTakenOver = listener;
  return () => {
    if (onTakenOver === listener) onTakenOver = null;
  };
}

/** Called by the screen stack's splash while its first render is committed. */
export function splashTakenOver(): void {
  onTakenOver?.();
}

/**
 * The branded first screen's drawing. Creates the splash's state when it is
 * first shown; the disc and its paw show together, from the first drawn
 * frame on: until the icon font has loaded, the launch screen stays (web)
 * and the disc is left empty, and the launch screen goes in the frame the
 * paw comes. `onWhole` is called as that frame is committed.
 */
export function SplashView({ onWhole }: { onWhole?: () => void }) {
  useEffect(beginSplash, []);
  const pawReady = useMaterialIconsLoaded();
  useLayoutEffect(() => {
    if (!pawReady) return;
    hideLaunchScreen();
    onWhole?.();
  }, [pawReady, onWhole]);

  return (
    <LinearGradient
      colors={[brandGreen, brandGreenLight]}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={styles.body}
      testID="splash-screen"
    >
      {/* Scrolls only when the column is taller than the screen: large text
          on a small phone, or a phone on its side. */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
        <View style={styles.disc}>
          {pawReady ? <MaterialIcons name="pets" size={70} color={brandGreen} aria-hidden /> : null}
        </View>
        <Text style={styles.title}>{brandTitle}</Text>
        <Text style={styles.subtitle}>{splashSubtitle}</Text>
        <ActivityIndicator
          color={accentAmber}
          size={36}
          style={styles.spinner}
          role="progressbar"
          aria-label="Loading"
        />
      </ScrollView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  scroll: { flex: 1 },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  disc: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 20, color: white, fontSize: 24, fontWeight: '700', textAlign: 'center' },
  // White at 70 % opacity (0xB3FFFFFF).
  subtitle: { marginTop: 8, color: '#FFFFFFB3', fontSize: 16, textAlign: 'center' },
  spinner: { marginTop: 40 },
});

// The splash screen's drawing. The app's root draws it the moment the app
// starts (src/startup/index.tsx), before React Navigation and Paper have loaded,
// over the screen stack as that loads beneath it. So this module and what it
// imports stay small: React Native's own text and spinner, no navigation, no
// Paper.
import { LinearGradient } from 'expo-linear-gradient';
import { useLayoutEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { splashSubtitle } from '../config';
import { hideLaunchScreen, launchScreenWaitsForIcons } from '../platform/launchScreen';
import { accentAmber, brandGreen, brandGreenLight, brandTitle, white } from '../theme/brand';
import MaterialIcons, { useMaterialIconsLoaded } from '../theme/materialIcons';

export { splashDurationMs, type SplashScreenState } from '../startup/splashHandOver';

/**
 * The branded first screen of every start. `onDrawn` is called as the frame
 * that shows it is committed (its state, timer included, is created then,
 * by the hand-over in splashHandOver.ts). Where the launch screen waits for
 * the icon font (web), that frame is the one with the paw, and the launch
 * screen goes in it; elsewhere the disc stays empty until the font is there.
 */
export function SplashScreen({ onDrawn }: { onDrawn: () => void }) {
  const pawReady = useMaterialIconsLoaded();
  const drawn = pawReady || !launchScreenWaitsForIcons;
  useLayoutEffect(() => {
    if (!drawn) return;
    hideLaunchScreen();
    onDrawn();
  }, [drawn, onDrawn]);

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
        <View style={styles.disc}>{pawReady ? <MaterialIcons name="pets" size={70} color={brandGreen} aria-hidden /> : null}</View>
        <Text style={styles.title}>{brandTitle}</Text>
        <Text style={styles.subtitle}>{splashSubtitle}</Text>
        <ActivityIndicator color={accentAmber} size={36} style={styles.spinner} role="progressbar" aria-label="Loading" />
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

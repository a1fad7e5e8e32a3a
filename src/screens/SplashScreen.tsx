import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { splashSubtitle } from '../config';
import type { RootStackParamList } from '../navigation/routes';
import { requestPermissions } from '../permissions/requestPermissions';
import { hideLaunchScreen } from '../platform/launchScreen';
import { statusBarStyle } from '../platform/systemBars';
import MaterialIcons, { useMaterialIconsLoaded } from '../theme/materialIcons';
import { accentAmber, brandGreen, brandGreenLight, brandTitle, white } from '../theme/brand';
import { loadPortalScreens } from './lazyPortalScreens';
import { afterFirstFrame } from './shared/afterFirstFrame';

/** How long the splash shows before the portal replaces it. */
export const splashDurationMs = 3000;

/** The branded first screen of every start. */
export function SplashScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();

  // The disc and its paw show together, from the splash's first drawn frame
  // on: until the icon font has loaded, the launch screen stays (web) and
  // the disc is left empty. The launch screen goes in the frame the paw comes.
  const pawReady = useMaterialIconsLoaded();
  useLayoutEffect(() => {
    if (pawReady) hideLaunchScreen();
  }, [pawReady]);

  useEffect(() => {
    statusBarStyle();
    void requestPermissions();
    // Cleared when the splash goes away early, so a torn-down splash never navigates.
    const timer = setTimeout(() => navigation.replace('MainPage'), splashDurationMs);
    return () => clearTimeout(timer);
  }, [navigation]);

  // The screens after the splash load once it is on screen, so they are
  // ready when the timer fires without delaying the splash's first frame.
  useEffect(() => afterFirstFrame(() => void loadPortalScreens()), []);

  return (
    <LinearGradient
      colors={[brandGreen, brandGreenLight]}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={styles.body}
      testID="splash-screen"
    >
      <View style={styles.column}>
        <View style={styles.disc}>
          {pawReady ? <MaterialIcons name="pets" size={70} color={brandGreen} aria-hidden /> : null}
        </View>
        <Text style={styles.title}>{brandTitle}</Text>
        <Text style={styles.subtitle}>{splashSubtitle}</Text>
        <ActivityIndicator color={accentAmber} size={36} style={styles.spinner} />
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  disc: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 20, color: white, fontSize: 24, fontWeight: '700' },
  // White at 70 % opacity (0xB3FFFFFF).
  subtitle: { marginTop: 8, color: '#FFFFFFB3', fontSize: 16 },
  spinner: { marginTop: 40 },
});

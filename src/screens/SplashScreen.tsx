import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect } from 'react';

import type { RootStackParamList } from '../navigation/routes';
import { loadPortalScreens } from './lazyPortalScreens';
import { afterFirstFrame } from './shared/afterFirstFrame';
import { endSplash, SplashView, splashTakenOver, whenSplashDone } from './splashView';

/**
 * The branded first screen of every start, the home of the screen stack.
 * It takes over the splash the app drew before the stack had loaded
 * (its state and timer run on), and replaces itself with the portal page
 * when the timer fires.
 */
export function SplashScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();

  // SplashView creates the splash state (or finds it already running); gone
  // before its time, the splash never navigates.
  useEffect(() => endSplash, []);

  useEffect(() => whenSplashDone(() => navigation.replace('MainPage')), [navigation]);

  // In place: the splash drawn before the stack had loaded can go, in this
  // same frame.
  useLayoutEffect(splashTakenOver, []);

  // The screens after the splash load once it is on screen, so they are
  // ready when the timer fires without delaying the splash's first frame.
  useEffect(() => afterFirstFrame(() => void loadPortalScreens()), []);

  return <SplashView />;
}

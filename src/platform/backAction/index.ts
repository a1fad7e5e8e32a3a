// Android: the hardware back key and the back gesture, through React Native's BackHandler.
import { BackHandler } from 'react-native';

import type { LeaveApp, OnBackAction } from './types';

export type { BackActionHandler, LeaveApp, OnBackAction } from './types';

export const onBackAction: OnBackAction = (handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
};

export const leaveApp: LeaveApp = () => BackHandler.exitApp();

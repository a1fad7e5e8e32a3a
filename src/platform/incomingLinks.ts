// Android: links from other apps, as React Native delivers them. LaunchActivity
// (plugins/android/LaunchActivity.kt) receives an App Link and hands it to
// MainActivity as a VIEW intent: the intent that starts it (getInitialURL) or
// a new intent to the running activity (the "url" event).
import { Linking } from 'react-native';

import type { IncomingLinksModule } from './incomingLinks.types';

// React Native's answer is a promise of the URL, or of null (undefined in its test mock).
export const initialLink: IncomingLinksModule['initialLink'] = () => Linking.getInitialURL().then((url) => url ?? null);

export const onLink: IncomingLinksModule['onLink'] = (listener) => {
  const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
  return () => subscription.remove();
};

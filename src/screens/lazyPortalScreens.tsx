import { useContext, useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { white } from '../theme/brand';
import { SplashCoverContext } from './shared/splashCover';

type PortalScreens = typeof import('./portalScreens');

let loading: Promise<PortalScreens> | undefined;
let loaded: PortalScreens | undefined;

/**
 * Loads the portal page and the payment screen, once; later calls share the
 * first load. The app's root calls it at start, beside the screen stack's
 * own load, so on the web both chunks are fetched at once.
 */
export function loadPortalScreens(): Promise<PortalScreens> {
  loading ??= import('./portalScreens').then((screens) => (loaded = screens));
  return loading;
}

/**
 * A stack screen that draws `pick(screens)`: at once when the module has
 * loaded (the usual case, so the screen's state is created with its first
 * render), otherwise a plain white page until it has. The portal page tells
 * the splash above it when it is drawn, so the splash never lifts off the
 * white page.
 */
function lazyScreen(
  name: string,
  pick: (screens: PortalScreens) => ComponentType,
  { underSplash = false } = {},
): ComponentType {
  function LazyScreen() {
    const [screens, setScreens] = useState(loaded);
    const { pageDrawn } = useContext(SplashCoverContext);
    useLayoutEffect(() => {
      if (screens && underSplash) pageDrawn();
    }, [screens, pageDrawn]);
    useEffect(() => {
      if (screens) return;
      let shown = true;
      void loadPortalScreens().then((done) => shown && setScreens(done));
      return () => {
        shown = false;
      };
    }, [screens]);
    if (!screens) return <View style={styles.waiting} testID="screen-loading" />;
    const Screen = pick(screens);
    return <Screen />;
  }
  LazyScreen.displayName = `Lazy${name}`;
  return LazyScreen;
}

export const LazyMainPage = lazyScreen('MainPage', (screens) => screens.MainPage, { underSplash: true });
export const LazyPaymentGatewayScreen = lazyScreen('PaymentGatewayScreen', (screens) => screens.PaymentGatewayScreen);

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: white },
});

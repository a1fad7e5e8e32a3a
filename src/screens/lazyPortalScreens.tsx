import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { white } from '../theme/brand';

type PortalScreens = typeof import('./portalScreens');

let loading: Promise<PortalScreens> | undefined;
let loaded: PortalScreens | undefined;

/**
 * Loads the portal page and the payment screen, once; later calls share the
 * first load. The splash calls it as soon as its first frame is drawn, so
 * the screens are ready well before its 3 seconds are up.
 */
export function loadPortalScreens(): Promise<PortalScreens> {
  loading ??= import('./portalScreens').then((screens) => (loaded = screens));
  return loading;
}

/**
 * A stack screen that draws `pick(screens)`: at once when the module has
 * loaded (the usual case, so the screen's state is created with its first
 * render), otherwise a plain white page until it has.
 */
function lazyScreen(name: string, pick: (screens: PortalScreens) => ComponentType): ComponentType {
  function LazyScreen() {
    const [screens, setScreens] = useState(loaded);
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

export const LazyMainPage = lazyScreen('MainPage', (screens) => screens.MainPage);
export const LazyPaymentGatewayScreen = lazyScreen('PaymentGatewayScreen', (screens) => screens.PaymentGatewayScreen);

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: white },
});

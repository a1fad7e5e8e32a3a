import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useContext, useLayoutEffect, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList } from './types/routes';
import { stackLinking } from './platform/browserHistory';
import { startWindowMetrics, SystemBarBackdrop } from './platform/systemBars';
import { MainPage } from './screens/MainPage';
import { PaymentGatewayScreen } from './screens/PaymentGatewayScreen';
import { SplashCoverContext } from './startup/splashCover';
import { brandTitle } from './theme/brand';
import { appTheme, paperSettings } from './theme/paperTheme';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The portal page, which tells the splash above it when it is drawn. */
function PortalPage() {
  const { pageDrawn } = useContext(SplashCoverContext);
  useLayoutEffect(pageDrawn, [pageDrawn]);
  return <MainPage />;
}

/**
 * The app: the theme, the green system bar areas and the screen stack with
 * its screens, loaded (one chunk on the web: the screens share most of what
 * they import with the stack) and drawn by src/startup/index.tsx beneath the splash
 * it shows at start.
 * The stack's first and, until the payment screen is pushed over it, only
 * screen is the portal page, which the splash uncovers once its 3 seconds
 * are up: back can never return to the splash. Every screen draws its own
 * app bar.
 */
export function MyApp() {
  const [windowMetrics] = useState(startWindowMetrics);
  return (
    <SafeAreaProvider initialMetrics={windowMetrics}>
      <PaperProvider theme={appTheme} settings={paperSettings}>
        <SystemBarBackdrop>
          <NavigationContainer documentTitle={{ formatter: () => brandTitle }} linking={stackLinking}>
            <Stack.Navigator initialRouteName="MainPage" screenOptions={{ headerShown: false, animation: 'default' }}>
              <Stack.Screen name="MainPage" component={PortalPage} />
              <Stack.Screen name="PaymentGatewayScreen" component={PaymentGatewayScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </SystemBarBackdrop>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

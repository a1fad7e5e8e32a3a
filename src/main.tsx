import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList } from './navigation/routes';
import { stackLinking } from './platform/browserHistory';
import { SystemBarBackdrop } from './platform/systemBars';
import { LazyMainPage, LazyPaymentGatewayScreen } from './screens/lazyPortalScreens';
import { SplashScreen } from './screens/SplashScreen';
import { brandTitle } from './theme/brand';
import { appTheme, paperSettings } from './theme/paperTheme';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The app: the theme, the green system bar areas and the screen stack
 * (started by src/startup.tsx, after the splash's first frame).
 * The splash is the home; it replaces itself with the portal page, and the
 * payment screen is pushed over the portal. Every screen draws its own app bar.
 */
export function MyApp() {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <PaperProvider theme={appTheme} settings={paperSettings}>
        <SystemBarBackdrop>
          <NavigationContainer documentTitle={{ formatter: () => brandTitle }} linking={stackLinking}>
            <Stack.Navigator
              initialRouteName="SplashScreen"
              screenOptions={{ headerShown: false, animation: 'default' }}
            >
              <Stack.Screen name="SplashScreen" component={SplashScreen} />
              {/* Loaded after the splash's first frame (lazyPortalScreens.tsx). */}
              <Stack.Screen name="MainPage" component={LazyMainPage} />
              <Stack.Screen name="PaymentGatewayScreen" component={LazyPaymentGatewayScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </SystemBarBackdrop>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

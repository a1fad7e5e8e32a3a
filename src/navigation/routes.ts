/** The screens of the app's stack; none takes parameters. */
export type RootStackParamList = {
  SplashScreen: undefined;
  MainPage: undefined;
  PaymentGatewayScreen: undefined;
};

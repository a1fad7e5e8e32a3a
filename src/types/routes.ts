/**
 * The screens of the app's stack; none takes parameters. The splash is not
 * one of them: the app's root draws it over the stack (src/startup/index.tsx).
 */
export type RootStackParamList = {
  MainPage: undefined;
  PaymentGatewayScreen: undefined;
};

// The screens that follow the splash, in one module of their own: the app
// reaches it only through import() (lazyPortalScreens.tsx), so neither they
// nor what they bring (the web view host, the text fields, the routing
// policy) run before the splash is on screen, and the web build puts them in
// a chunk of their own.
export { MainPage } from './MainPage';
export { PaymentGatewayScreen } from './PaymentGatewayScreen';

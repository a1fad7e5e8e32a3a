import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

export { SystemBarBackdrop } from './SystemBarBackdrop';

// Android apps built with this SDK draw edge to edge: the system bars are
// transparent and ignore colours. The bars look green because
// SystemBarBackdrop paints green behind them; the functions below only set
// the icon brightness ("light" means light icons for both libraries).

/** Status bar and navigation bar: green with light icons. */
export function fullSystemBarStyle(): void {
  setStatusBarStyle('light');
  NavigationBar.setStyle('light');
}

/** Status bar: green with light icons; the navigation bar is left as it is. */
export function statusBarStyle(): void {
  setStatusBarStyle('light');
}

/** The insets and window size the native side hands React Native at start: the splash draws with its first frame. */
export function startWindowMetrics(): Metrics | null {
  return initialWindowMetrics;
}

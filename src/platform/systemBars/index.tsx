import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { brandGreen } from '../../theme/brand';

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

/** Paints the status bar and navigation bar areas green around the app's content. */
export function SystemBarBackdrop({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.backdrop,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: brandGreen },
});

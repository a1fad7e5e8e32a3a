// Web: a page cannot colour the browser's bars; the theme-color meta tag is
// the nearest thing (mobile browsers tint their toolbar with it).
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { brandGreen } from '../../theme/brand';

function setThemeColor(): void {
  if (typeof document === 'undefined') return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (meta === null) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = brandGreen;
}

export function fullSystemBarStyle(): void {
  setThemeColor();
}

export function statusBarStyle(): void {
  setThemeColor();
}

export function SystemBarBackdrop({ children }: { children: ReactNode }) {
  return <View style={styles.backdrop}>{children}</View>;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: brandGreen },
});

// Web: a page cannot colour the browser's bars; the theme-color meta tag is
// the nearest thing (mobile browsers tint their toolbar with it).
// In a browser the insets are those of a notch or rounded corners (usually
// none); the backdrop keeps the content clear of them as on the phone.
import type { Metrics } from 'react-native-safe-area-context';

import { brandGreen } from '../../theme/brand';

export { SystemBarBackdrop } from './SystemBarBackdrop';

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

// The safe-area provider has no insets to start with here and draws nothing
// until an effect after its first render has measured them, so the splash
// would reach the screen two frames after the start-up script ran. The same
// reading, taken as the root first renders, lets the splash draw in the first
// frame; the provider measures again after it and follows any change (a
// resize, a rotated phone) as before.
const edges = ['top', 'right', 'bottom', 'left'] as const;

export function startWindowMetrics(): Metrics | null {
  if (typeof document === 'undefined' || document.body === null) return null;
  // The insets of a notch or rounded corners, as the browser gives them to
  // CSS (0 on a plain screen). A hidden, fixed probe: nothing is laid out anew.
  const probe = document.createElement('div');
  probe.style.position = 'fixed';
  probe.style.visibility = 'hidden';
  probe.style.padding = edges.map((edge) => `env(safe-area-inset-${edge})`).join(' ');
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const inset = (value: string) => parseInt(value, 10) || 0;
  const insets = {
    top: inset(style.paddingTop),
    right: inset(style.paddingRight),
    bottom: inset(style.paddingBottom),
    left: inset(style.paddingLeft),
  };
  probe.remove();
  return { insets, frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight } };
}

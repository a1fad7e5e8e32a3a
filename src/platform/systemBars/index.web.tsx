// Web: a page cannot colour the browser's bars; the theme-color meta tag is
// the nearest thing (mobile browsers tint their toolbar with it).
// In a browser the insets are those of a notch or rounded corners (usually
// none); the backdrop keeps the content clear of them as on the phone.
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

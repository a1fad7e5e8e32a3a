// Web: the safe-area provider has no insets to start with here and draws
// nothing until an effect after its first render has measured them, so the
// splash would reach the screen two frames after the start-up script ran.
// The same reading, taken as the root first renders, lets the splash draw in
// the first frame; the provider measures again after it and follows any
// change (a resize, a rotated phone) as before.
import type { WindowMetricsModule } from './windowMetrics.types';

const edges = ['top', 'right', 'bottom', 'left'] as const;

export const startWindowMetrics: WindowMetricsModule['startWindowMetrics'] = () => {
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
};

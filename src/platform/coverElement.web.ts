/**
 * Web: makes an element, and everything in it, out of reach while something
 * is drawn over it (no focus, no clicks, not in the accessibility tree; a
 * frame's page included), or gives it back.
 */
export function coverElement(element: HTMLElement, covered: boolean): void {
  element.inert = covered;
  if (covered) element.setAttribute('aria-hidden', 'true');
  else element.removeAttribute('aria-hidden');
}

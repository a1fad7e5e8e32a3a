/** A vertical stretch of a scroll view's content, in dp from the content's top. */
export type Span = { top: number; bottom: number };

/** What a scroll view shows: its height, scrolled down by `offset`. */
export type Viewport = { offset: number; height: number };

/**
 * The scroll offset that brings `wanted` into view, moving as little as possible, or null when it
 * is in view already. A span taller than the viewport gets its top shown.
 */
export function offsetToReveal(viewport: Viewport, wanted: Span): number | null {
  let target: number;
  if (wanted.bottom - wanted.top > viewport.height) target = wanted.top;
  else if (wanted.top < viewport.offset) target = wanted.top;
  else if (wanted.bottom > viewport.offset + viewport.height) target = wanted.bottom - viewport.height;
  else return null;
  target = Math.max(0, target);
  return target === viewport.offset ? null : target;
}

/** Room kept between a revealed control and the viewport's edge. */
export const revealMargin = 8;

/**
 * The scroll offset that shows a focused field together with a control that goes with it (the
 * form's button), or the field alone when the two do not fit (a tall keyboard, large text).
 */
export function offsetToRevealWith(viewport: Viewport, focused: Span, companion: Span): number | null {
  const both = {
    top: Math.min(focused.top, companion.top) - revealMargin,
    bottom: Math.max(focused.bottom, companion.bottom) + revealMargin,
  };
  if (both.bottom - both.top <= viewport.height) return offsetToReveal(viewport, both);
  return offsetToReveal(viewport, { top: focused.top - revealMargin, bottom: focused.bottom + revealMargin });
}

/*
 * Checks the scroll arithmetic as plain numbers, without drawing a scroll view. The first table
 * covers a single span, the second a field together with its button, where the margin is added
 * around the spans. In both, null means that no scrolling is needed.
 */
import { offsetToReveal, offsetToRevealWith, revealMargin as m } from '../scrollToReveal';

describe(offsetToReveal, () => {
  it.each([
    ['in view', { offset: 0, height: 300 }, { top: 100, bottom: 200 }, null],
    ['touching both edges', { offset: 100, height: 100 }, { top: 100, bottom: 200 }, null],
    ['below: its bottom comes to the bottom edge', { offset: 0, height: 300 }, { top: 350, bottom: 420 }, 120],
    ['above: its top comes to the top edge', { offset: 400, height: 300 }, { top: 350, bottom: 420 }, 350],
    ['taller than the view: its top is shown', { offset: 0, height: 100 }, { top: 150, bottom: 300 }, 150],
    ['taller than the view, top already at the top edge', { offset: 150, height: 100 }, { top: 150, bottom: 300 }, null],
    ['above the content top: never scrolls past it', { offset: 40, height: 300 }, { top: -8, bottom: 60 }, 0],
  ])('a span %s → %p', (_, viewport, span, offset) => {
    expect(offsetToReveal(viewport, span)).toBe(offset);
  });
});

describe(offsetToRevealWith, () => {
  // The payment form: the amount field, then the button 24 dp below it.
  const amount = { top: 372, bottom: 428 };
  const button = { top: 452, bottom: 504 };

  // With a margin of 8, field and button together span 364 to 512, which is 148 high. A height of
  // 300 holds that, so the offset is 512 - 300 = 212. A height of 100 does not, but the field's
  // own 364 to 436 fits, giving 336; at 50 even that is too tall, so its top, 364, is used.
  it.each([
    ['both fit: the button comes above the keyboard', 300, 0, 504 + m - 300],
    ['both fit and are in view already', 560, 0, null],
    ['both fit, the view is scrolled below the field: the field comes to the top', 300, 400, 372 - m],
    ['they do not fit: the field alone', 100, 0, 428 + m - 100],
    ['not even the field fits: its top', 50, 0, 372 - m],
  ])('%s', (_, height, offset, expected) => {
    expect(offsetToRevealWith({ offset, height }, amount, button)).toBe(expected);
  });
});

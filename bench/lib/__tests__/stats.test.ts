/**
 * @jest-environment node
 */
import { median, quantile, spread, startOrder } from '../stats';

describe('the start-up statistics', () => {
  // A quantile falls between two neighbours when its position is fractional: for two values at
  // 0.25 the position is 0.25, so the result is 10 + 0.25 × 10 = 12.5.
  it.each([
    [[3, 1, 2], 0.5, 2],
    [[4, 1, 3, 2], 0.5, 2.5],
    [[10, 20, 30, 40, 50], 0.25, 20],
    [[10, 20], 0.25, 12.5],
    [[7], 0.75, 7],
  ])('the quantile of %j at %d is %d', (values, q, expected) => {
    expect(quantile(values, q)).toBeCloseTo(expected);
  });

  it('a missing sample makes the figure missing, never a smaller one', () => {
    expect(median([1, null, 3])).toBeNull();
    expect(spread([1, undefined, 3])).toBeNull();
    expect(median([])).toBeNull();
  });

  it('one outlier moves neither the median nor the middle half much', () => {
    const steady = [50, 51, 52, 53, 54, 55, 56];
    // Of the eight sorted values the positions are 3.5, 1.75 and 5.25, so 900, at position 7,
    // enters none of the three interpolations.
    expect(spread([...steady, 900])).toEqual({ median: 53.5, p25: 51.75, p75: 55.25 });
  });
});

describe('the order of starts', () => {
  it('pairs every start of the app with one of the blank app, each first in turn', () => {
    const order = startOrder(4, 1);
    expect(order.map((s) => (s.app ? 'A' : 'b')).join('')).toBe('bAAbbAAb');
    // With `full` at 1, just the app's first start runs through to the portal.
    expect(order.filter((s) => s.app).map((s) => s.full)).toEqual([true, false, false, false]);
  });
});

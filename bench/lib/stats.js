// The start-up figures' statistics: medians, with the middle half of the
// starts beside them as their spread, and the order the two apps start in.

/** The q-quantile (0..1) of the values, interpolated between neighbours; null when any is missing. */
function quantile(values, q) {
  if (values.length === 0 || values.some((v) => v === null || v === undefined)) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

const median = (values) => quantile(values, 0.5);

/** The median and the middle half (the quartiles) of the values, or null when any is missing. */
function spread(values) {
  const mid = median(values);
  return mid === null ? null : { median: mid, p25: quantile(values, 0.25), p75: quantile(values, 0.75) };
}

/**
 * The order of `starts` pairs of starts: in each pair the blank app and the
 * app start back to back, the app first in every other pair, so that
 * neither always starts on a machine the other has just warmed or loaded.
 * The first `full` of the app's starts run to the portal; the others stop
 * once the splash is visible. The blank app's starts are all full.
 */
function startOrder(starts, full) {
  const order = [];
  for (let i = 0; i < starts; i++) {
    const app = { app: true, full: i < full };
    const blank = { app: false, full: true };
    order.push(...(i % 2 === 0 ? [blank, app] : [app, blank]));
  }
  return order;
}

module.exports = { median, quantile, spread, startOrder };

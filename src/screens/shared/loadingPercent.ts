/**
 * The loading text's percentage. Progress arrives as whole percents and is
 * kept as a fraction; 0.29 * 100 is 28.999… in floating point, so plain
 * truncation would show one percent less than the web view reported.
 */
export function loadingPercent(progress: number): number {
  return Math.trunc(progress * 100 + 1e-9);
}

import type { Metrics } from 'react-native-safe-area-context';

/** What windowMetrics.ts and windowMetrics.web.ts both export. */
export type WindowMetricsModule = {
  /**
   * The window's size and safe-area insets as the app starts, for the root's
   * safe-area provider, or null where they are not known yet (the provider
   * then measures them before it draws anything).
   */
  startWindowMetrics(): Metrics | null;
};

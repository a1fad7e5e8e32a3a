import type { JSX, ReactNode } from 'react';
import type { Metrics } from 'react-native-safe-area-context';

/** What index.tsx and index.web.tsx both export. */
export type SystemBarsModule = {
  /** Paints the system bar areas green around the app's content and keeps the content out of them. */
  SystemBarBackdrop(props: { children: ReactNode }): JSX.Element;
  /** Status bar and navigation bar: green with light icons. */
  fullSystemBarStyle(): void;
  /** Status bar: green with light icons; the navigation bar is left as it is. */
  statusBarStyle(): void;
  /**
   * The window's size and the system bars' insets as the app starts, for the
   * root's safe-area provider, or null where they are not known yet (the
   * provider then measures them before it draws anything).
   */
  startWindowMetrics(): Metrics | null;
};

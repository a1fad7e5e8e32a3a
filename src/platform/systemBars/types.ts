import type { JSX, ReactNode } from 'react';

/** What index.tsx and index.web.tsx both export. */
export type SystemBarsModule = {
  /** Paints the system bar areas green around the app's content and keeps the content out of them. */
  SystemBarBackdrop(props: { children: ReactNode }): JSX.Element;
  /** Status bar and navigation bar: green with light icons. */
  fullSystemBarStyle(): void;
  /** Status bar: green with light icons; the navigation bar is left as it is. */
  statusBarStyle(): void;
};

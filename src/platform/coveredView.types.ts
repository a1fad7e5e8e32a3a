import type { JSX, ReactNode } from 'react';

export type CoveredViewProps = { covered: boolean; children: ReactNode };

/** What coveredView.tsx and coveredView.web.tsx both export. */
export type CoveredViewModule = {
  /**
   * Holds views that something else is drawn over: while `covered`, they
   * take no touches and screen readers skip them.
   */
  CoveredView(props: CoveredViewProps): JSX.Element;
};

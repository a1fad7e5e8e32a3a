// The types dom-accessibility-api ships are not reachable through its
// package.json "exports" in the version @testing-library/dom uses; this is
// the one function the web test renderer calls.
declare module 'dom-accessibility-api' {
  export function computeAccessibleName(root: Element): string;
}

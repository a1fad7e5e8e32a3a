// Web: the browser decides how its keyboard overlays or resizes the page; nothing to pad for.
export function useKeyboardInset(): number {
  return 0;
}

/** Nothing to forget: the browser's keyboard is never counted. */
export function forgetKeyboard(): void {}

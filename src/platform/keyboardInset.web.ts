// Web: the browser decides how its keyboard overlays or resizes the page; nothing to pad for.
export function useKeyboardInset(): number {
  return 0;
}

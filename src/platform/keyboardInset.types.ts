/** What keyboardInset.ts and keyboardInset.web.ts both export. */
export type KeyboardInsetModule = {
  /**
   * How much of the bottom of the screen the soft keyboard covers now, in dp: 0 while it is
   * hidden. A screen's root view gives it as its bottom margin.
   */
  useKeyboardInset(): number;
  /** A new root starts (a new activity's window): no keyboard covers it yet. */
  forgetKeyboard(): void;
};

// What the two screen-test renderers, render.tsx (Android) and render.web.tsx
// (web), both export besides their libraries' own names: the same helpers,
// each over its own library's element (`Found`). The libraries' exports
// (screen, within, render, act, fireEvent, ...) keep their own types; a test
// that both projects run is checked against each renderer in its own
// type-check pass (tsconfig.json, tsconfig.web.json).
import type { AppProviders, hexColor, px, stackRenderer } from './appTree';

export type RendererHelpers<Found> = {
  /** The role headings are found by, in both projects. */
  heading: 'heading';
  /** Text options for a text as the app writes it, line breaks and all. */
  verbatim: { normalizer: (text: string) => string };
  /** Renders the app's providers and a stack of `stack`'s routes, the last one shown; settles before it resolves. */
  renderStack: ReturnType<typeof stackRenderer>;
  /**
   * The events resolve once what they set off has settled; an async handler
   * still waiting (on a launch the test holds back) is not waited for.
   */
  press(element: Found): Promise<void>;
  longPress(element: Found): Promise<void>;
  /** The finger lifts: after `longPress`, without a press. */
  pressOut(element: Found): Promise<void>;
  changeText(element: Found, text: string): Promise<void>;
  /** The element's style by React Native's names. */
  styleOf(element: Found): Record<string, unknown>;
  /** The elements around `element`, nearest first. */
  ancestors(element: Found): Found[];
  /** The icon glyphs drawn inside `element`, hidden from screen readers or not. */
  glyphsIn(element: Found): Found[];
  /** The role a screen reader announces, in the web's names. */
  roleOf(element: Found): string | null;
  /** How many lines a text may take before it is cut; undefined when nothing cuts it. */
  lineLimitOf(element: Found): number | undefined;
  /** The value a progress indicator reports. */
  valueNow(element: Found): number | undefined;
  /** Whether the element reports itself busy. */
  busyOf(element: Found): boolean;
  /** The focus stops in order, as "role: name". */
  focusStops(): string[];
  /** The texts a screen reader reads, in order. */
  readableTexts(): string[];
  AppProviders: typeof AppProviders;
  hexColor: typeof hexColor;
  px: typeof px;
};

/**
 * Screen tests, web project: @testing-library/react renders with react-dom
 * into jsdom, so the screen is react-native-web's real DOM (roles, ARIA
 * names, data-testid, CSS) and is queried the browser's way. Exports the
 * same names as test/render.tsx; see there.
 *
 * The library renders and fires events synchronously, each in an act of its
 * own. Our helpers run them in an async act instead and return its promise,
 * as the Android library's own calls are: what an event sets off (a promise
 * callback that sets state) settles inside the act, and a shared test awaits
 * the helpers the same way in both projects.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  getRoles,
  isInaccessible,
  render,
  renderHook,
  screen,
  waitFor,
  within,
} from '@testing-library/react';
import { computeAccessibleName } from 'dom-accessibility-api';

import { iconGlyph, stackRenderer, verbatimWith } from './appTree';
import type { RendererHelpers } from './render.types';

export { AppProviders, hexColor, px } from './appTree';
export { act, fireEvent, isInaccessible, render, renderHook, screen, waitFor, within };

/** An element a query found: a DOM element here, a host instance on Android. */
export type Found = HTMLElement;

type Helpers = RendererHelpers<Found>;

export const heading: Helpers['heading'] = 'heading';

export const verbatim: Helpers['verbatim'] = verbatimWith(getDefaultNormalizer);

/** Runs `event` in an async act, which resolves once what it set off has settled. */
function settled(event: () => unknown): Promise<void> {
  return act(async () => {
    event();
  });
}

/** Renders the app's providers and a stack of `stack`'s routes, the last one shown (see test/appTree.tsx). */
export const renderStack: Helpers['renderStack'] = stackRenderer((element) => settled(() => render(element)));

// react-native-web presses on the DOM's click (a tap, Enter or Space), and
// starts a long press from the pointer going down: 50 ms before the press
// begins, then 450 ms.
const longPressDelayMs = 500;

export const press: Helpers['press'] = (element) => settled(() => fireEvent.click(element));
/** The pointer goes down and stays until the long press fires; needs fake timers. */
export async function longPress(element: Found): Promise<void> {
  await settled(() => fireEvent.mouseDown(element));
  await settled(() => jest.advanceTimersByTime(longPressDelayMs));
}
/** The pointer comes up: after `longPress`, without a press. */
export const pressOut: Helpers['pressOut'] = (element) => settled(() => fireEvent.mouseUp(element));
export const changeText: Helpers['changeText'] = (element, text) => settled(() => fireEvent.change(element, { target: { value: text } }));

/**
 * The element's computed style, read by React Native's camel-case names
 * (`styleOf(bar).paddingTop`, "0px"); a property no CSS sets reads as
 * undefined. Read one property at a time: jsdom keeps shorthands such as
 * `padding` whole in its list of properties, so the object lists none.
 */
export function styleOf(element: Found): Record<string, unknown> {
  const computed = getComputedStyle(element);
  return new Proxy(
    {},
    {
      get: (_, name) =>
        typeof name === 'string'
          ? computed.getPropertyValue(name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)) || undefined
          : undefined,
    },
  );
}

/** The elements around `element`, nearest first. */
export function ancestors(element: Found): Found[] {
  const found: Found[] = [];
  for (let at = element.parentElement; at && at !== document.body; at = at.parentElement) found.push(at);
  return found;
}

/** The icon glyphs drawn inside `element`, hidden from screen readers or not. */
export function glyphsIn(element: Found): Found[] {
  return within(element).queryAllByText(iconGlyph);
}

/** The role the browser gives the element, explicit or implicit. */
export function roleOf(element: Found): string | null {
  const parent = element.parentElement ?? document.body;
  const found = Object.entries(getRoles(parent)).find(([, elements]) => elements.includes(element));
  return found ? found[0] : null;
}

/**
 * How many lines a text may take before it is cut, as react-native-web draws
 * numberOfLines: a line clamp for more than one, one line with an ellipsis
 * for one. Undefined when nothing cuts it.
 */
export function lineLimitOf(element: Found): number | undefined {
  const style = getComputedStyle(element);
  const clamp = Number(style.getPropertyValue('-webkit-line-clamp'));
  if (clamp > 0) return clamp;
  return style.whiteSpace === 'nowrap' && style.textOverflow === 'ellipsis' ? 1 : undefined;
}

/** The value a progress indicator reports. */
export function valueNow(element: Found): number | undefined {
  const now = element.getAttribute('aria-valuenow');
  return now === null ? undefined : Number(now);
}

export function busyOf(element: Found): boolean {
  return element.getAttribute('aria-busy') === 'true';
}

/**
 * The keyboard's focus stops, in order, as "role: name": what Tab reaches
 * (the app sets no positive tabindex, so that is document order), with the
 * role and the accessible name the browser gives it.
 */
export function focusStops(): string[] {
  const roles = new Map<Element, string>();
  for (const [role, elements] of Object.entries(getRoles(document.body))) {
    for (const element of elements) roles.set(element, role);
  }
  return Array.from(document.body.querySelectorAll<HTMLElement>('*'))
    .filter((element) => element.tabIndex >= 0 && !element.matches(':disabled') && !isInaccessible(element))
    .map((element) => `${roles.get(element) ?? 'no role'}: ${computeAccessibleName(element)}`);
}

/**
 * The texts a screen reader reads, in order: each element's own text, except
 * what is hidden from it and what sits inside a labelled element (the label
 * is read instead).
 */
export function readableTexts(): string[] {
  const labelled = (element: Element) => {
    for (let at = element.parentElement; at; at = at.parentElement) {
      if (at.hasAttribute('aria-label') || at.hasAttribute('aria-labelledby')) return true;
    }
    return false;
  };
  return Array.from(document.body.querySelectorAll('*'))
    .map((element) => {
      const own = Array.from(element.childNodes).filter((node) => node.nodeType === Node.TEXT_NODE);
      return { element, text: own.length > 0 ? own.map((node) => node.textContent).join('') : null };
    })
    .filter(({ element, text }) => text !== null && !isInaccessible(element) && !labelled(element))
    .map(({ text }) => text as string);
}

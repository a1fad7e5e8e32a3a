/**
 * Screen tests, Android project: @testing-library/react-native over React
 * Native's host components. test/render.web.tsx is the web project's twin,
 * @testing-library/react over react-native-web's DOM in jsdom; both export
 * the same names, so a screen test runs unchanged in both.
 *
 *   const { navigation } = await renderStack(['MainPage', 'PaymentGatewayScreen'], { PaymentGatewayScreen });
 *   await press(screen.getByRole('button', { name: 'Back' }));
 *
 * Query with the library's `screen` (getByRole with name, busy and value,
 * getByText, getByLabelText, getByTestId, ...) and `within`. Role queries
 * leave out what is hidden from screen readers, the others do not (on
 * Android, by the option set below). Both libraries name the same roles the
 * same way, except the heading: query it with `heading`. A text field has a
 * role only in the browser; find it by its label. A role query's `name` is
 * matched here against the words TalkBack reads (test/spokenName.ts), not
 * the library's accessible name, which counts hidden icon glyphs in.
 *
 * Rendering, events and `act` are async here, as the library's are: await
 * each of them, or what they set off lands in the next test. The web's
 * helpers return promises too, so a shared test reads the same in both.
 *
 * What is ours, because neither library offers it: the events under one name
 * for both projects (`press`, `longPress`, `pressOut`, `changeText`), a host
 * element's style (`styleOf`) and the host elements around one
 * (`ancestors`), the icon glyphs drawn inside an element (`glyphsIn`), the
 * role and value of an element found otherwise (`roleOf`, `valueNow`: on
 * Android, role queries skip a view that is not `accessible`, though TalkBack
 * reads one with a label), and what a screen reader goes through: the focus
 * stops in order as "role: name" (`focusStops`) and the texts it reads
 * (`readableTexts`).
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  isInaccessible,
  render,
  renderHook,
  screen as libraryScreen,
  waitFor,
  within as libraryWithin,
} from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';
import { setImmediate } from 'timers';

import { iconGlyph, stackRenderer, verbatimWith } from './appTree';
import type { RendererHelpers } from './render.types';
import { labelOf, spokenName } from './spokenName';

export { AppProviders, hexColor, px } from './appTree';
export { act, fireEvent, isInaccessible, render, renderHook, waitFor };

// React Testing Library's text, label and test ID queries see everything
// rendered, and only its role queries leave out what screen readers do not
// see; React Native's leaves that out of every query. Here the others see
// everything too, as on the web: `queryByTestId(...) === null` means "not
// rendered" in both projects, not "rendered but hidden from TalkBack".
const seesEverything = /^(get|getAll|query|queryAll|find|findAll)By(Text|TestId|LabelText|PlaceholderText|DisplayValue|HintText)$/;
const byRole = /^(get|getAll|query|queryAll|find|findAll)ByRole$/;

/**
 * The roles headings have. React Native has two names for it: Paper's app
 * bar title says "header", the `role` prop says "heading"; TalkBack reads
 * both as a heading, and the library tells them apart. A role query for
 * `heading` finds both, as the browser's finds every heading.
 */
const headingRoles = /^(header|heading)$/;

type NameMatch = string | RegExp;
type RoleOptions = { name?: NameMatch } & Record<string, unknown>;
type RoleQueries = { queryAllByRole(role: unknown, options?: object): Host[] };

const normalize = getDefaultNormalizer();

/** Whether TalkBack reads `element` as `name`: exact after trimming and collapsing spaces, as the library matches. */
function spokenAs(element: Host, name: NameMatch): boolean {
  const words = normalize(spokenName(element));
  if (typeof name === 'string') return words === normalize(name);
  name.lastIndex = 0;
  return name.test(words);
}

/**
 * A role query whose `name` is what TalkBack reads, with the library's
 * variants: get (exactly one), getAll (at least one), query (one or null),
 * queryAll, and find / findAll (the same, waited for).
 */
function roleQuery(queries: () => object, variant: string, query: (...args: unknown[]) => unknown) {
  return (role: unknown, options: RoleOptions = {}, waitForOptions?: object) => {
    const roles = role === heading ? headingRoles : role;
    const { name, ...rest } = options;
    if (name === undefined) return query(roles, rest, waitForOptions);
    const described = `role "${String(role)}" and name "${String(name)}" as TalkBack reads it`;
    const all = () => (queries() as RoleQueries).queryAllByRole(roles, rest).filter((element) => spokenAs(element, name));
    const some = () => {
      const found = all();
      if (found.length === 0) throw new Error(`Unable to find an element with ${described}`);
      return found;
    };
    const one = () => {
      const found = some();
      if (found.length > 1) throw new Error(`Found ${found.length} elements with ${described}`);
      return found[0];
    };
    switch (variant) {
      case 'get':
        return one();
      case 'getAll':
        return some();
      case 'query':
        return all().length === 0 ? null : one();
      case 'queryAll':
        return all();
      case 'find':
        return waitFor(one, waitForOptions);
      default:
        return waitFor(some, waitForOptions);
    }
  };
}

/** `queries()` is asked at each use: the library's `screen` is replaced by every render. */
function seeingEverything<Queries extends object>(queries: () => Queries): Queries {
  return new Proxy({} as Queries, {
    get(_, name) {
      const query: unknown = Reflect.get(queries(), name);
      if (typeof name !== 'string' || typeof query !== 'function') return query;
      const role = byRole.exec(name);
      if (role) return roleQuery(queries, role[1]!, query as (...args: unknown[]) => unknown);
      if (!seesEverything.test(name)) return query;
      return (matcher: unknown, options?: object) => query(matcher, { includeHiddenElements: true, ...options });
    },
  });
}

export const screen = seeingEverything(() => libraryScreen);
export const within: typeof libraryWithin = (element) => {
  const queries = libraryWithin(element);
  return seeingEverything(() => queries);
};

/**
 * A rendered host element, or the container around them all (type "", no
 * parent): test-renderer renders host elements only, so its parents and
 * children are host elements and strings.
 */
type Host = TestInstance;

/** An element a query found: a host instance here, a DOM element on the web. */
export type Found = Host;

type Helpers = RendererHelpers<Found>;

/** The role headings are found by (see `headingRoles`). */
export const heading: Helpers['heading'] = 'heading';

/**
 * Text options for a text as the app writes it, line breaks and all: both
 * libraries trim and collapse white space by default, and then a text with a
 * line break is never found, which makes every "not shown" check pass.
 */
export const verbatim: Helpers['verbatim'] = verbatimWith(getDefaultNormalizer);

/** Renders the app's providers and a stack of `stack`'s routes, the last one shown (see test/appTree.tsx). */
export const renderStack: Helpers['renderStack'] = stackRenderer(render);

/** The next turn of Node's event loop: Jest's fake timers replace the global timers, not the `timers` module's. */
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Fires an event and resolves once what it set off has settled, without
 * waiting for the handler's own promise. The library's events wait for the
 * promise an async handler returns, so a press whose launch the test holds
 * back would never end; a tap on the phone (and on the web, our `press`)
 * does not wait for it either. The library's act runs inside ours, which
 * stays open until its handler has been called and its act has closed: a
 * turn of the event loop, by which every promise callback queued has run.
 */
function fired(event: () => Promise<unknown>): Promise<void> {
  return act(async () => {
    await Promise.race([event(), nextTurn()]);
  });
}

export const press: Helpers['press'] = (element) => fired(() => fireEvent.press(element));
export const longPress: Helpers['longPress'] = (element) => fired(() => fireEvent(element, 'longPress'));
/** The finger lifts: after `longPress`, without a press. */
export const pressOut: Helpers['pressOut'] = (element) => fired(() => fireEvent(element, 'pressOut'));
export const changeText: Helpers['changeText'] = (element, text) => fired(() => fireEvent.changeText(element, text));

/** A host element's style as one object, lengths in dp as numbers. */
export function styleOf(element: Found): Record<string, unknown> {
  return (StyleSheet.flatten(element.props.style) ?? {}) as Record<string, unknown>;
}

/** Every instance but the container, which is no element of the screen. */
const isHost = (node: Host) => node.parent !== null;

/** The host elements around `element`, nearest first. */
export function ancestors(element: Found): Found[] {
  const found: Found[] = [];
  for (let at = element.parent; at; at = at.parent) if (isHost(at)) found.push(at);
  return found;
}

/** The icon glyphs drawn inside `element`, hidden from screen readers or not. */
export function glyphsIn(element: Found): Found[] {
  return within(element).queryAllByText(iconGlyph);
}

/** Every host element rendered, in tree order. */
function hostElements(): Host[] {
  return libraryScreen.container.queryAll(isHost);
}

/** The element's own text: its direct string children, joined. */
function ownText(node: Host): string | null {
  const strings = node.children.filter((child): child is string => typeof child === 'string');
  return strings.length > 0 ? strings.join('') : null;
}

/**
 * The role TalkBack announces, in the web's names: "heading" for both of
 * React Native's names, "textbox" for a text field (which has no role prop).
 */
export function roleOf(element: Found): string | null {
  if (element.type === 'TextInput') return 'textbox';
  const role = element.props.role ?? element.props.accessibilityRole ?? null;
  return role === 'header' ? 'heading' : role;
}

/** How many lines a text may take before it is cut (its numberOfLines); undefined when nothing cuts it. */
export function lineLimitOf(element: Found): number | undefined {
  const lines: unknown = element.props.numberOfLines;
  return typeof lines === 'number' && lines > 0 ? lines : undefined;
}

/** The value a progress indicator reports. */
export function valueNow(element: Found): number | undefined {
  const now = element.props['aria-valuenow'] ?? element.props.accessibilityValue?.now;
  return now === undefined ? undefined : Number(now);
}

export function busyOf(element: Found): boolean {
  return Boolean(element.props['aria-busy'] ?? element.props.accessibilityState?.busy ?? false);
}

/**
 * The focus stops TalkBack moves through, in order, as "role: name": every
 * accessible element that is not plain text, and every editable text field
 * (TalkBack reads it as an edit box: "textbox" here, as in the browser). The
 * name is what TalkBack reads for it (test/spokenName.ts).
 */
export function focusStops(): string[] {
  return hostElements()
    .filter((node) => {
      if (isInaccessible(node)) return false;
      if (node.type === 'TextInput') return node.props.editable !== false;
      // A view not important for accessibility is not reported to TalkBack at all.
      if (node.props.importantForAccessibility === 'no') return false;
      return node.props.accessible === true && node.type !== 'Text' && node.props.focusable !== false;
    })
    .map((node) => `${roleOf(node) ?? 'no role'}: ${spokenName(node)}`);
}

/**
 * The texts TalkBack reads, in order: every text shown, except what is hidden
 * from it and what sits inside a labelled element (the label is read instead).
 */
export function readableTexts(): string[] {
  const labelled = (node: Host) => {
    for (let at = node.parent; at; at = at.parent) if (isHost(at) && labelOf(at) !== undefined) return true;
    return false;
  };
  return hostElements()
    .filter((node) => !isInaccessible(node) && !labelled(node))
    .map(ownText)
    .filter((text): text is string => text !== null);
}

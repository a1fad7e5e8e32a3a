/*
 * Tests the web view host while something covers it, on two levels. The first group renders the
 * host over a fake library component and checks both the native side (accessibility and touches)
 * and the scripts injected into the page. The second runs the text made by coverScript against
 * plain objects that play the page, so its effect on inert and on its own mark can be seen without
 * a web view.
 */
import type { ComponentProps } from 'react';
import type { WebView } from 'react-native-webview';

import { hostProps } from '../../../../test/hostProps';
import { act, ancestors, isInaccessible, render, screen } from '../../../../test/render';
import { WebViewHost } from '..';
import { coverMarkKey, coverScript } from '../../../portal/coverScript';

type LibraryProps = ComponentProps<typeof WebView>;

// The library's component is the boundary: the fake draws one native view in
// its place, keeps the props of the last render and records injected scripts.
const mockNative = {
  props: undefined as LibraryProps | undefined,
  injectJavaScript: jest.fn(),
};

// Jest lifts this call above the imports, so the factory gets its modules through requireActual
// and may refer to mockNative only because of the name's mock prefix. That object is read at
// render time, when it already exists.
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const FakeWebView = forwardRef((props: LibraryProps, ref) => {
    useImperativeHandle(ref, () => ({ injectJavaScript: mockNative.injectJavaScript }));
    mockNative.props = props;
    return <View testID={props.testID} />;
  });
  return { WebView: FakeWebView, default: FakeWebView };
});

const webView = () => screen.getByTestId('portal-web-view');
/**
 * One ancestor with pointerEvents "none" is enough to keep touches from the web view, so the whole
 * chain is checked.
 */
const takesTouches = () => ancestors(webView()).every((view) => view.props.pointerEvents !== 'none');
const injected = () => mockNative.injectJavaScript.mock.calls.map(([script]) => script);

/** A document committing in the web view: the library's load start, from doUpdateVisitedHistory. */
async function documentCommits() {
  await act(() =>
    mockNative.props?.onLoadStart?.({
      nativeEvent: { url: 'https://portal.example/fees', loading: true, canGoBack: true },
    } as any),
  );
}

beforeEach(() => {
  mockNative.props = undefined;
  mockNative.injectJavaScript.mockClear();
});

describe('the web view while something covers it', () => {
  it('is out of reach while covered and reachable again after', async () => {
    const view = await render(<WebViewHost {...hostProps({ covered: true })} />);
    expect(isInaccessible(webView())).toBe(true);
    expect(takesTouches()).toBe(false);
    // Mounting already covered injects at once, with no change of the prop needed.
    expect(injected()).toEqual([coverScript(true)]);

    await view.rerender(<WebViewHost {...hostProps({ covered: false })} />);
    expect(isInaccessible(webView())).toBe(false);
    expect(takesTouches()).toBe(true);
    expect(injected()).toEqual([coverScript(true), coverScript(false)]);
  });

  // Inert is set on a document's root element, so a new document starts without it. Covering
  // injects once and the commit under cover a second time; uncovering adds the false script, and
  // the last commit adds nothing.
  it('makes a document that commits while covered inert too, and leaves one after alone', async () => {
    const view = await render(<WebViewHost {...hostProps({ covered: false })} />);
    expect(injected()).toEqual([]);

    await view.rerender(<WebViewHost {...hostProps({ covered: true })} />);
    await documentCommits();
    expect(injected()).toEqual([coverScript(true), coverScript(true)]);

    await view.rerender(<WebViewHost {...hostProps({ covered: false })} />);
    await documentCommits();
    expect(injected()).toEqual([coverScript(true), coverScript(true), coverScript(false)]);
  });

  it('injects nothing when a render leaves the cover as it was', async () => {
    const view = await render(<WebViewHost {...hostProps({ covered: true })} />);
    await view.rerender(<WebViewHost {...hostProps({ covered: true })} />);
    expect(injected()).toEqual([coverScript(true)]);
  });
});

describe(coverScript, () => {
  type Page = { document: { documentElement: { inert: boolean } | null }; window: Record<string, unknown> };

  /** Runs the script as the web view would, in a page of the given state. */
  function run(script: string, page: Page): void {
    // The parameters named document and window shadow the globals, so the script touches only the
    // page object passed in.
    new Function('document', 'window', script)(page.document, page.window);
  }

  const page = (inert: boolean, marked = false): Page => ({
    document: { documentElement: { inert } },
    window: marked ? { [coverMarkKey]: true } : {},
  });

  // After the name, each row gives the cover flag, the page before, then the inert and mark
  // expected after. Uncovering page(true, true) clears both, while page(true) has no mark, so its
  // inert is the page's own and stays.
  it.each<[string, boolean, Page, boolean, boolean]>([
    ['covers a page', true, page(false), true, true],
    ["leaves a page's own inert document as it is", true, page(true), true, false],
    ['gives back a page it covered', false, page(true, true), false, false],
    ["does not undo a page's own inert", false, page(true), true, false],
    ['uncovers a page it never covered without a change', false, page(false), false, false],
  ])('%s', (_, covered, state, inert, marked) => {
    run(coverScript(covered), state);
    expect(state.document.documentElement?.inert).toBe(inert);
    // Tests for the key itself, so a mark set to false instead of deleted would fail.
    expect(coverMarkKey in state.window).toBe(marked);
  });

  it.each([true, false])('never throws into the page (covered: %s)', (covered) => {
    // Two ways the root can be out of reach: it is null, or reading it throws.
    const noRoot: Page = { document: { documentElement: null }, window: {} };
    expect(() => run(coverScript(covered), noRoot)).not.toThrow();
    const hostile = {
      document: {
        get documentElement(): never {
          throw new Error('denied');
        },
      },
      window: {},
    } as unknown as Page;
    expect(() => run(coverScript(covered), hostile)).not.toThrow();
  });
});

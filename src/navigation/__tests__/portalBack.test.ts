/*
 * Runs portalBackAction against a page made of jest mocks and checks which outcome it picks. Each
 * test builds its own page, awaits the action, then has the mocks' recorded calls turned into a
 * list of names. Comparing that whole list also proves that no other outcome took place: ['pop']
 * fails if the app was left too.
 */
import type { WebViewController } from '../../platform/webViewHost/types';
import { portalBackAction, type PortalBackContext } from '../portalBack';
import { fakeController } from '../../../test/fakeController';

type FakePage = Omit<jest.Mocked<PortalBackContext>, 'controller'> & {
  controller: jest.Mocked<WebViewController> | null;
};

/**
 * By default the page is on top with nothing below it; overrides are spread last, so they win.
 */
function page(overrides: Partial<FakePage> = {}): FakePage {
  return {
    controller: fakeController(false),
    isOnTop: jest.fn(() => true),
    canPop: jest.fn(() => false),
    pop: jest.fn(),
    leaveApp: jest.fn(),
    reportNoWebView: jest.fn(),
    ...overrides,
  };
}

/** Which of the outcomes took place, by name. */
function outcome(context: FakePage): string[] {
  const done: string[] = [];
  // With a null controller the chain yields undefined, which counts as no web back.
  if (context.controller?.goBack.mock.calls.length) done.push('web back');
  if (context.pop.mock.calls.length) done.push('pop');
  if (context.leaveApp.mock.calls.length) done.push('leave');
  if (context.reportNoWebView.mock.calls.length) done.push('report');
  return done;
}

describe(portalBackAction, () => {
  it.each<[string, boolean | 'rejects', boolean, string[]]>([
    ['goes back in the portal while it has history', true, true, ['web back']],
    ['pops the page when the portal has no history and a screen lies below', false, true, ['pop']],
    ['leaves the app from the stack’s only screen', false, false, ['leave']],
    ['takes an answer that never came as "no history"', 'rejects', true, ['pop']],
  ])('%s', async (_name, canGoBack, canPop, expected) => {
    const context = page({ controller: fakeController(canGoBack), canPop: jest.fn(() => canPop) });
    await portalBackAction(context);
    expect(outcome(context)).toEqual(expected);
  });

  it('only reports before the web view exists', async () => {
    const context = page({ controller: null });
    await portalBackAction(context);
    expect(outcome(context)).toEqual(['report']);
  });

  it('does nothing when a pop already took place', async () => {
    const context = page({ isOnTop: jest.fn(() => false) });
    await portalBackAction(context);
    expect(context.controller?.canGoBack).not.toHaveBeenCalled();
    expect(outcome(context)).toEqual([]);
  });

  it.each([true, false])('does nothing when the page has gone while the web view was answering (history: %s)', async (canGoBack) => {
    // The Promise executor runs synchronously, so answer is set before the test calls it, which
    // the "!" tells the type checker.
    let answer!: (value: boolean) => void;
    const controller = fakeController(false);
    controller.canGoBack.mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
    // With a screen below, a missed second isOnTop check would show up as 'web back' for true and
    // 'pop' for false.
    const context = page({ controller, canPop: jest.fn(() => true) });

    // Not awaited yet: the action waits for canGoBack, which settles only once answer is called
    // below, after the page has gone.
    const back = portalBackAction(context);
    context.isOnTop.mockReturnValue(false);
    answer(canGoBack);
    await back;
    expect(outcome(context)).toEqual([]);
  });
});

import { readNavigationFacts } from '../navigationFacts';

const all = { hasGesture: false, isRedirect: true, isForMainFrame: false, userInputs: 3 };

describe(readNavigationFacts, () => {
  it.each<[string, object, ReturnType<typeof readNavigationFacts>]>([
    ['all four', { url: 'upi://pay', ...all }, all],
    [
      'a tap in the page, before any other input',
      { ...all, hasGesture: true, isForMainFrame: true, userInputs: 0 },
      {
        hasGesture: true,
        isRedirect: true,
        isForMainFrame: true,
        userInputs: 0,
      },
    ],
    // The library's own event, while debugging without the patch.
    ['none', { url: 'upi://pay', isTopFrame: true }, undefined],
    // A patch that sends some: a missing frame fact must not read as "a frame's".
    ['no frame fact', { hasGesture: false, isRedirect: false, userInputs: 1 }, undefined],
    ['no gesture fact', { isRedirect: false, isForMainFrame: true, userInputs: 1 }, undefined],
    ['no redirect fact', { hasGesture: false, isForMainFrame: true, userInputs: 1 }, undefined],
    ['no input count', { hasGesture: false, isRedirect: false, isForMainFrame: true }, undefined],
    ['a fact that is no boolean', { ...all, isForMainFrame: 'false' }, undefined],
    ['a gesture fact of 0', { ...all, hasGesture: 0 }, undefined],
    ['an input count as text', { ...all, userInputs: '3' }, undefined],
    ['a negative input count', { ...all, userInputs: -1 }, undefined],
    ['a fractional input count', { ...all, userInputs: 1.5 }, undefined],
    ['an input count past what a number holds exactly', { ...all, userInputs: 2 ** 53 }, undefined],
    ['an input count that is no number', { ...all, userInputs: Number.NaN }, undefined],
  ])('%s', (_case, event, facts) => {
    expect(readNavigationFacts(event)).toEqual(facts);
  });
});

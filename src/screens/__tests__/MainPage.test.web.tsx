// The bench first: its stand-ins are in place before the page's modules load.
import { mockLaunch, mockLog, host, renderPage } from '../../../test/mainPage';

import { act, screen } from '../../../test/render';

/**
 * The event starts at the document and bubbles, so a listener on the window would receive it too.
 */
const key = (name: string) => act(() => document.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true })));
/**
 * queryAllByText gives an empty list when nothing matches, where a getBy query would throw.
 */
const questionShown = () => screen.queryAllByText('Open another app?').length > 0;

describe('MainPage in the browser, with a question up', () => {
  it('answers Escape with Cancel, and other keys not at all', async () => {
    await renderPage();
    await act(() => {
      // With these navigation details the page asks before it launches anything.
      host().shouldNavigate('upi://pay?pa=a%40b', { hasGesture: false, isRedirect: false, isForMainFrame: true, userInputs: 0 });
    });
    await act(() => jest.runOnlyPendingTimers());
    await key('Enter');
    expect(questionShown()).toBe(true);

    await key('Escape');
    await act(() => jest.runOnlyPendingTimers());
    expect(questionShown()).toBe(false);
    expect(mockLog).toHaveBeenCalledWith('NOT OPENED: the user chose Cancel');
    expect(mockLaunch).not.toHaveBeenCalled();

    // Escape with no question up is nobody's.
    mockLog.mockClear();
    // The log was cleared just above, so a key handler outliving its question would show up here.
    await key('Escape');
    expect(mockLog).not.toHaveBeenCalled();
  });
});

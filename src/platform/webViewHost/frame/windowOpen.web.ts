// Web: no new window, as in a web view without multiple windows: an
// allowed URL loads in this frame, and the page gets null, as from a
// blocked popup.
import type { NavigationFacts } from '../../../portal/navigationFacts';
import type { NavigationGate } from '../../../portal/navigationGate';
import { loadIn, type FrameWindow } from './frameWindow.web';

export function openInFrame(win: FrameWindow, gate: NavigationGate, facts: () => NavigationFacts): void {
  win.open = ((url?: string | URL) => {
    const text = url === undefined ? '' : String(url);
    if (text === '' || text === 'about:blank') return null;
    try {
      loadIn(win, gate, new URL(text, win.document.baseURI).href, facts());
    } catch {
      // Not a URL: nothing to open.
    }
    return null;
  }) as Window['open'];
}

// Web: the page's place in the history the frame shares with the app.
import { portalHistory } from '../../browserHistory';
import type { EntryChangeLike, FrameWindow } from './frameWindow.web';

/**
 * While a screen of the app covers the portal, the page's own history
 * calls are held back: in the history the frame shares with the app, a
 * step back from the page would close that screen, and on the phone the
 * portal's history is its own. The page's pushState and fragment changes
 * are reported as entries of the portal's own.
 */
export function holdBackHistory(win: FrameWindow): void {
  const { history } = win;
  const back = history.back.bind(history);
  const forward = history.forward.bind(history);
  const go = history.go.bind(history);
  history.back = () => {
    if (!portalHistory.isCovered()) back();
  };
  history.forward = () => {
    if (!portalHistory.isCovered()) forward();
  };
  history.go = (delta?: number) => {
    if (!portalHistory.isCovered()) go(delta);
  };
  win.navigation?.addEventListener('currententrychange', (event) =>
    portalHistory.portalMoved((event as EntryChangeLike).navigationType === 'push'),
  );
}

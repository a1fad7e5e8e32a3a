// Web: the page's console calls, uncaught errors and unhandled rejections,
// passed on as the phone's web view words them.
import { consoleLevels, formatConsoleArgs, formatUncaughtError, formatUnhandledRejection } from '../../../portal/consoleBridge';
import type { FrameWindow } from './frameWindow.web';

export function hookConsole(win: FrameWindow, report: (text: string) => void): void {
  for (const level of consoleLevels) {
    const original = win.console[level];
    win.console[level] = function (this: unknown, ...args: unknown[]) {
      report(formatConsoleArgs(args));
      if (typeof original === 'function') original.apply(this, args);
    };
  }
  win.addEventListener('error', (event: ErrorEvent) => report(formatUncaughtError(event.message, event.error)));
  win.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => report(formatUnhandledRejection(event.reason)));
}

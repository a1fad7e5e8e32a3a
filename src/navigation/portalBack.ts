import type { WebViewController } from '../platform/webViewHost/types';

/** What the portal page's back action needs of the page and the screen stack. */
export type PortalBackContext = {
  /** The web view's controller, null until the web view has reported its creation. */
  controller: WebViewController | null;
  /** Whether the page is still shown and on top: false once it was popped or covered. */
  isOnTop(): boolean;
  /** Whether a screen lies below the page in the stack. */
  canPop(): boolean;
  /** Pops the page's own route. */
  pop(): void;
  /** The stack's only screen is leaving: what the platform does with its last screen. */
  leaveApp(): void;
  /** Writes the error report for a back action before the web view exists. */
  reportNoWebView(): void;
};

/**
 * The system back action on the portal page: back in the portal's history
 * while there is one, otherwise the page's route is popped. The answer to
 * whether the web view can go back arrives later; a back whose page has gone
 * or been covered by then does nothing.
 */
export async function portalBackAction(page: PortalBackContext): Promise<void> {
  if (!page.isOnTop()) return;
  const { controller } = page;
  if (controller === null) {
    page.reportNoWebView();
    return;
  }
  const canGoBack = await controller.canGoBack().catch(() => false);
  if (!page.isOnTop()) return;
  if (canGoBack) controller.goBack();
  else if (page.canPop()) page.pop();
  else page.leaveApp();
}

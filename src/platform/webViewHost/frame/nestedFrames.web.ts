// Web: frames nested inside a portal page (of its origin): their links to
// the portal's page, and their own navigations, judged as a sub-frame's.
import type { NavigationFacts } from '../../../portal/navigationFacts';
import type { NavigationGate } from '../../../portal/navigationGate';
import { linkSelector } from './detachedClicks.web';
import { loadIn, sameOriginDocument, type FrameWindow, type NavigateEventLike } from './frameWindow.web';

const hookedNestedDocument = Symbol('links to the app routed');
const hookedNestedWindow = Symbol('navigations judged');

export type NestedFrameFacts = {
  /** Hears the user's input in a nested frame's document. */
  listen(nestedDoc: Document): void;
  /** A navigation of the portal's page, by a link in the nested frame. */
  forPage(): NavigationFacts;
  /** A navigation of the nested frame itself. */
  forFrame(): NavigationFacts;
};

/** Hooks each frame of the page's document as it loads (load events do not bubble, but pass the document). */
export function hookNestedFrames(win: FrameWindow, doc: Document, gate: NavigationGate, facts: NestedFrameFacts): void {
  doc.addEventListener('load', (event) => hookNestedFrame(win, event.target as Element, gate, facts), true);
}

/**
 * A frame inside the page (of its origin) whose link would navigate the
 * app, or the page holding the frame: the sandbox stops it, and in the web
 * view it would move the portal's page, so it loads in the portal's frame
 * through the policy.
 */
function hookNestedFrame(win: FrameWindow, element: Element, gate: NavigationGate, facts: NestedFrameFacts): void {
  if (element.tagName !== 'IFRAME' && element.tagName !== 'FRAME') return;
  const nested = element as HTMLIFrameElement;
  const doc = sameOriginDocument(nested);
  if (doc === null) return;
  hookNestedNavigations(nested.contentWindow as FrameWindow | null, gate, facts);
  if (Object.prototype.hasOwnProperty.call(doc, hookedNestedDocument)) return;
  Object.defineProperty(doc, hookedNestedDocument, { value: true });
  facts.listen(doc);
  doc.addEventListener(
    'click',
    (event) => {
      if (event.defaultPrevented) return;
      const link = (event.target as Element | null)?.closest?.(linkSelector) as HTMLAnchorElement | null;
      if (!link) return;
      const target = (link.getAttribute('target') ?? doc.querySelector('base[target]')?.getAttribute('target') ?? '').trim().toLowerCase();
      const toPortalPage = target === '_top' || (target === '_parent' && nested.contentWindow?.parent === win);
      if (!toPortalPage) return;
      event.preventDefault();
      loadIn(win, gate, link.href, facts.forPage());
    },
    true,
  );
}

/**
 * The frame's own navigations (links, scripts, forms), judged as a
 * sub-frame's in the web view: a link to another app opens only after the
 * user's touch or key in the page, and never asks.
 */
function hookNestedNavigations(nestedWin: FrameWindow | null, gate: NavigationGate, facts: NestedFrameFacts): void {
  if (!nestedWin || Object.prototype.hasOwnProperty.call(nestedWin, hookedNestedWindow)) return;
  Object.defineProperty(nestedWin, hookedNestedWindow, { value: true });
  nestedWin.navigation?.addEventListener('navigate', (event) => {
    const navigate = event as NavigateEventLike;
    if (navigate.destination.sameDocument) return;
    if (navigate.navigationType === 'reload' || navigate.navigationType === 'traverse') return;
    if (!gate.check(navigate.destination.url, facts.forFrame())) navigate.preventDefault();
  });
}

// Web: links and forms of a page that would open a new window (or replace
// the app itself) load in the portal's frame instead, through the policy.
import type { NavigationFacts } from '../../../portal/navigationFacts';
import type { NavigationGate } from '../../../portal/navigationGate';
import { routeClicksOf, linkSelector } from './detachedClicks.web';
import { isJavaScriptUrl, loadIn, type FrameWindow } from './frameWindow.web';

const sameFrameTargets = ['', '_self'];

/**
 * The link a click is for: the innermost one on its way, which inside a web
 * component (open shadow DOM) is not the event's target as the document
 * sees it, but the element that holds the component.
 */
function clickedLink(event: Event): HTMLAnchorElement | null {
  for (const node of event.composedPath()) {
    const element = node as Partial<Element>;
    if (typeof element.matches === 'function' && element.matches(linkSelector)) return node as HTMLAnchorElement;
  }
  return null;
}

/** `facts` tells who started the click or submission. */
export function keepInFrame(win: FrameWindow, doc: Document, gate: NavigationGate, facts: () => NavigationFacts): void {
  const navigation = win.navigation;

  // In this frame, _top and _parent would replace the app itself, and any
  // other target a new window; only a frame the page itself names is left
  // to the browser.
  const opensNewWindow = (target: string | null): boolean => {
    const name = (target ?? doc.querySelector('base[target]')?.getAttribute('target') ?? '').trim();
    if (sameFrameTargets.includes(name.toLowerCase())) return false;
    if (name.startsWith('_')) return true;
    return !Array.from(doc.querySelectorAll('iframe[name], frame[name]')).some((frame) => frame.getAttribute('name') === name);
  };

  const onClick = (event: MouseEvent) => {
    if (event.defaultPrevented) return;
    const link = clickedLink(event);
    if (!link || link.hasAttribute('download')) return;
    const modified = event.ctrlKey || event.metaKey || event.shiftKey || event.button === 1;
    if (event.type === 'auxclick' && event.button !== 1) return;
    const url = link.href;
    const clickFacts = facts();
    if (modified || opensNewWindow(link.getAttribute('target'))) {
      event.preventDefault();
      loadIn(win, gate, url, clickFacts);
    } else if (navigation === undefined && !isJavaScriptUrl(url) && !gate.check(url, clickFacts)) {
      // Without the Navigation API this listener is the policy's only view of links.
      event.preventDefault();
    }
  };

  const onSubmit = (event: Event) => {
    if (event.defaultPrevented) return;
    const form = event.target as HTMLFormElement;
    const submitter = (event as SubmitEvent).submitter as HTMLButtonElement | null | undefined;
    const formTarget = submitter?.getAttribute('formtarget') ?? null;
    if (opensNewWindow(formTarget ?? form.getAttribute('target'))) {
      // The browser reads the target after this event, so the submission
      // goes to this frame (where `navigate` judges it); the page's own
      // attributes come back once it has been sent.
      const savedTarget = form.getAttribute('target');
      form.setAttribute('target', '_self');
      if (formTarget !== null) submitter!.setAttribute('formtarget', '_self');
      setTimeout(() => {
        if (savedTarget === null) form.removeAttribute('target');
        else form.setAttribute('target', savedTarget);
        if (formTarget !== null) submitter!.setAttribute('formtarget', formTarget);
      }, 0);
    }
    if (navigation === undefined) {
      const action = submitter?.formAction || form.action;
      if (!isJavaScriptUrl(action) && !gate.check(action, facts())) event.preventDefault();
    }
  };

  doc.addEventListener('click', onClick, true);
  doc.addEventListener('auxclick', onClick, true);
  routeClicksOf(doc, onClick);
  doc.addEventListener('submit', onSubmit, true);
}

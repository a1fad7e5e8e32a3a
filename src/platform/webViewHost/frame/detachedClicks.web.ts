// Web: links that are in no document (made in script and clicked with
// `click()`) open their target all the same, but their click reaches no
// listener of the page's document.
import type { FrameWindow } from './frameWindow.web';

export const linkSelector = 'a[href], area[href]';

// Each hooked document's click routing, for links that are in no document.
const clickRouters = new WeakMap<Document, (event: MouseEvent) => void>();

/** The click routing of `doc`'s links, which its links in no document get too. */
export function routeClicksOf(doc: Document, route: (event: MouseEvent) => void): void {
  clickRouters.set(doc, route);
}

/**
 * Wraps the window's `HTMLElement.prototype.click`: a link in no document
 * hears its click itself, after the page's own listeners, and routes it as
 * its document would.
 */
export function routeDetachedClicks(win: FrameWindow): void {
  const prototype = (win as unknown as { HTMLElement?: typeof HTMLElement }).HTMLElement?.prototype;
  if (prototype === undefined) return;
  const click = prototype.click;
  prototype.click = function (this: HTMLElement) {
    const route = this.isConnected ? undefined : clickRouters.get(this.ownerDocument);
    if (route !== undefined && this.matches(linkSelector)) this.addEventListener('click', route, { once: true });
    click.call(this);
  };
}

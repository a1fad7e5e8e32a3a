// The phone's page script for forms posted into a new window
// (webview-additions/…/res/raw/tenvira_new_window_forms.js), run in jsdom.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { JSDOM, VirtualConsole } from 'jsdom';

const newWindowFormsScript = readFileSync(
  join(__dirname, '../../webview-additions/android/src/main/res/raw/tenvira_new_window_forms.js'),
  'utf8',
);

type Sent = { target: string | null; formTarget: string | null };

/**
 * A page of `url` holding `html`, with the script run in it as the web view
 * runs it, and what each form submission reads as its target: in a
 * listener after every other (the browser reads it after the submit event),
 * and at the native submit() for a form sent by script.
 */
function page(html: string, { url = 'https://portal.example/pay/', runs = 1 } = {}) {
  const dom = new JSDOM(`<!doctype html><body>${html}</body>`, {
    url,
    runScripts: 'outside-only',
    // jsdom does not navigate: it reports a form's sending as not implemented.
    virtualConsole: new VirtualConsole(),
  });
  const { window } = dom;
  const sent: Sent[] = [];
  const read = (form: HTMLFormElement, submitter: Element | null): Sent => ({
    target: window.Element.prototype.getAttribute.call(form, 'target'),
    formTarget: submitter?.getAttribute('formtarget') ?? null,
  });
  window.HTMLFormElement.prototype.submit = function (this: HTMLFormElement) {
    sent.push(read(this, null));
  };
  for (let i = 0; i < runs; i++) window.eval(newWindowFormsScript);
  window.addEventListener('submit', (event) => {
    sent.push(read(event.target as HTMLFormElement, (event as SubmitEvent).submitter));
  });
  const form = window.document.querySelector('form')!;
  const button = window.document.querySelector('button');
  return { window, form, button, sent };
}

/** Lets the script give the page its attributes back, as it does after the submit event. */
const afterSending = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the page script for forms posted into a new window', () => {
  // {case, the page, what the submission reads as the form's target}
  it.each<[string, string, string | null]>([
    ['a POST into a new window is sent to the page’s own frame', '<form method="post" action="/pay" target="_blank">', '_self'],
    ['in any letter case', '<form method="POST" action="/pay" target="_BLANK">', '_self'],
    ['a POST into a window the page opened by name', '<form method="post" action="/pay" target="payWindow">', '_self'],
    ['a POST to another web origin', '<form method="post" action="https://gateway.example/pay" target="_blank">', '_self'],
    ['a POST with no action (the page itself)', '<form method="post" target="_blank">', '_self'],
    ['a GET, whose new window the web view offers to the app', '<form action="/pay" target="_blank">', '_blank'],
    ['a POST into the page’s own frame', '<form method="post" action="/pay" target="_self">', '_self'],
    ['a POST with no target', '<form method="post" action="/pay">', null],
    ['a POST into the top frame, the page itself', '<form method="post" action="/pay" target="_top">', '_top'],
    ['a POST into a frame of the page', '<iframe name="receipt"></iframe><form method="post" action="/pay" target="receipt">', 'receipt'],
    ['a POST to another app, which no frame can load', '<form method="post" action="upi://pay?pa=a@b" target="_blank">', '_blank'],
    [
      'a form whose fields shadow its properties',
      '<form method="post" action="/pay" target="_blank"><input name="target"><input name="getAttribute"><input name="method">',
      '_self',
    ],
  ])('%s', async (_case, html, target) => {
    const { form, sent } = page(html);
    const before = form.outerHTML;
    form.requestSubmit();
    expect(sent).toEqual([{ target, formTarget: null }]);
    await afterSending();
    expect(form.outerHTML).toBe(before);
  });

  it('takes the page’s new window from the base element too, and gives no target back it did not find', async () => {
    const { window, form, sent } = page('<form method="post" action="/pay">');
    window.document.head.innerHTML = '<base target="_blank">';
    form.requestSubmit();
    expect(sent).toEqual([{ target: '_self', formTarget: null }]);
    await afterSending();
    expect(form.hasAttribute('target')).toBe(false);
  });

  it('follows the button that sent the form: its target and its method', async () => {
    const { form, button, sent } = page(
      '<form action="/pay" target="_self"><button formmethod="post" formtarget="_blank">Pay</button></form>',
    );
    form.requestSubmit(button);
    expect(sent).toEqual([{ target: '_self', formTarget: '_self' }]);
    await afterSending();
    expect(button!.getAttribute('formtarget')).toBe('_blank');
    expect(form.getAttribute('target')).toBe('_self');

    const get = page('<form method="post" action="/pay" target="_blank"><button formmethod="get">Pay</button></form>');
    get.form.requestSubmit(get.button);
    expect(get.sent).toEqual([{ target: '_blank', formTarget: null }]);
  });

  it('catches a form sent by the page’s script, which fires no submit event', () => {
    const { window, form, sent } = page('<form method="post" action="/pay" target="payWindow">');
    window.eval('document.querySelector("form").submit()');
    expect(sent).toEqual([{ target: '_self', formTarget: null }]);
    expect(form.getAttribute('target')).toBe('payWindow');
  });

  // Pages of other origins never get it: the web view adds it for the portal's origin alone.
  it('installs itself once', () => {
    const twice = page('<form method="post" action="/pay" target="_blank">', { runs: 2 });
    twice.form.submit();
    expect(twice.sent).toEqual([{ target: '_self', formTarget: null }]);
  });
});

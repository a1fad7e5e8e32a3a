// Refresh on the answer to a form sent with POST does not send the form
// again: Android's web view does not resend unless the app says so
// (onFormResubmission), so the page stays as it is.
import { app, e2e, openPortal, portal, portalLoaded, setUpApp } from './harness';

setUpApp();

e2e('Refresh on a page reached by a POST does not send the form again, nor does the page’s own reload', async () => {
  const posts: string[] = [];
  // Records each POST by path and returns false, which leaves the answer to the sample server. The
  // hook is set before the form goes out, so the first POST is counted too.
  app.answer = (req, _res, url) => {
    if (req.method === 'POST') posts.push(url.pathname);
    return false;
  };
  await openPortal();
  await portal().locator('#form-post-submit').click();
  await portal().locator('#form-sent').waitFor();
  await portalLoaded();
  // One entry is the baseline: a form sent again would make the list ['/portal/submit',
  // '/portal/submit'] and fail the same comparison further down.
  expect(posts).toEqual(['/portal/submit']);

  await app.page.getByTestId('action-refresh').click();
  await portal()
    .locator('body')
    .evaluate(() => location.reload());
  // A request that must not happen gives no event to wait for, so a fixed second leaves time for a
  // POST from either reload to arrive.
  await app.page.waitForTimeout(1000);
  expect(posts).toEqual(['/portal/submit']);
  // The wording matters, not just the element: the same address fetched with GET also has
  // #form-sent, but reads "Sent with GET".
  await expect(portal().locator('#form-sent').textContent()).resolves.toBe('Sent with POST');
  await expect(app.page.getByTestId('loading-panel').count()).resolves.toBe(0);

  // A page reached by a link reloads as ever.
  await portal().getByText('Back to the portal').click();
  await portal().locator('#portal-home').waitFor();
  await portalLoaded();
  await portal()
    .locator('body')
    .evaluate(() => {
      // Sets the data-before attribute, which lives only in this document. Without it, the wait
      // for #portal-home could be met by the old page before the reload has begun.
      document.body.dataset.before = 'refresh';
    });
  await app.page.getByTestId('action-refresh').click();
  // A new document: the mark of the old one is gone.
  await portal().locator('body:not([data-before])').waitFor({ state: 'attached' });
  await portal().locator('#portal-home').waitFor();
  await portalLoaded();
  expect(posts).toEqual(['/portal/submit']);
});

// In both cases the page the user ends on was fetched with GET, so reloading it repeats that GET
// and the list of POSTs stays at one entry.
describe.each([
  { form: 'form-prg', what: 'Post/Redirect/Get (a 303 to the same address)', landing: '#form-sent', text: 'Sent with GET' },
  { form: 'form-gateway', what: 'a gateway of another site sending the user back', landing: '#fees', text: 'Fees' },
])('after $what', ({ form, landing, text }) => {
  e2e('Refresh and the page’s own reload load the page again, and send no form', async () => {
    const posts: string[] = [];
    app.answer = (req, _res, url) => {
      if (req.method === 'POST') posts.push(url.pathname);
      return false;
    };
    await openPortal();
    await portal().locator(`#${form}-submit`).click();
    await portal().locator(landing).waitFor();
    await portalLoaded();
    await expect(portal().locator(landing).textContent()).resolves.toBe(text);
    expect(posts).toEqual(['/portal/submit']);

    // Takes the reload as a function so that the mark is in place before it runs. Each call marks
    // afresh, since the previous reload discarded the marked document.
    const reloaded = async (reload: () => Promise<void>) => {
      await portal()
        .locator('body')
        .evaluate(() => {
          document.body.dataset.before = 'refresh';
        });
      await reload();
      // A new document: the mark of the old one is gone.
      await portal().locator('body:not([data-before])').waitFor({ state: 'attached', timeout: 5000 });
      await portal().locator(landing).waitFor();
      await portalLoaded();
    };
    await reloaded(() => app.page.getByTestId('action-refresh').click());
    await reloaded(() =>
      portal()
        .locator('body')
        .evaluate(() => location.reload()),
    );
    expect(posts).toEqual(['/portal/submit']);
  });
});

describe('a POST’s answer whose page moves within itself', () => {
  /** Counts the POSTs, and answers the form with a page that links to a part of itself. */
  function answerWithFragments(): string[] {
    // The caller gets this same array, which goes on filling as requests arrive, so it can be
    // compared again after each step.
    const posts: string[] = [];
    app.answer = (req, res, url) => {
      if (req.method !== 'POST') return false;
      posts.push(url.pathname);
      // The form's body has to be read, even though it is discarded: 'end' comes only once it is
      // consumed, and the answer is sent from there.
      req.resume();
      req.on('end', () =>
        res
          .writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' })
          .end(
            '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Form sent</title></head><body>' +
              '<h1 id="form-sent">Sent with POST</h1><p><a id="to-receipt" href="#receipt">See the receipt</a></p>' +
              '<p style="margin-top: 2000px" id="receipt">Receipt</p></body></html>',
          ),
      );
      // Claims the request at once, though the answer is written later, on 'end'.
      return true;
    };
    return posts;
  }

  // The keys end up in the test titles. The values are functions, so nothing is clicked or
  // reloaded until a test calls them.
  const reloads: Record<string, () => Promise<unknown>> = {
    Refresh: () => app.page.getByTestId('action-refresh').click(),
    'the page’s own reload': () =>
      portal()
        .locator('body')
        .evaluate(() => location.reload()),
  };
  for (const [what, reload] of Object.entries(reloads)) {
    e2e(`after a tap on a link to a part of the page, ${what} does not send the form again`, async () => {
      const posts = answerWithFragments();
      await openPortal();
      await portal().locator('#form-post-submit').click();
      await portal().locator('#form-sent').waitFor();
      await portalLoaded();
      // Following #receipt changes the address and adds a history entry without loading anything:
      // the latest navigation is now a plain link, while the document is still the POST's answer.
      await portal().locator('#to-receipt').click();
      await app.page.waitForTimeout(300);
      // Checked before the reload as well, so that a POST caused by the tap itself is not blamed
      // on the reload.
      expect(posts).toEqual(['/portal/submit']);

      await reload();
      await app.page.waitForTimeout(1000);
      expect(posts).toEqual(['/portal/submit']);
      await expect(portal().locator('#form-sent').textContent()).resolves.toBe('Sent with POST');
    });
  }
});

// Refresh on the answer to a form sent with POST does not send the form
// again: Android's web view does not resend unless the app says so
// (onFormResubmission), so the page stays as it is.
import { app, e2e, openPortal, portal, portalLoaded, setUpApp } from './harness';

setUpApp();

e2e('Refresh on a page reached by a POST does not send the form again, nor does the page’s own reload', async () => {
  const posts: string[] = [];
  app.answer = (req, _res, url) => {
    if (req.method === 'POST') posts.push(url.pathname);
    return false;
  };
  await openPortal();
  await portal().locator('#form-post-submit').click();
  await portal().locator('#form-sent').waitFor();
  await portalLoaded();
  expect(posts).toEqual(['/portal/submit']);

  await app.page.getByTestId('action-refresh').click();
  await portal().locator('body').evaluate(() => location.reload());
  await app.page.waitForTimeout(1000);
  expect(posts).toEqual(['/portal/submit']);
  await expect(portal().locator('#form-sent').textContent()).resolves.toBe('Sent with POST');
  await expect(app.page.getByTestId('loading-panel').count()).resolves.toBe(0);

  // A page reached by a link reloads as ever.
  await portal().getByText('Back to the portal').click();
  await portal().locator('#portal-home').waitFor();
  await portalLoaded();
  await portal()
    .locator('body')
    .evaluate(() => {
      document.body.dataset.before = 'refresh';
    });
  await app.page.getByTestId('action-refresh').click();
  // A new document: the mark of the old one is gone.
  await portal().locator('body:not([data-before])').waitFor({ state: 'attached' });
  await portal().locator('#portal-home').waitFor();
  await portalLoaded();
  expect(posts).toEqual(['/portal/submit']);
});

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
    await reloaded(() => portal().locator('body').evaluate(() => location.reload()));
    expect(posts).toEqual(['/portal/submit']);
  });
});

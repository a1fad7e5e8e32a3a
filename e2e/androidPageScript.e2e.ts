// The Android page script of the portal's saving, printing and sharing
// (webview-additions/android/src/main/res/raw/tenvira_portal_features.js) in
// a real Chromium, on the sample portal's receipt page, the way the web view
// runs it: added at the start of the document, beside a stand-in for the app's
// object that answers as PortalFeatures.java does. Driven by real taps.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { app, e2e, portalHome, setUpApp } from './harness';

setUpApp();

/**
 * The script is read as text because it is injected as source into the page rather than imported.
 * It is read while this module loads, so a wrong path fails the whole file before a test runs.
 */
const pageScript = readFileSync(join(__dirname, '../webview-additions/android/src/main/res/raw/tenvira_portal_features.js'), 'utf8');

/** The app's object: records each message and answers ok, with a file id for each file opened. */
const standInApp = `(() => {
  const messages = [];
  const listeners = [];
  let files = 0;
  window.__appMessages = messages;
  window.TenviraPortal = {
    addEventListener(type, listener) { if (type === 'message') listeners.push(listener); },
    postMessage(text) {
      const message = JSON.parse(text);
      messages.push(message);
      if (message.id === undefined) return;
      const answer = { id: message.id, ok: true };
      if (message.t === 'open') answer.file = String(++files);
      setTimeout(() => listeners.forEach((listener) => listener({ data: JSON.stringify(answer) })), 0);
    },
  };
})();`;

/**
 * Which keys are present depends on t, so reading a key that a message lacks gives undefined
 * although the type says string.
 */
type Message = Record<string, string>;
/**
 * The array is copied out of the page, so the result is a snapshot and messages posted later do
 * not appear in it.
 */
const messages = () => app.page.evaluate(() => (window as unknown as { __appMessages: Message[] }).__appMessages);
/**
 * The predicate runs in the page, not in Node: its source text is sent over and rebuilt there. It
 * may therefore use only its argument; a variable captured from the test would be undefined in the
 * page. The list is fetched again afterwards, so it can hold messages newer than the one that
 * ended the wait.
 */
async function until(done: (all: Message[]) => boolean) {
  await app.page.waitForFunction(
    (source) => new Function('all', `return (${source})(all)`)((window as unknown as { __appMessages: Message[] }).__appMessages),
    done.toString(),
  );
  return messages();
}
/**
 * Each piece is decoded on its own before joining, because base64 padding at the end of one piece
 * would spoil a decode of the joined text. Posting order is kept, and a file with no chunks gives
 * an empty buffer.
 */
const bytesOf = (all: Message[], file: string) =>
  Buffer.concat(all.filter((m) => m.t === 'chunk' && m.file === file).map((m) => Buffer.from(m.data ?? '', 'base64')));

async function openReceipt(extra = '') {
  await app.page.addInitScript(standInApp + pageScript + extra);
  // The caller gets this same array, which keeps filling after the return; listening before goto
  // also catches lines written during the load.
  const printed: string[] = [];
  app.page.on('console', (message) => printed.push(message.text()));
  await app.page.goto(`${portalHome}receipt.html`);
  await app.page.locator('#receipt').waitFor();
  return printed;
}

describe('the Android page script in Chromium', () => {
  e2e('a receipt made in script goes to the app in pieces, and the browser downloads nothing', async () => {
    await openReceipt();
    let downloads = 0;
    app.page.on('download', () => (downloads += 1));
    await app.page.locator('#save-receipt').click();
    // The wait is for close rather than open, so that the pieces are already in the list when the
    // bytes are compared.
    const all = await until((sent) => sent.some((m) => m.t === 'close'));
    expect(all.find((m) => m.t === 'open')).toMatchObject({ name: 'Fee receipt 2027-014.csv', type: 'text/csv', to: 'save' });
    expect(bytesOf(all, '1').toString()).toBe('receipt,payee,amount,paid on\n2027-014,Tenvira Kalto,500,2027-01-03\n');
    expect(downloads).toBe(0);
  });

  e2e('a file of a megabyte arrives whole, in pieces of 192 KiB', async () => {
    await openReceipt();
    await app.page.evaluate(() => {
      const bytes = new Uint8Array(1024 * 1024);
      // The values repeat every 251 bytes, which does not divide the piece size, so each of the
      // six pieces starts at a different point of the pattern and a swapped or repeated piece
      // would show. Byte 1 is 31 and byte 9 is 279 % 251 = 28.
      for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 31) % 251;
      const link = document.createElement('a');
      link.href = URL.createObjectURL(new Blob([bytes], { type: 'application/pdf' }));
      link.download = 'statement.pdf';
      // The link is never added to the document, so its click event does not bubble up to
      // listeners there.
      link.click();
    });
    const all = await until((sent) => sent.some((m) => m.t === 'close'));
    const expected = Buffer.alloc(1024 * 1024);
    // This must stay the same formula as the one inside the page, as the two cannot share code
    // across evaluate.
    for (let i = 0; i < expected.length; i++) expected[i] = (i * 31) % 251;
    // 1,048,576 bytes make five full pieces of 196,608 and a last one of 65,536, hence six.
    expect(all.filter((m) => m.t === 'chunk')).toHaveLength(6);
    expect(bytesOf(all, '1').equals(expected)).toBe(true);
  });

  e2e("print() asks the app to print, named after the page, instead of the browser's print", async () => {
    const printed = await openReceipt();
    await app.page.locator('#print-receipt').click();
    const all = await until((sent) => sent.some((m) => m.t === 'print'));
    expect(all).toEqual([{ t: 'print', title: 'Fee receipt 2027-014' }]);
    // A missing line can only be judged after giving it time to arrive.
    await app.page.waitForTimeout(200);
    expect(printed.filter((line) => line.startsWith('Printing:'))).toEqual([]);
  });

  e2e('a tapped Share sends the address and resolves once the app shows its sheet', async () => {
    await openReceipt();
    await app.page.locator('#share-link').click();
    await app.page.getByText('Shared', { exact: true }).waitFor();
    expect((await messages()).find((m) => m.t === 'share')).toMatchObject({
      title: 'Fee receipt 2027-014',
      text: 'Fee receipt 2027-014',
      url: `${portalHome}receipt.html`,
      files: '',
    });
  });

  e2e('a tapped Share of a file sends the file first, for the share only', async () => {
    await openReceipt();
    await app.page.locator('#share-file').click();
    await app.page.getByText('Shared', { exact: true }).waitFor();
    const all = await messages();
    expect(all.find((m) => m.t === 'open')).toMatchObject({ name: 'Fee receipt 2027-014.csv', to: 'share' });
    // This is the id from the answer to open, so the share message depends on that answer having
    // come back first.
    expect(all.find((m) => m.t === 'share')).toMatchObject({ files: '1' });
  });

  e2e('a share the page starts by itself, with no tap, is refused', async () => {
    // At load, as a hostile or careless page would, before anyone touches it.
    await openReceipt(`;window.addEventListener('load', () => {
      navigator.share({ text: 'unprompted' }).then(() => (window.__unprompted = 'shared'), (error) => (window.__unprompted = error.name));
    });`);
    // Both outcomes set the value, so a share that wrongly succeeded fails the next check with
    // 'shared' instead of timing out here.
    await app.page.waitForFunction(() => (window as unknown as { __unprompted?: string }).__unprompted !== undefined);
    await expect(app.page.evaluate(() => (window as unknown as { __unprompted: string }).__unprompted)).resolves.toBe('NotAllowedError');
    // The refusal has to happen in the page: no share message may reach the app at all.
    expect((await messages()).filter((m) => m.t === 'share')).toEqual([]);
  });
});

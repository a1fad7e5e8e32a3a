// The Android page script of the portal's saving, printing and sharing, as
// the portal's pages run it, in a DOM (the web project's jsdom), against a
// fake of the app's object (PortalFeatures.java answers the same way:
// {"id", "ok", ...}).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Read as text, since the script is no module: the tests run it with new Function, in the global
 * scope of the page.
 */
const portalFeaturesScript = readFileSync(
  join(__dirname, '../../webview-additions/android/src/main/res/raw/tenvira_portal_features.js'),
  'utf8',
);
const portalObjectName = 'TenviraPortal';
// The script's piece size, in bytes.
const pieceBytes = 196608;

/**
 * The messages are flat objects of strings; a member that is absent reads as undefined at run
 * time, whatever the type says.
 */
type Message = Record<string, string>;

/** What the app does with each message; a test changes it to make the app fail. */
const mockApp = {
  messages: [] as Message[],
  files: new Map<string, { open: Message; data: Buffer[] }>(),
  refuseOpen: null as string | null,
  // The app fails to write the n-th piece (the phone's storage fills up).
  refuseChunk: 0,
  shareAnswer: { ok: true } as Record<string, unknown>,
  // Messages sent before the last one was answered (the page must wait).
  outstanding: 0,
  mostOutstanding: 0,
};
/**
 * Set when the script registers for messages and kept between tests: the script is installed once
 * for the suite, so clearing this in beforeEach would cut off the answers.
 */
let listener: ((event: { data: string }) => void) | null = null;

function answer(id: string, fields: Record<string, unknown>): void {
  mockApp.outstanding -= 1;
  // The answer arrives in a later task, never inside postMessage, so the page has to cope with
  // waiting for it. The id is what ties it to its message.
  setTimeout(() => listener?.({ data: JSON.stringify({ id, ...fields }) }), 0);
}

const port = {
  addEventListener(type: string, fn: (event: { data: string }) => void) {
    if (type === 'message') listener = fn;
  },
  postMessage(text: string) {
    const message = JSON.parse(text) as Message;
    // Recorded before it is handled, so the counts taken with sent() below already include the
    // message in hand.
    mockApp.messages.push(message);
    // A message without an id, such as the one for printing, expects no answer and is just
    // recorded.
    if (message.id === undefined) return;
    mockApp.outstanding += 1;
    mockApp.mostOutstanding = Math.max(mockApp.mostOutstanding, mockApp.outstanding);
    switch (message.t) {
      case 'open': {
        // A refused open adds no file, so the numbering does not move on.
        if (mockApp.refuseOpen !== null) return answer(message.id, { ok: false, error: mockApp.refuseOpen });
        // Files are numbered from 1 in the order they are opened, and the map is emptied before
        // each test; this is why the tests can ask for file '1'.
        const file = String(mockApp.files.size + 1);
        mockApp.files.set(file, { open: message, data: [] });
        return answer(message.id, { ok: true, file });
      }
      case 'chunk':
        // Counts pieces over all files of a test, this one included: 2 refuses the second piece
        // sent, even when it is the first of a second file. 0 matches nothing, as the count is at
        // least 1 here.
        if (mockApp.refuseChunk === sent('chunk').length) return answer(message.id, { ok: false, error: 'noSpace' });
        // Pieces come as base64 and are kept in the order they arrive. One for an unknown file is
        // dropped, though still answered with ok.
        mockApp.files.get(message.file ?? '')?.data.push(Buffer.from(message.data ?? '', 'base64'));
        return answer(message.id, { ok: true });
      case 'close':
        return answer(message.id, { ok: true });
      case 'share':
        return answer(message.id, mockApp.shareAnswer);
      default:
        // Any other message that carries an id is refused, so a new message type needs a case of
        // its own here.
        return answer(message.id, { ok: false });
    }
  },
};

/**
 * What the fake fetch below can read, by address. It is not emptied between tests, so a test of an
 * unreadable file needs an address that no other test registers.
 */
const blobs = new Map<string, Blob>();
/**
 * Lets one round of timers pass, which is how the answers above are delivered.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Gives up quietly after 200 rounds instead of throwing; the expectations after it then report
 * what is missing.
 */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i++) await settle();
}
const sent = (t: string) => mockApp.messages.filter((m) => m.t === t);
/**
 * The pieces of a file joined in the order they came; empty for a file that was never opened.
 */
const bytesOf = (file: string) => Buffer.concat(mockApp.files.get(file)?.data ?? []);

beforeAll(() => {
  Object.assign(window, {
    // The response has nothing but blob(), so a script that read it in another way would fail
    // here. An unknown address is rejected with a TypeError, as a browser's fetch does.
    fetch: (href: string) =>
      blobs.has(href)
        ? Promise.resolve({ blob: () => Promise.resolve(blobs.get(href)) })
        : Promise.reject(new TypeError('Failed to fetch')),
  });
});

beforeEach(() => {
  // The fields are reset on the same mockApp object, because the port and the helpers read them
  // from it at each call.
  mockApp.messages = [];
  mockApp.files.clear();
  mockApp.refuseOpen = null;
  mockApp.refuseChunk = 0;
  mockApp.shareAnswer = { ok: true };
  mockApp.outstanding = 0;
  mockApp.mostOutstanding = 0;
  document.body.innerHTML = '';
  document.title = 'Fee receipt';
});

// Has to stay ahead of the next suite, whose setup puts the app's object on window and lets the
// script change navigator and window for good.
describe('portalFeaturesScript outside the portal', () => {
  it('does nothing in a page without the app object (another origin)', () => {
    const print = window.print;
    new Function(portalFeaturesScript)();
    expect('share' in navigator).toBe(false);
    expect(window.print).toBe(print);
  });
});

describe('portalFeaturesScript in the portal', () => {
  // As a hook of this suite it runs after the test above has finished, not while the file is
  // loading. The object must be on window before the script runs, since without it the script does
  // nothing.
  beforeAll(() => {
    // The object the web view puts into the portal's frames.
    Object.assign(window, { [portalObjectName]: port });
    new Function(portalFeaturesScript)();
    // A second run (the script is injected again after the load) installs nothing twice.
    new Function(portalFeaturesScript)();
    // Stops jsdom's own navigation (not implemented) for the links the script
    // leaves alone; added after the script's listener, as a page's would be.
    window.addEventListener('click', (event) => event.preventDefault());
  });

  describe('files the page makes', () => {
    function link(href: string, download: string | null): HTMLAnchorElement {
      const anchor = document.createElement('a');
      anchor.href = href;
      // null leaves the attribute out altogether, which is not the same as an empty download
      // attribute.
      if (download !== null) anchor.setAttribute('download', download);
      anchor.textContent = 'Receipt';
      return anchor;
    }

    it('saves a blob: receipt in pieces, each sent once the last is written, with its name and type', async () => {
      // Two full pieces and a rest: 2 × 196608 + 1000 = 394216 bytes, so three pieces are expected
      // below.
      const bytes = Buffer.alloc(pieceBytes * 2 + 1000);
      // Runs through all 256 byte values, as 7 and 256 share no factor; byte 37, for example, is
      // 259 % 256 = 3. Bytes that are not valid text must therefore survive the trip through
      // base64.
      for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 7) % 256;
      blobs.set('blob:http://localhost/receipt', new Blob([bytes], { type: 'application/pdf' }));
      const anchor = link('blob:http://localhost/receipt', 'Fee receipt.pdf');
      document.body.append(anchor);

      anchor.click();
      await until(() => sent('close').length === 1);

      // The messages also carry their type and id, so just the members that matter are compared.
      expect(sent('open')).toEqual([expect.objectContaining({ name: 'Fee receipt.pdf', type: 'application/pdf', to: 'save' })]);
      expect(sent('chunk')).toHaveLength(3);
      expect(bytesOf('1').equals(bytes)).toBe(true);
      expect(mockApp.mostOutstanding).toBe(1);
    });

    it.each([
      ['a link in the page', true],
      ['a link made by script and never added to the page', false],
    ])('saves a data: file from %s', async (_, inPage) => {
      const href = 'data:text/csv;charset=utf-8,date%2Camount%0A2027-01-03%2C500';
      // The fake fetch does not decode data: addresses, so the decoded content is registered by
      // hand: %2C is the comma and %0A the line break.
      blobs.set(href, new Blob(['date,amount\n2027-01-03,500'], { type: 'text/csv;charset=utf-8' }));
      const anchor = link(href, 'statement.csv');
      // A click on an anchor outside the document does not travel up to window, so the second row
      // needs the save to start without a listener there.
      if (inPage) document.body.append(anchor);

      anchor.click();
      await until(() => sent('close').length === 1);

      expect(sent('open')[0]).toMatchObject({ name: 'statement.csv', type: 'text/csv;charset=utf-8' });
      expect(bytesOf('1').toString()).toBe('date,amount\n2027-01-03,500');
    });

    it('saves a blob: link without a download attribute (the app names it)', async () => {
      blobs.set('blob:http://localhost/x', new Blob(['x'], { type: 'text/plain' }));
      const anchor = link('blob:http://localhost/x', null);
      document.body.append(anchor);
      anchor.click();
      await until(() => sent('close').length === 1);
      expect(sent('open')[0]).toMatchObject({ name: '' });
    });

    it.each([
      ['a web link with a download attribute (DownloadManager fetches it)', 'http://localhost/r.pdf', 'r.pdf'],
      ['a data: link without a download attribute', 'data:text/plain,hi', null],
    ])('leaves %s alone', async (_, href, download) => {
      const anchor = link(href, download);
      document.body.append(anchor);
      anchor.click();
      // No message is expected, so there is nothing to wait for with until(); one round of timers
      // gives an unwanted one the chance to appear.
      await settle();
      expect(mockApp.messages).toEqual([]);
    });

    it("leaves a link alone when the page's own handler cancelled the click", async () => {
      const anchor = link('blob:http://localhost/receipt', 'r.pdf');
      // Sits on the anchor itself, so the click is already cancelled when it bubbles up to window.
      anchor.addEventListener('click', (event) => event.preventDefault());
      document.body.append(anchor);
      anchor.click();
      await settle();
      expect(mockApp.messages).toEqual([]);
    });

    it('tells the app when the file cannot be read (a revoked blob: URL)', async () => {
      // This address is not in blobs, so the fetch is rejected.
      const anchor = link('blob:http://localhost/revoked', 'r.pdf');
      document.body.append(anchor);
      anchor.click();
      await until(() => sent('failed').length === 1);
      expect(sent('failed')).toHaveLength(1);
      // The file is read before the app is asked to make one, so a failed read leaves no open file
      // behind.
      expect(sent('open')).toEqual([]);
    });

    it('sends no further piece once the app could not write one (its storage full)', async () => {
      // The file below has four pieces and the second is refused, so two of them would still be
      // left to send.
      mockApp.refuseChunk = 2;
      blobs.set('blob:http://localhost/big', new Blob([Buffer.alloc(pieceBytes * 4)], { type: 'application/pdf' }));
      const anchor = link('blob:http://localhost/big', 'big.pdf');
      document.body.append(anchor);
      anchor.click();
      await until(() => sent('chunk').length === 2);
      // The refusal itself arrives by a timer; the extra rounds give a third piece or a close the
      // time to show up if the page went on.
      await settle();
      await settle();
      expect(sent('chunk')).toHaveLength(2);
      expect(sent('close')).toEqual([]);
    });

    it('sends nothing more once the app could not make the file (no space)', async () => {
      mockApp.refuseOpen = 'noSpace';
      blobs.set('blob:http://localhost/receipt', new Blob(['%PDF-1.4'], { type: 'application/pdf' }));
      const anchor = link('blob:http://localhost/receipt', 'r.pdf');
      document.body.append(anchor);
      anchor.click();
      await until(() => sent('open').length === 1);
      await settle();
      expect(sent('chunk')).toEqual([]);
      // The app refused the file itself and so knows of it already; 'failed' is for what the page
      // could not read.
      expect(sent('failed')).toEqual([]);
    });
  });

  it("print() asks the app to print the page, named after the page's title", () => {
    window.print();
    // An exact match: the message has no id, so the page waits for no answer. The title is the one
    // set in beforeEach.
    expect(mockApp.messages).toEqual([{ t: 'print', title: 'Fee receipt' }]);
  });

  describe('navigator.canShare', () => {
    const receipt = new File(['%PDF-1.4'], 'receipt.pdf', { type: 'application/pdf' });
    it.each<[string, unknown, boolean]>([
      ['nothing', undefined, false],
      ['an empty object', {}, false],
      ['only undefined members', { title: undefined, text: undefined }, false],
      ['a title', { title: 'Receipt' }, true],
      ['an empty text (present all the same)', { text: '' }, true],
      ['an https URL', { url: 'https://portal.example/receipts/1' }, true],
      ['a relative URL (resolved against the page)', { url: '/receipts/1' }, true],
      ['a mailto: URL', { url: 'mailto:fees@tenvirakalto.org' }, true],
      ['a URL that does not parse', { url: 'http://[bad' }, false],
      ['a data: URL', { url: 'data:text/plain,hi' }, false],
      ['a blob: URL', { url: 'blob:http://localhost/x' }, false],
      ['a javascript: URL', { url: 'javascript:alert(1)' }, false],
      ['a file: URL', { url: 'file:///sdcard/a.pdf' }, false],
      ['a ws: URL', { url: 'ws://portal.example/' }, false],
      ['a file', { files: [receipt] }, true],
      ['no files', { files: [] }, false],
      ['files that are not File objects', { files: ['receipt.pdf'] }, false],
      ['a text beside a bad URL', { text: 'Receipt', url: 'data:,x' }, false],
    ])('%s: %s', (_, data, expected) => {
      // The cast lets the rows pass values that the ShareData type forbids, as a page in plain
      // JavaScript could.
      expect(navigator.canShare(data as ShareData)).toBe(expected);
    });
  });

  describe('navigator.share', () => {
    // Configurable, so that the property can be defined again for each test.
    const tapped = (isActive: boolean) => Object.defineProperty(navigator, 'userActivation', { value: { isActive }, configurable: true });

    // Each test starts as if the user had just tapped; the one about a missing tap takes it back
    // in its own arrange step.
    beforeEach(() => tapped(true));

    it('sends the title, text and absolute URL and resolves once the share sheet is shown', async () => {
      await expect(navigator.share({ title: 'Receipt', text: 'Fees paid', url: '/receipts/1' })).resolves.toBeUndefined();
      expect(sent('share')).toEqual([
        expect.objectContaining({ title: 'Receipt', text: 'Fees paid', url: 'http://localhost/receipts/1', files: '' }),
      ]);
    });

    it('sends each file before the share, which names them', async () => {
      const receipt = new File(['%PDF-1.4 receipt'], 'receipt.pdf', { type: 'application/pdf' });
      // The promise settles after the app's answer to the share, so all messages are there and no
      // until() is needed.
      await navigator.share({ files: [receipt], title: 'Receipt' });
      expect(sent('open')).toEqual([expect.objectContaining({ name: 'receipt.pdf', type: 'application/pdf', to: 'share' })]);
      expect(bytesOf('1').toString()).toBe('%PDF-1.4 receipt');
      // '1' is the number the app gave in its answer to open; the share refers to the file by it
      // instead of sending the content again.
      expect(sent('share')[0]).toMatchObject({ files: '1' });
    });

    it.each<[string, () => void, unknown, string]>([
      ['without a tap', () => tapped(false), { text: 'x' }, 'NotAllowedError'],
      ['with nothing to share', () => undefined, {}, 'TypeError'],
      ['with a URL of a local scheme', () => undefined, { url: 'data:,x' }, 'TypeError'],
      ['with files that are not File objects', () => undefined, { files: [{}] }, 'TypeError'],
    ])('rejects a call %s', async (_, arrange, data, name) => {
      // Runs after beforeEach has set the tap, so in the rows that leave it alone the data is the
      // reason for the rejection.
      arrange();
      await expect(navigator.share(data as ShareData)).rejects.toMatchObject({ name });
      expect(sent('share')).toEqual([]);
    });

    it('rejects a second call while the first is under way', async () => {
      // Deliberately not awaited, so that the second call meets one still under way.
      const first = navigator.share({ text: 'one' });
      await expect(navigator.share({ text: 'two' })).rejects.toMatchObject({ name: 'InvalidStateError' });
      await first;
      // Shows that the block is lifted when the first call ends, not kept for the life of the
      // page.
      await expect(navigator.share({ text: 'three' })).resolves.toBeUndefined();
    });

    it.each([
      ['no share sheet', { ok: false, error: 'AbortError' }, 'AbortError'],
      ['files the app could not hand over', { ok: false, error: 'DataError' }, 'DataError'],
    ])('rejects when the app has %s', async (_, appAnswer, name) => {
      mockApp.shareAnswer = appAnswer;
      // The error text in the app's answer becomes the name of the rejection the page sees.
      await expect(navigator.share({ text: 'x' })).rejects.toMatchObject({ name });
    });

    it('rejects with a DataError when a file cannot be written, shares nothing and lets go of the files sent', async () => {
      // Each file below fits in one piece, so the second piece is that of the second file: the
      // first file is written in full before the failure.
      mockApp.refuseChunk = 2;
      const receipt = new File(['x'], 'r.pdf', { type: 'application/pdf' });
      const statement = new File(['y'], 's.csv', { type: 'text/csv' });
      await expect(navigator.share({ files: [receipt, statement] })).rejects.toMatchObject({ name: 'DataError' });
      expect(sent('share')).toEqual([]);
      // Exactly one abort, for the file that was already handed over; without it the app would
      // keep a file that no share refers to.
      expect(sent('abort')).toEqual([expect.objectContaining({ file: '1' })]);
    });
  });
});

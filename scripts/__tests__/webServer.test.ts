/**
 * @jest-environment node
 */
import type { Server } from 'node:http';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';

import { removeStaleRuns, runFolders, startServer } from '../webServer';

const portalDir = join(__dirname, '..', '..', 'e2e', 'portal');
let server: Server;
let origin: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the suite can run beside another server; the real
  // number is read back from address() below.
  server = await startServer({ port: 0, dir: portalDir });
  const address = server.address();
  // address() gives null when the server is not listening and a string for a pipe or socket path;
  // past this line the type has a port.
  if (address === null || typeof address === 'string') throw new Error('no port');
  origin = `http://127.0.0.1:${address.port}`;
});
// close() calls back only once open connections have ended, so Jest waits here until the port is
// released.
afterAll(() => new Promise<void>((done) => server.close(() => done())));

// Raw bytes as they crossed the wire: node's fetch would unpack them.
async function get(path: string, acceptEncoding: string | undefined) {
  const { request } = await import('node:http');
  return new Promise<{ encoding: string | undefined; body: Buffer }>((resolve, reject) => {
    // With undefined no accept-encoding header is sent at all, since node's http.request adds none
    // of its own.
    const req = request(`${origin}${path}`, { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('startServer', () => {
  // Read without an encoding, so it stays a Buffer and the tests compare bytes, not decoded text.
  const script = readFileSync(join(portalDir, 'portal.js'));

  it('sends a file gzipped to a browser that takes gzip, and the same bytes unpacked', async () => {
    const { encoding, body } = await get('/portal/portal.js', 'gzip, deflate, br');
    expect(encoding).toBe('gzip');
    expect(gunzipSync(body).equals(script)).toBe(true);
  });

  // The undefined row covers a missing header; the br row shows that a browser offering only
  // Brotli gets the plain file.
  it.each([[undefined], ['identity'], ['br']])('sends it as it is when the browser asks for %s', async (accept) => {
    const { encoding, body } = await get('/portal/portal.js', accept);
    expect(encoding).toBeUndefined();
    expect(body.equals(script)).toBe(true);
  });
});

describe(runFolders, () => {
  it('gives each run of npm run web a site and a cache of its own, under dist/', () => {
    const first = runFolders(4100);
    const second = runFolders(4101);

    expect(first.site).not.toBe(second.site);
    expect(first.tmp).not.toBe(second.tmp);
    expect(first.site.startsWith(join(__dirname, '..', '..', 'dist', 'web-runs', '4100'))).toBe(true);
    expect(first.tmp.startsWith(first.run)).toBe(true);
  });
});

describe(removeStaleRuns, () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'web-runs-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('removes the folders of runs that are gone and keeps those of runs still serving', () => {
    // The nested site folder leaves none of the four empty, so removing one has to be recursive.
    for (const name of ['100', '200', '300', 'stray']) mkdirSync(join(dir, name, 'site'), { recursive: true });

    // The callback stands in for the process check: only 200 counts as running, and stray, which
    // is no process number, must go too.
    const removed = removeStaleRuns(dir, (pid) => pid === 200);

    // Sorted because the order of the returned names does not matter here.
    expect(removed.sort()).toEqual(['100', '300', 'stray']);
    expect(readdirSync(dir)).toEqual(['200']);
  });

  it('does nothing when no run has left a folder', () => {
    expect(removeStaleRuns(join(dir, 'none'), () => false)).toEqual([]);
    // The missing folder must not be created as a side effect either.
    expect(existsSync(join(dir, 'none'))).toBe(false);
  });
});

/**
 * @jest-environment node
 */
import type { Server } from 'node:http';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';

import { startServer } from '../webServer';

const portalDir = join(__dirname, '..', '..', 'e2e', 'portal');
let server: Server;
let origin: string;

beforeAll(async () => {
  server = await startServer({ port: 0, dir: portalDir });
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  origin = `http://127.0.0.1:${address.port}`;
});
afterAll(() => new Promise<void>((done) => server.close(() => done())));

// Raw bytes as they crossed the wire: node's fetch would unpack them.
async function get(path: string, acceptEncoding: string | undefined) {
  const { request } = await import('node:http');
  return new Promise<{ encoding: string | undefined; body: Buffer }>((resolve, reject) => {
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
  const script = readFileSync(join(portalDir, 'portal.js'));

  it('sends a file gzipped to a browser that takes gzip, and the same bytes unpacked', async () => {
    const { encoding, body } = await get('/portal/portal.js', 'gzip, deflate, br');
    expect(encoding).toBe('gzip');
    expect(gunzipSync(body).equals(script)).toBe(true);
  });

  it.each([[undefined], ['identity'], ['br']])('sends it as it is when the browser asks for %s', async (accept) => {
    const { encoding, body } = await get('/portal/portal.js', accept);
    expect(encoding).toBeUndefined();
    expect(body.equals(script)).toBe(true);
  });
});

/**
 * @jest-environment node
 */
import type { IncomingMessage, Server } from 'node:http';
import { request } from 'node:http';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { checkPortFree, isLoopbackName, portalOriginFor } from '../lib/loopback';
import { startServer } from '../webServer';

/**
 * Carries nothing but the Host header, hence the cast; undefined leaves the header out altogether,
 * which is the last row of the portalOriginFor table.
 */
const asked = (host: string | undefined) => ({ headers: host === undefined ? {} : { host } }) as IncomingMessage;

describe(isLoopbackName, () => {
  it.each([
    ['localhost', true],
    ['LOCALHOST', true],
    ['app.localhost', true],
    ['127.0.0.1', true],
    ['127.1.2.3', true],
    ['[::1]', true],
    ['192.168.1.5', false],
    ['localhost.example.org', false],
    ['128.0.0.1', false],
  ])('%s: %s', (name, loopback) => {
    expect(isLoopbackName(name)).toBe(loopback);
  });
});

describe(portalOriginFor, () => {
  it.each([
    // The trap: the build names 127.0.0.1, the user typed localhost; and the other way round.
    ['localhost:8085', 'http://127.0.0.1:8085/portal/', 'http://127.0.0.1:8085'],
    ['127.0.0.1:8081', 'http://localhost:8081/portal/', 'http://localhost:8081'],
    ['[::1]:8085', 'http://127.0.0.1:8085/portal/', 'http://127.0.0.1:8085'],
    // Already the portal's name, another port, a phone on the network, a real portal, no host.
    ['127.0.0.1:8085', 'http://127.0.0.1:8085/portal/', null],
    ['localhost:9000', 'http://127.0.0.1:8085/portal/', null],
    ['192.168.1.5:8085', 'http://localhost:8085/portal/', null],
    ['localhost:8085', 'https://portal.tenvirakalto.org/', null],
    [undefined, 'http://127.0.0.1:8085/portal/', null],
  ])('a request for %s, the build pointed at %s: %s', (host, portalHome, origin) => {
    expect(portalOriginFor(asked(host), portalHome)).toBe(origin);
  });
});

describe('the server under the other loopback name', () => {
  let server: Server;
  let port: number;
  beforeAll(async () => {
    // The build's portal names the server's own port: a free one, taken first.
    const probe = createServer();
    // Port 0 makes the system pick a free port, which address() can report only once the probe is
    // listening.
    await new Promise<void>((listening) => probe.listen(0, '127.0.0.1', listening));
    port = (probe.address() as { port: number }).port;
    // The probe has to let go of the port before startServer binds the same one.
    await new Promise((closed) => probe.close(closed));
    server = await startServer({ port, dir: join(__dirname, '..', '..', 'e2e', 'portal'), portalHome: `http://127.0.0.1:${port}/portal/` });
  });
  afterAll(() => new Promise<void>((done) => server.close(() => done())));

  const get = (host: string, path: string) =>
    new Promise<{ status: number; location?: string; cache?: string }>((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port, path, headers: { host: `${host}:${port}` } }, (res) => {
        // An unread body would keep the response from ending and its connection open, which could
        // hold up server.close in afterAll.
        res.resume();
        resolve({ status: res.statusCode!, location: res.headers.location, cache: res.headers['cache-control'] });
      });
      req.on('error', reject);
      req.end();
    });

  it('sends localhost on to the same path at 127.0.0.1, for this time only', async () => {
    await expect(get('localhost', '/payment?from=test')).resolves.toEqual({
      status: 307,
      location: `http://127.0.0.1:${port}/payment?from=test`,
      cache: 'no-store',
    });
  });

  it('answers under the build’s own name', async () => {
    await expect(get('127.0.0.1', '/portal/index.html').then((r) => r.status)).resolves.toBe(200);
  });

  // The server started in beforeAll is what holds the port here.
  it('finds the busy port before anything is built, and says what to do', async () => {
    await expect(checkPortFree(port, '127.0.0.1', 'npm run web')).rejects.toThrow(
      `Port ${port} is already in use on 127.0.0.1 (another \`npm run web\` still running?): stop it, or choose another port, PORT=${port + 1} npm run web`,
    );
  });
});

it('a free port passes the check', async () => {
  await expect(checkPortFree(0, '127.0.0.1', 'npm run web')).resolves.toBeUndefined();
});

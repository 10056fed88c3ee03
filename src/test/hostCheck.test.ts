/*
 * Sends HTTP requests and socket.io handshakes under different Host headers and checks which are
 * served and which get 403. The helpers pair a Host with an Origin of the same name, so the
 * verdict turns on the Host and not on a mismatch between the two. One server on default settings
 * covers foreign, absent and local names. The last group starts another server for each
 * allowed-hosts setting, while the first one is still running.
 */
import { adminPassword, api, startSecurityServer, stopSecurityServer } from './securityServer.js';
import { writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { hostname } from 'node:os';
import { join } from 'node:path';
import { io as connect } from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { overrideSettings, resetSettings } from '../config/settings.js';
import { sendRaw } from './rawHttp.js';
import { fixturePage, send, startTestServer, type Answer, type TestServer } from './testServer.js';

const configJson = '{"api":{"port":8002}}';
/**
 * The full body of a refusal over plain HTTP. A refused socket handshake answers with a different
 * shape, checked further down.
 */
const refused = { statusCode: 403, error: 'Forbidden', message: 'Host not allowed' };

let server: TestServer;

beforeAll(async () => {
  server = await startSecurityServer();
  // Put in the public folder before the first test, so that a local Host has a file to be served.
  writeFileSync(join(server.publicFolder, 'config.json'), configJson);
});

afterAll(async () => {
  await stopSecurityServer(server);
});

/** What a page served under `host` sends: its Host, and an Origin of that same host. */
function fromPage(host: string): Record<string, string> {
  return { host, origin: 'http://' + host };
}

function getPage(port: number, host: string) {
  return send(port, 'GET', '/index.html', { headers: fromPage(host) });
}

function getConfig(port: number, host: string) {
  return send(port, 'GET', '/config.json', { headers: fromPage(host) });
}

function logIn(port: number, host: string) {
  return send(port, 'POST', api + '/session/login', {
    headers: fromPage(host),
    body: { username: 'admin', password: adminPassword() },
  });
}

/** A v4 client on the websocket transport, as the web client connects; answers whether it got in. */
async function handshake(port: number, host: string): Promise<'connected' | 'refused'> {
  const socket = connect(`http://127.0.0.1:${port}`, {
    transports: ['websocket'],
    reconnection: false,
    forceNew: true,
    extraHeaders: { host },
  });
  try {
    // Both outcomes resolve, so a refusal is a value to compare and not an exception. A
    // connect_error of whatever cause counts as 'refused'.
    return await new Promise((resolve) => {
      socket.on('connect', () => resolve('connected'));
      socket.on('connect_error', () => resolve('refused'));
    });
  } finally {
    socket.close();
  }
}

/** A request with no Host header at all, which Node's client otherwise always adds. */
function withoutHost(port: number, path: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, path, setHost: false }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      // The body is parsed when json() is called and not here, so an answer that isn't JSON can
      // still be checked for its status.
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body, json: () => JSON.parse(body) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

const evil = 'evil.example:8002';

describe('a Host that names another site, with a matching Origin', () => {
  // The requests are wrapped in functions because this table is built before beforeAll has
  // assigned the server.
  it.each([
    ['GET /index.html', () => getPage(server.httpPort, evil)],
    ['POST the login', () => logIn(server.httpPort, evil)],
    ['GET /config.json', () => getConfig(server.httpPort, evil)],
  ])('%s answers 403 "Host not allowed"', async (_what, ask) => {
    const answer = await ask();
    expect(answer.status).toBe(403);
    expect(answer.json()).toStrictEqual(refused);
    // The login in this table carries the right password, so the missing cookie shows that no
    // session was handed out.
    expect(answer.headers['set-cookie']).toBeUndefined();
  });

  it('is refused before the payload is parsed and before the session is checked', async () => {
    const garbled = (host: string) =>
      sendRaw(
        server.httpPort,
        'POST',
        api + '/session/login',
        { ...fromPage(host), 'content-type': 'application/json' },
        Buffer.from('{not json'),
      );
    const guarded = (host: string) =>
      send(server.httpPort, 'GET', api + '/session/logout', { headers: fromPage(host) });
    const own = '127.0.0.1:8002';
    // The control pair: under a local Host the broken JSON gets 400 and the missing session 401.
    // The same requests under the foreign Host both turn into 403, which shows that the Host check
    // comes first.
    expect([(await garbled(own)).status, (await guarded(own)).status]).toEqual([400, 401]);
    expect([(await garbled(evil)).status, (await guarded(evil)).status]).toEqual([403, 403]);
  });

  it('the socket handshake fails on both transports, so no room can be joined', async () => {
    // The helper covers the websocket transport. Polling is tried with a plain GET, which exposes
    // the status and the body.
    expect(await handshake(server.wsPort, 'evil.example:8003')).toBe('refused');
    const polling = await send(server.wsPort, 'GET', '/socket.io/?EIO=4&transport=polling', {
      headers: fromPage('evil.example:8003'),
    });
    expect(polling.status).toBe(403);
    expect(polling.json()).toStrictEqual({ code: 4, message: 'Host not allowed' });
    // No socket is left in the main namespace, so nobody is there to send a join.
    expect(server.io!.of('/').sockets.size).toBe(0);
  });

  it('the socket server refuses its other requests the same way', async () => {
    const answer = await send(server.wsPort, 'GET', '/', { headers: fromPage('evil.example:8003') });
    expect([answer.status, answer.json()]).toEqual([403, refused]);
  });
});

describe('a request without a Host header', () => {
  // The port is read through a function, since the server does not exist yet when the rows are
  // made.
  it.each([
    ['the HTTP server', '/index.html', () => server.httpPort],
    ['the socket handshake', '/socket.io/?EIO=4&transport=polling', () => server.wsPort],
  ])('is refused by %s with 403', async (_which, path, port) => {
    const answer = await withoutHost(port(), path);
    expect(answer.status).toBe(403);
    // Just the message is compared, because the two servers wrap it in bodies of different shape.
    expect((answer.json() as { message: string }).message).toBe('Host not allowed');
  });
});

describe.each([
  ['127.0.0.1:8002'],
  ['localhost:8002'],
  ['192.168.1.20:8002'],
  ['[::1]:8002'],
  [hostname() + ':8002'],
])('Host %s', (host) => {
  it('is served the page, config.json and a login', async () => {
    const page = await getPage(server.httpPort, host);
    const config = await getConfig(server.httpPort, host);
    const login = await logIn(server.httpPort, host);
    expect([page.status, page.body]).toEqual([200, fixturePage]);
    expect(config.status).toBe(200);
    expect(login.status).toBe(200);
    expect(login.json()).toMatchObject({ success: true, data: [{ loggedIn: true, username: 'admin' }] });
  });

  it('connects its socket', async () => {
    // Swaps the port at the end of the name for the one used with the socket server, as in
    // '[::1]:8002' to '[::1]:8003'.
    expect(await handshake(server.wsPort, host.replace(/8002$/, '8003'))).toBe('connected');
  });
});

type Verdict = [host: string, verdict: 'served' | 'refused'];

// 'STUDIO.LAN' comes in capitals and without a port, so a match depends on neither. With '*' even
// the foreign name is served.
describe.each<[string, Verdict[]]>([
  [
    'studio.lan',
    [
      ['studio.lan:8002', 'served'],
      ['STUDIO.LAN', 'served'],
      ['evil.example:8002', 'refused'],
    ],
  ],
  [
    '*',
    [
      ['studio.lan:8002', 'served'],
      ['evil.example:8002', 'served'],
    ],
  ],
])('with LANTERN_ALLOWED_HOSTS=%s', (setting, cases) => {
  let listed: TestServer;

  beforeAll(async () => {
    // The override has to be in place before the server starts. It is reset right after the start,
    // yet the tests run later, so the server must have taken the list over while starting.
    overrideSettings({ allowedHosts: [setting] });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      listed = await startTestServer();
    } finally {
      log.mockRestore();
      resetSettings();
    }
  });

  afterAll(async () => {
    await listed?.dispose();
  });

  it.each(cases)('Host %s: page and socket are %s', async (host, verdict) => {
    const page = await getPage(listed.httpPort, host);
    const socket = await handshake(listed.wsPort, host);
    // Page and socket are compared as one pair, so a Host let in by one server and refused by the
    // other fails.
    expect([page.status, socket]).toEqual(verdict === 'served' ? [200, 'connected'] : [403, 'refused']);
  });
});

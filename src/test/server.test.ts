/*
 * Tests the server's frame: start-up output, static and documentation routes, the client
 * configuration, sessions, validation, reply shapes and the cross-site guard. One server is
 * started for the whole run, with its console output and startup event captured on the way up. The
 * requests go over real HTTP, many of them to probe routes that make a single behaviour visible.
 * Sessions come from sessionCookie, which takes the scope the session should hold.
 */
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { cookieSecretFileName } from '../config/cookieSecret.js';
import { evMgr, type BusPayload } from '../event/eventManager.js';
import { fixturePage, send, sessionCookie, startTestServer, type TestServer } from './testServer.js';

let server: TestServer;
let printed: string[];
const startups: BusPayload[] = [];
/**
 * Has to be registered before the server starts, since the event is sent during the start. It
 * stays on until the end, so the count is checked in the first test, before another test starts a
 * second server.
 */
const onSystem = (payload: BusPayload) => {
  if (payload.name === 'startup') startups.push(payload);
};

beforeAll(async () => {
  evMgr.addEventListener('System', onSystem);
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    server = await startTestServer();
  } finally {
    // The lines are copied before mockRestore, which also discards the recorded calls.
    printed = log.mock.calls.map((args) => args.join(' '));
    log.mockRestore();
  }
});

afterAll(async () => {
  evMgr.removeEventListener('System', onSystem);
  // If the start failed, server was never assigned, and the optional call keeps the cleanup from
  // adding a second error.
  await server?.dispose();
});

describe('start-up', () => {
  it('prints the plugins, then both addresses, and announces "startup" once', () => {
    // Only these three kinds of line are compared, so other output does not disturb the test while
    // their order still counts.
    expect(
      printed.filter((line) => /^(Plugins registered\.|api listening: |ws listening: )/.test(line)),
    ).toEqual([
      'Plugins registered.',
      `api listening: http://127.0.0.1:${server.httpPort}`,
      `ws listening: http://127.0.0.1:${server.wsPort}`,
    ]);
    expect(startups).toStrictEqual([{ name: 'startup', data: [null], uniqueId: null }]);
  });

  it('keeps a generated cookie secret in the state folder, for its owner only', () => {
    const file = join(server.stateFolder, cookieSecretFileName);
    expect(readFileSync(file, 'utf8')).toMatch(/^[A-Za-z0-9]{32}$/);
    // The mask drops the file type bits and leaves the permissions: a regular file with mode
    // 0o100600 gives 0o600, readable and writable by the owner alone.
    expect(statSync(file).mode & 0o777).toBe(0o600);
  });

  it('a second start on the same state folder keeps the secret, so sessions survive a restart', async () => {
    // The cookie is sealed by the first server and sent to the second one. Had the second start
    // made a new secret, the cookie would not unseal and the answer would be 401.
    const { cookie } = await sessionCookie(server.httpPort, ['View All DSP settings']);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const again = await startTestServer({ stateFolder: server.stateFolder });
    log.mockRestore();
    try {
      const answer = await send(again.httpPort, 'GET', '/v1.0-beta/probe/guarded', { headers: { cookie } });
      expect(answer.status).toBe(200);
    } finally {
      // Only the second server is closed. The first one ran beside it on other ports and is needed
      // by the tests that follow.
      await again.dispose();
    }
  });
});

describe('frame routes', () => {
  it('GET / answers the client page', async () => {
    const answer = await send(server.httpPort, 'GET', '/');
    expect(answer.status).toBe(200);
    expect(answer.body).toBe(fixturePage);
  });

  it('GET /doc/ redirects to the documentation, which answers without a session', async () => {
    const doc = await send(server.httpPort, 'GET', '/doc/');
    expect(doc.status).toBe(302);
    // The redirect itself is examined here, and the target is then requested separately, without a
    // cookie.
    expect(doc.headers.location).toBe('/documentation');
    const page = await send(server.httpPort, 'GET', '/documentation');
    expect(page.status).toBe(200);
    expect(page.body).toContain('API documentation');
  });

  it('serves the documentation page\'s scripts from the asset package', async () => {
    const page = await send(server.httpPort, 'GET', '/documentation');
    // Collects the src values that end in .js from the page as served, so the scripts tested are
    // those the browser would load.
    const scripts = [...page.body.matchAll(/src="([^"]+\.js)"/g)].map((m) => m[1]!);
    expect(scripts).toContain('/swaggerui/swagger-ui-bundle.js');
    const answers = await Promise.all(scripts.map((script) => send(server.httpPort, 'GET', script)));
    expect(answers.map((answer) => answer.status)).toEqual(scripts.map(() => 200));
    // Promise.all keeps the order of the requests, so the index in scripts is also the index in
    // answers. The minimum size makes sure that a real bundle came back and not a short page with
    // status 200.
    expect(answers[scripts.indexOf('/swaggerui/swagger-ui-bundle.js')]!.body.length).toBeGreaterThan(100_000);
  });

  it('describes the REST routes under the prefix with the documentation settings', async () => {
    const described = (await send(server.httpPort, 'GET', '/swagger.json')).json() as {
      basePath: string;
      info: { title: string; version: string };
    };
    expect(described.basePath).toBe('/v1.0-beta');
    // Only the title and version are compared; the description may hold further fields.
    expect(described.info).toMatchObject({ title: 'API documentation', version: '1.0-beta' });
  });

  it.each([
    ['an unclaimed path under the prefix', '/v1.0-beta/x', 404],
    ['a missing file', '/nothing.js', 404],
    ['a file under a folder', '/assets/font.txt', 200],
  ])('GET of %s answers %i', async (_what, path, status) => {
    expect((await send(server.httpPort, 'GET', path)).status).toBe(status);
  });

  // The same folder serves font.txt directly in the case above; here its name has to appear in the
  // generated listing.
  it('a folder without index.html answers a listing', async () => {
    const answer = await send(server.httpPort, 'GET', '/assets/');
    expect(answer.status).toBe(200);
    expect(answer.body).toContain('font.txt');
  });
});

describe('the client configuration', () => {
  // The fixed ports stand for values the reply has to replace. The endpoint part and the null
  // fields must come through unchanged.
  const shipped = {
    endpoint: { host: '127.0.0.1', port: 8080, basename: '/' },
    api: { host: 'http://127.0.0.1', port: 8002, basename: '/v1.0-beta', credentials: true },
    ws: { host: null, port: 8003, basename: null },
  };

  // This hook runs after the outer one, so the server and its public folder exist by then. The
  // file is therefore written while the server is already running.
  beforeAll(() => writeFileSync(join(server.publicFolder, 'config.json'), JSON.stringify(shipped)));

  it('names the ports this server took and the host the page came from; the rest as the file has it', async () => {
    // The Host header names a machine other than the one really contacted. The reply must take its
    // api host from there, without the port, and the port from the server's own listener.
    const answer = await send(server.httpPort, 'GET', '/config.json', {
      headers: { host: `192.168.1.20:${server.httpPort}` },
    });
    expect(answer.status).toBe(200);
    expect(answer.json()).toStrictEqual({
      endpoint: shipped.endpoint,
      api: { host: 'http://192.168.1.20', port: server.httpPort, basename: '/v1.0-beta', credentials: true },
      ws: { host: null, port: server.wsPort, basename: null },
    });
  });
});

describe('page paths', () => {
  const browserAccept = 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8';

  it.each([
    ['a page of the client', '/signal-chain/mixer', browserAccept, 200],
    ['a page of the client with text/*', '/settings/security', 'text/*', 200],
    ['a missing asset opened in the browser', '/assets/missing.js', browserAccept, 200],
    ['a page asked for without HTML', '/signal-chain/mixer', '*/*', 404],
    ['a page with HTML refused', '/signal-chain/mixer', 'text/html;q=0', 404],
    ['a missing script', '/assets/missing.js', '*/*', 404],
    ['an unclaimed REST path', '/v1.0-beta/nothing', browserAccept, 404],
    ['a path under the documentation', '/documentation/nothing', browserAccept, 404],
    ['a missing asset of the documentation', '/swaggerui/nothing.js', browserAccept, 404],
    ['/doc without its slash', '/doc', browserAccept, 404],
  ])('GET of %s (%s, Accept %s) answers %i', async (_what, path, accept, status) => {
    const answer = await send(server.httpPort, 'GET', path, { headers: { accept } });
    expect(answer.status).toBe(status);
    // The client page must be the exact fixture, while a refusal must be the JSON error even when
    // the request accepted HTML.
    if (status === 200) expect(answer.body).toBe(fixturePage);
    else expect(answer.json()).toMatchObject({ statusCode: 404, error: 'Not Found' });
  });
});

describe('sessions and permissions', () => {
  it('the session cookie is HttpOnly, SameSite=Strict, on path / for one day, not Secure', async () => {
    const answer = await send(server.httpPort, 'POST', '/v1.0-beta/probe/login', { body: { scope: [] } });
    // The header can be a string or a list, so it is joined into one string before the attributes
    // are looked for.
    const cookie = ([] as string[]).concat(answer.headers['set-cookie'] ?? []).join(';');
    expect(cookie).toMatch(/^morvane-sid=/);
    expect(cookie).toContain('HttpOnly');
    expect(cookie).toContain('SameSite=Strict');
    expect(cookie).toContain('Path=/');
    // One day in seconds: 24 * 60 * 60 = 86400.
    expect(cookie).toContain('Max-Age=86400');
    expect(cookie).not.toContain('Secure');
  });

  it('a guarded route answers 401 without a cookie and with a cookie that does not unseal', async () => {
    const none = await send(server.httpPort, 'GET', '/v1.0-beta/probe/guarded');
    expect(none.status).toBe(401);
    // The name is right but the content cannot be unsealed. The server is expected to treat this
    // like a missing session and not to fail with a server error.
    const forged = await send(server.httpPort, 'GET', '/v1.0-beta/probe/guarded', {
      headers: { cookie: 'morvane-sid=Fe26.2**forged' },
    });
    expect(forged.status).toBe(401);
  });

  it('a session whose scope holds none of the route names answers 403', async () => {
    // The session is valid but lacks the permission, hence 403 and not the 401 of a request
    // without a session.
    const { cookie } = await sessionCookie(server.httpPort, ['Preset Recall']);
    const answer = await send(server.httpPort, 'GET', '/v1.0-beta/probe/guarded', { headers: { cookie } });
    expect(answer.status).toBe(403);
    expect(answer.json()).toMatchObject({ statusCode: 403, error: 'Forbidden' });
  });

  it('a session holding one of the route names passes, and its sid is the unique id', async () => {
    // An earlier test passes the same route with View All DSP settings, so holding one of the
    // route's names is enough.
    const { cookie, sid } = await sessionCookie(server.httpPort, ['Edit Signal Chain']);
    const answer = await send(server.httpPort, 'GET', '/v1.0-beta/probe/guarded', { headers: { cookie } });
    expect(answer.status).toBe(200);
    expect(answer.json()).toStrictEqual({ success: true, data: { uniqueId: sid } });
  });
});

describe('validation, refusals and replies', () => {
  it('a payload that fails validation answers 400', async () => {
    // The route takes a number, as the calls with -3 and 1 further down show; a word must be
    // stopped by validation.
    const answer = await send(server.httpPort, 'POST', '/v1.0-beta/probe/level', { body: { level: 'loud' } });
    expect(answer.status).toBe(400);
    expect(answer.json()).toMatchObject({ statusCode: 400, error: 'Bad Request' });
  });

  it('a refused change answers 422 with the envelope message, its error code prefix intact', async () => {
    const answer = await send(server.httpPort, 'POST', '/v1.0-beta/probe/refused');
    expect(answer.status).toBe(422);
    expect(answer.json()).toStrictEqual({
      statusCode: 422,
      error: 'Unprocessable Entity',
      message: '(Error Code: 7 ) Invalid Block ID',
    });
  });

  // Zero, false, null, NaN, an empty value and no value at all become an empty list, so clients
  // always find data in the reply. Other values pass unchanged, and the list [0] shows that its
  // falsy element is not dropped.
  it.each([
    ['zero', []],
    ['false', []],
    ['null', []],
    ['empty', []],
    ['nothing', []],
    ['nan', []],
    ['record', { a: 1 }],
    ['text', 'Logged out.'],
    ['list', [0]],
  ])('respond with %s answers data %j', async (kind, data) => {
    const answer = await send(server.httpPort, 'GET', '/v1.0-beta/probe/respond/' + kind);
    expect(answer.json()).toStrictEqual({ success: true, data });
  });

  it.each([
    ['0', []],
    ['1', [1]],
  ])('respondUpdated with [%s] answers %j', async (count, data) => {
    const answer = await send(server.httpPort, 'GET', '/v1.0-beta/probe/updated/' + count);
    expect(answer.json()).toStrictEqual({ success: true, data });
  });

  // Two different values are at work: the handler receives the sealed cookie text, while the bus
  // event carries the id of the session inside it. Without a cookie both are null.
  it('the raw sealed cookie is the sid prerequisite, and the session id goes on the bus', async () => {
    const { cookie, sid } = await sessionCookie(server.httpPort, []);
    const heard: BusPayload[] = [];
    const listener = (payload: BusPayload) => heard.push(payload);
    evMgr.addEventListener('WorkingSettings', listener);
    try {
      const answer = await send(server.httpPort, 'POST', '/v1.0-beta/probe/level', {
        headers: { cookie },
        body: { level: -3 },
      });
      const anonymous = await send(server.httpPort, 'POST', '/v1.0-beta/probe/level', { body: { level: 1 } });
      // Everything after the name is expected as the sid: morvane-sid=abc gives abc.
      expect(answer.json()).toStrictEqual({ success: true, data: { level: -3, sid: cookie.split('=')[1] } });
      expect(anonymous.json()).toStrictEqual({ success: true, data: { level: 1, sid: null } });
    } finally {
      // The event manager is shared by the whole file, so the listener is removed even when an
      // expectation fails.
      evMgr.removeEventListener('WorkingSettings', listener);
    }
    expect(heard.map((p) => p.uniqueId)).toEqual([sid, null]);
  });
});

describe('cross-site guard', () => {
  const path = '/v1.0-beta/probe/level';
  const body = { level: 0 };

  // The status stands before the origin so that the placeholders in the title pick up the right
  // values. The origin null is a text that browsers really send, not a missing header. The same
  // host with another port counts as foreign.
  it.each([
    ['POST', 'another host', 403, 'http://other.example'],
    ['PUT', 'another host', 403, 'http://other.example'],
    ['DELETE', 'another host', 403, 'http://other.example'],
    ['POST', 'another port of this host', 403, 'http://127.0.0.1:1'],
    ['POST', 'an opaque origin', 403, 'null'],
  ])('%s with an Origin naming %s answers %i', async (method, _what, status, origin) => {
    const answer = await send(server.httpPort, method, path, { headers: { origin }, body });
    expect(answer.status).toBe(status);
  });

  it('the same POST from this host, or without Origin, reaches the handler', async () => {
    const own = await send(server.httpPort, 'POST', path, {
      headers: { origin: `http://127.0.0.1:${server.httpPort}` },
      body,
    });
    // A request without Origin is let through, so clients that are not browsers can still change
    // state.
    const bare = await send(server.httpPort, 'POST', path, { body });
    expect([own.status, bare.status]).toEqual([200, 200]);
  });

  // The origin is one that is refused for POST, PUT and DELETE above, so the method alone makes
  // the difference.
  it('a GET with another Origin is not state-changing and passes', async () => {
    const answer = await send(server.httpPort, 'GET', '/v1.0-beta/probe/respond/record', {
      headers: { origin: 'http://other.example' },
    });
    expect(answer.status).toBe(200);
  });
});

/*
 * Runs the session provider against a fake fetch and a fake socket and checks what becomes of the
 * session. A test hands start a table of routes; start renders the provider, and Probe copies the
 * context value into the shared variable session, through which the test calls selectors and
 * actions. Results are read from the drawn text, the list of requests sent, the browser storage
 * and the frames recorded by the socket. Mounting starts the first session check, so routes, user
 * agent and stored values have to be in place before start renders.
 */
import { act, render, screen } from '@testing-library/react';
import { useContext } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ServiceProvider } from '../../service/context';
import type { ServiceRegistry } from '../../service/registry';
import { setSoftwareRevision, setTypeToStorage } from '../../service/storage';
import { fakeFetch, jsonReply, refusal, type SentRequest } from '../../test/fakeFetch';
import { sockets, type FakeSocket } from '../../test/fakeSocket';
import { makeRegistry } from '../../service/test/services';
import { AuthContext, type AuthContextValue } from './context';
import AuthProvider from './provider';

// Vitest lifts this call above the imports, so the socket service opens fake sockets, which start
// then finds in the sockets list.
vi.mock('socket.io-client', async () => import('../../test/fakeSocket'));

/**
 * Version 120 is accepted by the browser test, which is why the identity checks below expect
 * browserSupported to be true.
 */
const CHROME =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';

/**
 * Has a roleType but no lastLogin, while loginRecord has it the other way round and another
 * uniqueId. That lets a test tell from which reply a member of the state came.
 */
const sessionRecord = {
  roleType: { id: 'Admin', name: 'Admin' },
  loggedIn: true,
  userId: 'admin',
  username: 'admin',
  enabledPermissions: ['Edit Signal Chain'],
  enabledRemotePermissions: [],
  uniqueId: 'sid-1',
};
const loginRecord = {
  loggedIn: true,
  userId: 'admin',
  username: 'admin',
  enabledPermissions: ['Edit Signal Chain'],
  enabledRemotePermissions: [],
  lastLogin: 'Tue Mar 05 2024, 14:03:09 GMT+0000',
  uniqueId: 'sid-2',
};
/**
 * The two replies differ in shape: without a session data is an object holding another data, with
 * a session it is a list of one record. Both are functions because a response body can be read
 * once, so a repeated request needs a new reply.
 */
const notLoggedIn = () => jsonReply({ success: true, data: { data: { loggedIn: false } } });
const loggedIn = () => jsonReply({ success: true, data: [sessionRecord] });

/**
 * A route that returns a rejected promise plays a request without any reply, since fetch rejects
 * in that case too.
 */
type Routes = Record<string, (request: SentRequest) => Response | Promise<Response>>;

/** A fake server: "METHOD /path" below the REST prefix; anything else answers an empty list. */
function serve(routes: Routes) {
  // The routes of the test are spread last, so they replace a default with the same key. The
  // failing firmwareRev route further down depends on that order.
  const all: Routes = {
    'GET /system/firmwareRev': () => jsonReply({ success: true, data: [{ softwareRevision: '1.0.0' }] }),
    'GET /session/logout': () => jsonReply({ success: true, data: [] }),
    ...routes,
  };
  // The key is the method, a space and the URL without its prefix: a GET of
  // /v1.0-beta/session/logout finds the route 'GET /session/logout'.
  const fake = fakeFetch((request) => {
    const route = all[request.method + ' ' + request.url.replace('/v1.0-beta', '')];
    return route ? route(request) : jsonReply({ success: true, data: [] });
  });
  // Builds the list anew at each call from the requests recorded so far, so it has to be called
  // after the step under test.
  const sent = () =>
    fake.requests.map((request) => request.method + ' ' + request.url.replace('/v1.0-beta', ''));
  return { ...fake, sent };
}

/**
 * Replaced whenever Probe renders. Read it again after each action: selectors kept from an earlier
 * render stay bound to the state of that render.
 */
let session: AuthContextValue;
function Probe() {
  session = useContext(AuthContext);
  // Doubles as the signal that the first check has answered, because the provider draws no
  // children while loggedIn is null.
  return <p>{'logged in: ' + String(session.selectors.loggedIn())}</p>;
}

/**
 * Resolves without waiting for the session check, so the tests go on to wait for Probe's text or
 * for settled. A default registry is created before the body runs, which makes the last entry of
 * sockets its socket; a registry passed in has to be the newest one for the same reason.
 */
async function start(routes: Routes, registry: ServiceRegistry = makeRegistry()) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(CHROME);
  const server = serve(routes);
  const socket = sockets.at(-1) as FakeSocket;
  render(
    <ServiceProvider value={registry}>
      <AuthProvider>
        <Probe />
      </AuthProvider>
    </ServiceProvider>,
  );
  return { server, registry, socket };
}

/** A server whose session check finds the session once a login has come. */
function serverWithLogin(): Routes {
  // Lives in the closure, so every call of serverWithLogin begins logged out. Nothing sets it
  // back, so a session check after a logout would find the session again.
  let hasSession = false;
  return {
    'GET /session/checkCurrentLogin': () => (hasSession ? loggedIn() : notLoggedIn()),
    'POST /session/login': () => {
      hasSession = true;
      return jsonReply({ success: true, data: [loginRecord] });
    },
  };
}

/**
 * A timeout of 0 fires after the promise callbacks already queued, and act applies the state
 * changes they cause. Tests that assert an absence need this wait, or they would pass before the
 * unwanted request had a chance to go out.
 */
const settled = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the first session check', () => {
  it('the server’s reply without a session gives loggedIn false', async () => {
    await start({ 'GET /session/checkCurrentLogin': notLoggedIn });
    expect(await screen.findByText('logged in: false')).toBeTruthy();
    // The username and userId 0 are those of the initial state; the browser result is filled in
    // even though nobody is logged in.
    expect(session.selectors.identity()).toMatchObject({ username: '', userId: 0, browserSupported: true });
  });

  it('a session record is taken in whole', async () => {
    await start({ 'GET /session/checkCurrentLogin': loggedIn });
    await screen.findByText('logged in: true');
    expect(session.selectors.getUUID()).toBe('sid-1');
    expect(session.selectors.roleType()).toEqual({ id: 'Admin', name: 'Admin' });
    expect(session.selectors.hasPermissions('Edit Signal Chain')).toBe(true);
  });

  it('draws nothing until the check answers, and nothing when it fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new TypeError('Failed to fetch');
    const { server } = await start({ 'GET /session/checkCurrentLogin': () => Promise.reject(failure) });
    await settled();
    // The failed check leaves loggedIn at null, not false, so the provider still draws nothing.
    // queryByText is used because it yields null for a missing text where getByText would throw.
    expect(screen.queryByText(/logged in/)).toBeNull();
    // The list is compared whole: after a failed session check the software revision is not
    // requested either.
    expect(server.sent()).toEqual(['GET /session/checkCurrentLogin']);
    expect(error).toHaveBeenCalledWith('The session check failed:', failure);
  });
});

describe('software revision check', () => {
  it('a stored revision that differs logs a logged-in user out and drops the type-table cache', async () => {
    // The default route answers 1.0.0, so a stored 0.9.0 counts as a changed revision.
    setSoftwareRevision('0.9.0');
    setTypeToStorage('blockType', [{ id: 'Gain' }]);
    const { server } = await start({ 'GET /session/checkCurrentLogin': loggedIn });
    expect(await screen.findByText('logged in: false')).toBeTruthy();
    expect(server.sent()).toContain('GET /session/logout');
    expect(localStorage.getItem('staticTypeData')).toBeNull();
    // The value is stored as JSON, so the quotation marks belong to the expected text.
    expect(localStorage.getItem('softwareRevision')).toBe('"1.0.0"');
  });

  it('a differing revision while logged out only drops the cache', async () => {
    setSoftwareRevision('0.9.0');
    setTypeToStorage('blockType', [{ id: 'Gain' }]);
    const { server } = await start({ 'GET /session/checkCurrentLogin': notLoggedIn });
    await screen.findByText('logged in: false');
    await settled();
    // With no session to end, a logout request would be pointless; the stale type tables have to
    // go all the same.
    expect(server.sent()).not.toContain('GET /session/logout');
    expect(localStorage.getItem('staticTypeData')).toBeNull();
  });

  it.each([
    ['no stored revision', undefined],
    ['the same revision', '1.0.0'],
  ])('with %s it only stores the server’s revision', async (_, stored) => {
    // Undefined leaves the storage without a revision, as in a browser's first visit. There is
    // nothing to differ from then, so the user stays logged in and the cached tables are kept.
    if (stored !== undefined) setSoftwareRevision(stored);
    setTypeToStorage('blockType', [{ id: 'Gain' }]);
    const { server } = await start({ 'GET /session/checkCurrentLogin': loggedIn });
    await screen.findByText('logged in: true');
    await settled();
    expect(server.sent()).not.toContain('GET /session/logout');
    expect(localStorage.getItem('softwareRevision')).toBe('"1.0.0"');
    expect(localStorage.getItem('staticTypeData')).not.toBeNull();
  });

  it('a failed check leaves the cache and the stored revision', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    setSoftwareRevision('0.9.0');
    setTypeToStorage('blockType', [{ id: 'Gain' }]);
    await start({
      'GET /session/checkCurrentLogin': loggedIn,
      'GET /system/firmwareRev': () => Promise.reject(new TypeError('Failed to fetch')),
    });
    await screen.findByText('logged in: true');
    await settled();
    // The old revision has to survive a failed request, otherwise a later check could no longer
    // notice that the server has changed.
    expect(localStorage.getItem('softwareRevision')).toBe('"0.9.0"');
    expect(localStorage.getItem('staticTypeData')).not.toBeNull();
    expect(error).toHaveBeenCalledOnce();
  });
});

describe('login and logout', () => {
  it('login posts the credentials, reads the session and yields true', async () => {
    const { server } = await start(serverWithLogin());
    await screen.findByText('logged in: false');
    let result: boolean | undefined;
    await act(async () => {
      result = await session.actions.login('admin', 'beacon', true);
    });
    expect(result).toBe(true);
    // The slice skips the requests made at start-up. The session is read after the login is
    // posted, because before that the server has none to report.
    expect(server.sent().slice(-2)).toEqual(['POST /session/login', 'GET /session/checkCurrentLogin']);
    expect(screen.getByText('logged in: true')).toBeTruthy();
    // The state merges both replies: roleType comes from the session check, lastLogin from the
    // login. Where both have a member the login record wins, so uniqueId is sid-2 and not sid-1.
    expect(session.selectors.identity()).toMatchObject({
      uniqueId: 'sid-2',
      lastLogin: loginRecord.lastLogin,
      roleType: { id: 'Admin', name: 'Admin' },
      username: 'admin',
      browserSupported: true,
    });
  });

  it.each([
    ['refused credentials', () => refusal(401, 'Unauthorized', 'Error, Authentication failed for password')],
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('a failed login (%s) yields false and stays logged out without a logout request', async (_, reply) => {
    const { server } = await start({
      'GET /session/checkCurrentLogin': notLoggedIn,
      'POST /session/login': reply,
    });
    await screen.findByText('logged in: false');
    let result: boolean | undefined;
    await act(async () => {
      result = await session.actions.login('admin', 'wrong', false);
    });
    expect(result).toBe(false);
    expect(session.selectors.loggedIn()).toBe(false);
    await settled();
    // A refused login answers 401 just like an expired session, but no session exists here, so it
    // must not set off the logout that a 401 causes while logged in.
    expect(server.sent()).not.toContain('GET /session/logout');
  });

  it('a login whose session check finds no session yields false', async () => {
    // Shows that the credentials were accepted and posted exactly once, so the false comes from
    // the session check that found nothing.
    let logins = 0;
    await start({
      'GET /session/checkCurrentLogin': notLoggedIn,
      'POST /session/login': () => {
        logins += 1;
        return jsonReply({ success: true, data: [loginRecord] });
      },
    });
    await screen.findByText('logged in: false');
    await act(async () => {
      expect(await session.actions.login('admin', 'beacon')).toBe(false);
    });
    expect(logins).toBe(1);
    expect(session.selectors.loggedIn()).toBe(false);
  });

  // The last column is loggedIn after the logout. A 401 says the server no longer knows the
  // session, so it ends the client's session like a success; after a 500 the session may still
  // exist and is kept.
  it.each([
    ['success', () => jsonReply({ success: true, data: [] }), false],
    ['a 401', () => refusal(401, 'Unauthorized', 'Missing authentication'), false],
    ['a 500', () => refusal(500, 'Internal Server Error', 'An internal server error occurred'), true],
  ])('logout answered with %s leaves loggedIn %s', async (_, reply, stays) => {
    await start({ 'GET /session/checkCurrentLogin': loggedIn, 'GET /session/logout': reply });
    await screen.findByText('logged in: true');
    await act(() => session.actions.logout());
    expect(session.selectors.loggedIn()).toBe(stays);
  });

  it('a 401 from any service while logged in ends the session once; a quiet 401 does not', async () => {
    const { server, registry } = await start({
      'GET /session/checkCurrentLogin': loggedIn,
      'GET /workingsettings/dsp/block': () => refusal(401, 'Unauthorized', 'Expired'),
      'POST /system/factoryReset': () => refusal(401, 'Unauthorized', 'Error! Password is invalid'),
    });
    await screen.findByText('logged in: true');
    // This 401 refuses the password typed for the reset, not the session, so the user stays logged
    // in. The rejection is swallowed because the test looks at the provider's reaction alone.
    await act(() => registry.systemService.authorizedFactoryReset('admin', 'x').catch(() => {}));
    await settled();
    expect(server.sent()).not.toContain('GET /session/logout');
    expect(session.selectors.loggedIn()).toBe(true);

    await act(async () => {
      // Both requests go out before either is answered, so two 401 replies meet one session, and a
      // single logout must follow. allSettled keeps the two rejections from failing the test.
      await Promise.allSettled([registry.dspService.getBlocks(), registry.dspService.getBlocks()]);
    });
    expect(await screen.findByText('logged in: false')).toBeTruthy();
    expect(server.sent().filter((request) => request === 'GET /session/logout')).toHaveLength(1);
  });
});

describe('authorizedLogout', () => {
  it('a credential the server accepts ends the session and yields true', async () => {
    // No route is given for the authorized logout, so it gets the empty list that serve answers by
    // default, which counts as acceptance.
    const { server } = await start({ 'GET /session/checkCurrentLogin': loggedIn });
    await screen.findByText('logged in: true');
    await act(async () => {
      expect(await session.actions.authorizedLogout('admin', 'beacon')).toBe(true);
    });
    expect(session.selectors.loggedIn()).toBe(false);
    const request = server.requests.find((sent) => sent.url.endsWith('/session/authorizedlogout'));
    expect(request).toMatchObject({
      method: 'POST',
      body: { username: 'admin', password: 'beacon' },
      redirect: 'manual',
    });
    expect(sessionStorage.getItem('timestamp')).toBeNull();
  });

  // In the last column a boolean is the value the action resolves to, and a string is the message
  // of the error it rejects with. No reply resolves to true while the session stays, so true by
  // itself does not tell that the session has ended.
  it.each([
    ['a 400', () => refusal(400, 'Bad Request', 'Invalid request payload input'), false],
    ['a 401', () => refusal(401, 'Unauthorized', 'Error! Password is invalid'), false],
    ['a 403', () => refusal(403, 'Forbidden', 'Forbidden'), 'Forbidden'],
    ['a 404', () => refusal(404, 'Not Found', 'Not Found'), 'Not Found'],
    ['a 500', () => refusal(500, 'Internal Server Error', 'x'), 'Internal Server Error'],
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), true],
  ])('answered with %s it yields %s and changes nothing', async (_, reply, result) => {
    const { server, registry } = await start({
      'GET /session/checkCurrentLogin': loggedIn,
      'POST /session/authorizedlogout': reply,
    });
    // Collects what reaches the shared error stream. It has to stay empty, since a 401 reported
    // there while logged in would end the session.
    const reported: unknown[] = [];
    registry.errorSubject.subscribe((error) => reported.push(error));
    await screen.findByText('logged in: true');
    await act(async () => {
      const outcome = session.actions.authorizedLogout('admin', 'x');
      // Other refusals reject with the error, so that the caller can show its message.
      if (typeof result === 'string') await expect(outcome).rejects.toMatchObject({ message: result });
      else expect(await outcome).toBe(result);
    });
    expect(session.selectors.loggedIn()).toBe(true);
    expect(reported).toEqual([]);
    expect(server.sent()).not.toContain('GET /session/logout');
  });
});

describe('socket handshake after a change of the login state', () => {
  it('after login and after logout the socket connects anew and joins every room it holds', async () => {
    const registry = makeRegistry();
    // The rooms are joined before the socket is accepted, so the service has to hold them and send
    // the joins once the connection stands.
    registry.wsService.join('WorkingSettings').subscribe();
    registry.wsService.join('Preset').subscribe();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { socket } = await start(serverWithLogin(), registry);
    socket.accept();
    await screen.findByText('logged in: false');
    // No disconnect is recorded here: going from null to false is the first answer, not a change
    // of the login state, so the provider does not reconnect.
    expect(socket.sent).toEqual([
      ['join', 'WorkingSettings'],
      ['join', 'Preset'],
    ]);

    socket.sent = [];
    await act(() => session.actions.login('admin', 'beacon'));
    // The old connection is closed before the new one opens, and no join is sent until the server
    // accepts the new connection.
    expect(socket.sent).toEqual([['(disconnect)'], ['(connect)']]);
    socket.accept();
    expect(socket.sent.slice(2)).toEqual([
      ['join', 'WorkingSettings'],
      ['join', 'Preset'],
    ]);

    socket.sent = [];
    await act(() => session.actions.logout());
    expect(session.selectors.loggedIn()).toBe(false);
    socket.accept();
    // Logging out takes the same path: disconnect, connect, then both rooms again in the order in
    // which they were first joined.
    expect(socket.sent).toEqual([
      ['(disconnect)'],
      ['(connect)'],
      ['join', 'WorkingSettings'],
      ['join', 'Preset'],
    ]);
    expect(log).toHaveBeenCalledWith('server reconnected');
  });
});

/**
 * The one harness of the browser tests.
 *
 *   const server = await startTestServer();            // real server in-process, ports 0, fresh state folder
 *   const { page } = await openPage(server, { user: 'admin', path: '/settings' });
 *   const rest = recordRest(page);                     // [{method, path, body, status}] below the REST prefix
 *   const socket = recordSocket(page);                 // socket.frames: [{connection, direction, event, payload}]
 *   await server.restart();                            // stop, then start again on the same ports and state
 *   await server.close();
 *
 * The client is the test build of e2e/globalSetup.ts (with gallery.html), served from its own folder; every
 * test file connects to the run's one Chromium and opens each page in a fresh context. `createUser` makes
 * accounts over REST as the administrator; `interceptSocket` (set up through `prepare`, before the page
 * opens its socket) drops or holds server frames by room and name and injects frames of its own; `inRooms`
 * waits until the server has a page in its rooms, before a change that page must follow; `isCovered` tells
 * whether something lies over a control.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  chromium,
  request,
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
  type WebSocketRoute,
} from 'playwright-core';
import { inject } from 'vitest';
import { sessionCookieName } from '../src/config/session.js';
import { getSettings, overrideSettings } from '../src/config/settings.js';
import type { StartedServer } from '../src/server.js';
import { testClientFolder } from './testClient.js';

export const API_PREFIX = '/v1.0-beta';
/** Password of every account that `createUser` makes unless told otherwise. */
export const TEST_PASSWORD = 'pass1234';

export interface TestServerOptions {
  /** The operating system the server's branches follow (the platform setting). */
  platform?: NodeJS.Platform;
}

export interface TestServer {
  httpPort: number;
  wsPort: number;
  stateFolder: string;
  /** The running server (undefined while stopped). */
  current: StartedServer | undefined;
  /** The page address of a path on this server. */
  url(path?: string): string;
  stop(): Promise<void>;
  /** Starts again on the same ports with the same state folder (after `stop`, or stops first). */
  restart(): Promise<void>;
  /** Stops the server and removes its state folder. */
  close(): Promise<void>;
}

async function quietly<T>(work: () => Promise<T>): Promise<T> {
  const log = console.log;
  console.log = () => undefined;
  try {
    return await work();
  } finally {
    console.log = log;
  }
}

let started = false;

/**
 * The whole server on free loopback ports. One per test file: state-file modules read the state folder
 * when they load, so the folder is set before the server's modules are imported.
 */
export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  if (started) throw new Error('One test server per test file');
  started = true;
  const stateFolder = mkdtempSync(join(tmpdir(), 'lantern-e2e-'));
  overrideSettings({ stateFolder, ...(options.platform ? { platform: options.platform } : {}) });
  const { startServer } = await quietly(() => import('../src/server.js'));
  let httpPort = 0;
  let wsPort = 0;
  const launch = () =>
    quietly(() =>
      startServer({ host: '127.0.0.1', httpPort, wsPort, stateFolder, publicFolder: testClientFolder }),
    );

  const handle: TestServer = {
    httpPort,
    wsPort,
    stateFolder,
    current: await launch(),
    url: (path = '/') => `http://127.0.0.1:${handle.httpPort}${path}`,
    async stop() {
      const running = handle.current;
      handle.current = undefined;
      await running?.stop();
    },
    async restart() {
      await handle.stop();
      handle.current = await launch();
    },
    async close() {
      await admins.get(handle)?.dispose();
      admins.delete(handle);
      await handle.stop();
      // A state save still being written would find its folder gone.
      const { getSaveState } = await import('../src/classes/fileIO/saveState.js');
      getSaveState().dispose();
      await getSaveState().whenIdle();
      rmSync(stateFolder, { recursive: true, force: true });
    },
  };
  httpPort = handle.httpPort = handle.current!.api.info.port as number;
  wsPort = handle.wsPort = handle.current!.wsServer.info.port as number;
  return handle;
}

let browser: Promise<Browser> | undefined;

/** The run's one Chromium, started by the global setup. */
export function testBrowser(): Promise<Browser> {
  browser ??= chromium.connect(inject('browserEndpoint'));
  return browser;
}

export interface OpenPageOptions {
  /** Logs in as this user; without it the page opens logged out. */
  user?: string;
  /** The administrator's initial password for "admin", else `TEST_PASSWORD`. */
  password?: string;
  /** Where the page opens (default "/"). */
  path?: string;
  timezoneId?: string;
  /** "api" (default) logs in before the page loads; "form" fills in the login page at `path`. */
  login?: 'api' | 'form';
  /** More settings of the new context, such as a tablet's `isMobile`, `hasTouch` and `viewport`. */
  contextOptions?: BrowserContextOptions;
  /** Runs on the new page before it loads anything: the place for `recordRest`, `interceptSocket`... */
  prepare?: (page: Page) => unknown;
}

export interface OpenedPage {
  context: BrowserContext;
  page: Page;
}

export function passwordOf(user: string): string {
  return user === 'admin' ? getSettings().initialAdminPassword : TEST_PASSWORD;
}

/** Fills in and sends the login page that the page shows. */
export async function loginByForm(page: Page, user: string, password = passwordOf(user)): Promise<void> {
  await page.getByLabel('User ID').fill(user);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Log In' }).click();
}

/** A page in a fresh context (its own cookies and storage), logged in as asked. */
export async function openPage(server: TestServer, options: OpenPageOptions = {}): Promise<OpenedPage> {
  const context = await (
    await testBrowser()
  ).newContext({
    baseURL: server.url(),
    ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
    ...options.contextOptions,
  });
  const page = await context.newPage();
  await options.prepare?.(page);
  const { user } = options;
  const password = options.password ?? (user === undefined ? '' : passwordOf(user));
  if (user !== undefined && options.login !== 'form') {
    const answer = await context.request.post(API_PREFIX + '/session/login', {
      data: { username: user, password, keepLoggedIn: false },
    });
    if (!answer.ok()) throw new Error(`login of ${user} answered ${answer.status()}`);
  }
  await page.goto(options.path ?? '/');
  if (user !== undefined && options.login === 'form') await loginByForm(page, user, password);
  return { context, page };
}

/**
 * Waits until the server holds a socket of this page in each of these rooms, so that a change made from now on
 * reaches the page. A page may be loaded and show its values before its joins have reached the server.
 */
export async function inRooms(
  server: TestServer,
  page: Page,
  rooms: string[],
  options: { timeout?: number } = {},
): Promise<void> {
  const cookie = (await page.context().cookies()).find((entry) => entry.name === sessionCookieName);
  if (cookie === undefined) throw new Error('the page has no session, so it joins no room');
  const own = `${sessionCookieName}=${cookie.value}`;
  const missing = () => {
    const sockets = [...(server.current?.io?.of('/').sockets.values() ?? [])].filter((socket) =>
      (socket.handshake.headers.cookie ?? '').split(/;\s*/).includes(own),
    );
    return rooms.filter((room) => !sockets.some((socket) => socket.rooms.has(room)));
  };
  const deadline = Date.now() + (options.timeout ?? 10_000);
  for (let left = missing(); left.length > 0; left = missing()) {
    if (Date.now() > deadline) throw new Error('rooms the page has not joined: ' + left.join(', '));
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * Whether a click in the middle of the control would land on something laid over it (a layer, a dialog), as
 * the browser's own hit test tells at once: the test's question, without a click that waits for its chance.
 */
export async function isCovered(control: Locator): Promise<boolean> {
  await control.scrollIntoViewIfNeeded();
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = element.ownerDocument.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && hit !== element && !element.contains(hit);
  });
}

const admins = new Map<TestServer, APIRequestContext>();

/** A REST client logged in as the administrator. */
export async function adminApi(server: TestServer): Promise<APIRequestContext> {
  let api = admins.get(server);
  if (api === undefined) {
    api = await request.newContext({ baseURL: server.url(API_PREFIX + '/') });
    const answer = await api.post('session/login', {
      data: { username: 'admin', password: passwordOf('admin') },
    });
    if (!answer.ok()) throw new Error('admin login answered ' + answer.status());
    admins.set(server, api);
  }
  return api;
}

/** Creates an account of that role name ("Operator"...) with those permission names, password `TEST_PASSWORD`. */
export async function createUser(
  server: TestServer,
  name: string,
  role: string,
  permissions: string[] = [],
  remotePermissions: string[] = [],
): Promise<void> {
  const api = await adminApi(server);
  const answer = await api.post('security/users', {
    data: { username: name, roleTypeId: role, password: TEST_PASSWORD, permissions, remotePermissions },
  });
  if (!answer.ok()) throw new Error(`creating ${name} answered ${answer.status()}: ${await answer.text()}`);
}

export interface RestCall {
  method: string;
  /** Decoded, below the REST prefix, with its query. */
  path: string;
  /** The JSON body, when one was sent. */
  body?: unknown;
  /** Undefined until the answer came (0 when none came). */
  status?: number;
}

/** Every REST request of the page from now on, in the order sent. */
export function recordRest(page: Page): RestCall[] {
  const calls: RestCall[] = [];
  const byRequest = new Map<object, RestCall>();
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (!url.pathname.startsWith(API_PREFIX + '/')) return;
    let body: unknown;
    const text = req.postData();
    if (text !== null && text !== '') {
      try {
        body = JSON.parse(text);
      } catch {
        body = text;
      }
    }
    const call: RestCall = {
      method: req.method(),
      path: decodeURIComponent(url.pathname.slice(API_PREFIX.length) + url.search),
      ...(body === undefined ? {} : { body }),
    };
    calls.push(call);
    byRequest.set(req, call);
  });
  page.on('response', (res) => {
    const call = byRequest.get(res.request());
    if (call) call.status = res.status();
  });
  page.on('requestfailed', (req) => {
    const call = byRequest.get(req);
    if (call) call.status = 0;
  });
  return calls;
}

export interface SocketFrame {
  /** Counted from 0 per page, in the order the connections opened. */
  connection: number;
  direction: 'sent' | 'received';
  event: string;
  payload: unknown;
}

/** The event of a Socket.IO event frame ("42[event, payload]"); nothing for other frames. */
export function parseSocketFrame(text: string | Buffer): { event: string; payload: unknown } | undefined {
  if (typeof text !== 'string' || !text.startsWith('42')) return undefined;
  try {
    const [event, ...args] = JSON.parse(text.slice(2)) as [string, ...unknown[]];
    return { event, payload: args.length > 1 ? args : args[0] };
  } catch {
    return undefined;
  }
}

export function socketFrameText(event: string, payload: unknown): string {
  return '42' + JSON.stringify([event, payload]);
}

export interface SocketRecord {
  /** The address of each connection, in order. */
  urls: string[];
  frames: SocketFrame[];
}

/** The Socket.IO connections and event frames of the page from now on. */
export function recordSocket(page: Page): SocketRecord {
  const record: SocketRecord = { urls: [], frames: [] };
  page.on('websocket', (ws) => {
    const connection = record.urls.push(ws.url()) - 1;
    const heard = (direction: SocketFrame['direction']) => (data: { payload: string | Buffer }) => {
      const frame = parseSocketFrame(data.payload);
      if (frame) record.frames.push({ connection, direction, ...frame });
    };
    ws.on('framesent', heard('sent'));
    ws.on('framereceived', heard('received'));
  });
  return record;
}

/** Server frames of a room (the event name), optionally only the pushes of that name. */
export interface FrameRule {
  room: string;
  name?: string;
}

export interface SocketInterceptor {
  /** Server frames matching the rule never reach the page. */
  drop(rule: FrameRule): void;
  /** Server frames matching the rule wait until `release`. */
  hold(rule: FrameRule): void;
  /** Sends the held frames on (of one rule, or all) and stops holding them. */
  release(rule?: FrameRule): void;
  /** The frames held back so far. */
  held(): { event: string; payload: unknown }[];
  /** The event frames that the page sent to the server, in order. */
  sent(): { event: string; payload: unknown }[];
  /** Delivers a frame to the page as if the server had sent it, on every open connection. */
  inject(room: string, payload: unknown): void;
}

function matches(rule: FrameRule, frame: { event: string; payload: unknown }): boolean {
  if (frame.event !== rule.room) return false;
  return rule.name === undefined || (frame.payload as { name?: unknown } | null)?.name === rule.name;
}

/** Puts itself between the page and the socket server; call it in `prepare`. */
export async function interceptSocket(page: Page): Promise<SocketInterceptor> {
  const dropped: FrameRule[] = [];
  const holding: FrameRule[] = [];
  const held: {
    rule: FrameRule;
    route: WebSocketRoute;
    text: string;
    frame: { event: string; payload: unknown };
  }[] = [];
  const open = new Set<WebSocketRoute>();
  const sent: { event: string; payload: unknown }[] = [];
  await page.routeWebSocket(/\/socket\.io\//, (route) => {
    const server = route.connectToServer();
    open.add(route);
    route.onClose(() => open.delete(route));
    route.onMessage((message) => {
      const frame = parseSocketFrame(message);
      if (frame) sent.push(frame);
      server.send(message);
    });
    server.onMessage((message) => {
      const frame = parseSocketFrame(message);
      if (frame && dropped.some((rule) => matches(rule, frame))) return;
      const rule = frame && holding.find((candidate) => matches(candidate, frame));
      if (frame && rule) {
        held.push({ rule, route, text: message as string, frame });
        return;
      }
      route.send(message);
    });
  });
  return {
    drop: (rule) => void dropped.push(rule),
    hold: (rule) => void holding.push(rule),
    release(rule) {
      const releasing = rule ? held.filter((entry) => matches(rule, entry.frame)) : [...held];
      for (const entry of releasing) {
        held.splice(held.indexOf(entry), 1);
        if (open.has(entry.route)) entry.route.send(entry.text);
      }
      const kept = rule
        ? holding.filter((candidate) => candidate.room !== rule.room || candidate.name !== rule.name)
        : [];
      holding.splice(0, holding.length, ...kept);
    },
    held: () => held.map((entry) => entry.frame),
    sent: () => [...sent],
    inject(room, payload) {
      for (const route of open) route.send(socketFrameText(room, payload));
    },
  };
}

export {
  MOVABLE_MARKS,
  SIDEWAYS_SCROLL,
  describeViolation,
  expectLayoutSound,
  layoutViolations,
  settleDrawing,
  type LayoutCheckOptions,
  type LayoutRule,
  type LayoutViolation,
  type SidewaysScroll,
} from './layoutCheck.js';

/** Outside a test run (the screenshots script): pages open in this browser instead of the run's one. */
export function useBrowser(own: Browser): void {
  browser = Promise.resolve(own);
}

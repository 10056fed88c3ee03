import Hapi, { type Plugin, type Request, type ResponseToolkit, type Server } from '@hapi/hapi';
import Boom from '@hapi/boom';
import Inert from '@hapi/inert';
import Vision from '@hapi/vision';
import HapiSwagger from 'hapi-swagger';
import Joi from 'joi';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { getFilePath } from './classes/fileIO/FilePath.js';
import { getCookiePassword } from './config/cookieSecret.js';
import { projectRoot } from './config/projectRoot.js';
import {
  documentationOptions,
  http_server_options,
  web_socket_server_options,
  type ListenOptions,
} from './config/server.js';
import {
  isValidSession,
  sessionCookieName,
  sessionCookieOptions,
  type SessionRecord,
} from './config/session.js';
import { ControllersManager } from './controllers/ControllersManager.js';
import { evMgr } from './event/eventManager.js';
import { subscriptions } from './ws/availableSubscriptions.js';
import { ws, type WsLayer } from './ws/ws.js';

// The cookie scheme ships without type declarations.
const Cookie = createRequire(import.meta.url)('@hapi/cookie') as Plugin<unknown>;

export interface ServerOptions {
  /** Listening address of both servers; the host setting by default. */
  host?: string;
  httpPort?: number;
  wsPort?: number;
  /** Where the installation's state lives (the cookie secret among it). */
  stateFolder?: string;
  /** The built web client. */
  publicFolder?: string;
  /** Folder of the controller units. */
  controllersFolder?: string;
  /** The data-access object handed to every controller. */
  queries?: unknown;
}

export interface ServerHandles {
  api: Server;
  wsServer: Server;
  io: WsLayer['io'] | undefined;
  registry: ControllersManager;
  /** Printable addresses of the two servers. */
  apiUri: string;
  wsUri: string;
  stop(): Promise<void>;
}

/** A start-up failure that has been printed already; the shell ends the process with it. */
export class StartupError extends Error {}

function listenOptions(
  base: ListenOptions,
  host: string | undefined,
  port: number | undefined,
): ListenOptions {
  const merged = { ...base };
  if (port !== undefined) merged.port = port;
  if (host !== undefined) merged.host = host;
  return merged;
}

const stateChanging = new Set(['post', 'put', 'delete']);

/** Another site's page must not drive this server through the user's browser. */
function isCrossSite(request: Request): boolean {
  if (!stateChanging.has(request.method)) return false;
  const origin: unknown = request.headers.origin;
  if (origin === undefined) return false;
  if (typeof origin !== 'string') return true;
  const host = request.headers.host;
  if (host === undefined) return true;
  try {
    const from = new URL(origin);
    return from.host !== new URL(from.protocol + '//' + host).host;
  } catch {
    return true;
  }
}

function crossSiteGuard(request: Request, h: ResponseToolkit) {
  if (isCrossSite(request)) throw Boom.forbidden('Cross-site request refused');
  return h.continue;
}

async function readHandshakeSession(api: Server, cookieHeader: string | undefined) {
  if (cookieHeader === undefined) return undefined;
  let states: Record<string, unknown> | undefined;
  try {
    ({ states } = (await api.states.parse(cookieHeader)) as unknown as { states: Record<string, unknown> });
  } catch (err) {
    // A malformed neighbour cookie fails the whole header; what did parse is kept on the error.
    states = (err as { states?: Record<string, unknown> }).states;
  }
  const session = states?.[sessionCookieName];
  return (await isValidSession(session)) ? (session as SessionRecord) : undefined;
}

function address(server: Server): string {
  const { protocol, host, port } = server.info;
  return `${protocol}://${host}:${port}`;
}

/** Builds and starts the HTTP frame: REST and client files, the rooms' socket server, then "startup". */
export async function start_http_server(
  _models?: unknown,
  options: ServerOptions = {},
): Promise<ServerHandles> {
  const stateFolder = options.stateFolder ?? getFilePath().osPath;
  const password = await getCookiePassword(stateFolder);

  const api = Hapi.server(listenOptions(http_server_options(), options.host, options.httpPort));
  const wsServer = Hapi.server(listenOptions(web_socket_server_options(), options.host, options.wsPort));
  api.control(wsServer);

  try {
    await api.register(Inert);
    await api.register(Vision);
    await api.register({ plugin: HapiSwagger, options: { ...documentationOptions } });
    await api.register(Cookie);
  } catch (err) {
    console.error('Plugin registration failed.', err);
    throw new StartupError('Plugin registration failed.', { cause: err });
  }
  console.log('Plugins registered.');

  api.auth.strategy('session', 'cookie', {
    cookie: sessionCookieOptions(password),
    validate: async (_request: Request, session: unknown) => ({ isValid: await isValidSession(session) }),
  });
  api.auth.default('session');
  api.validator(Joi);
  api.ext('onRequest', crossSiteGuard);

  api.route([
    {
      method: 'GET',
      path: '/doc/',
      options: { auth: false },
      handler: (_request, h) => h.redirect('/documentation'),
    },
    {
      method: 'GET',
      path: '/{param*}',
      // Folder listings join the folder to relativeTo, so the folder goes there and the path stays relative.
      options: { auth: false, files: { relativeTo: options.publicFolder ?? join(projectRoot, 'public') } },
      handler: { directory: { path: '.', index: ['index.html'], listing: true } },
    },
  ]);

  const registry = await ControllersManager.getNewManagerInstance(api, options.queries, {
    folder: options.controllersFolder,
  });

  let io: WsLayer['io'] | undefined;
  try {
    await wsServer.register({
      plugin: ws,
      options: { readSession: (cookieHeader) => readHandshakeSession(api, cookieHeader) },
    });
    io = (wsServer.plugins as { ws?: { layer: WsLayer } }).ws?.layer.io;
  } catch (err) {
    console.error((err as Error).stack ?? err);
  }

  await api.start();
  const apiUri = address(api);
  const wsUri = address(wsServer);
  console.log('api listening: ' + apiUri);
  console.log('ws listening: ' + wsUri);
  evMgr.emitEvent(subscriptions.system, 'startup', null);

  return {
    api,
    wsServer,
    io,
    registry,
    apiUri,
    wsUri,
    stop: () => api.stop({ timeout: 1000 }),
  };
}

let unhandledFailureHandlerInstalled = false;

/** A failure nobody awaited is printed; the server goes on serving. The shell installs it, tests do not. */
export function installUnhandledFailureHandler(): void {
  if (unhandledFailureHandlerInstalled) return;
  unhandledFailureHandlerInstalled = true;
  process.on('unhandledRejection', (reason, promise) => {
    console.error('Reason:', reason);
    console.error(promise);
  });
}

/**
 * The server's start-up order. The database, the data-access layer, the engine link and the model come with
 * their own modules; today the frame is all there is to start.
 */
export async function startServer(options: ServerOptions = {}): Promise<ServerHandles> {
  return start_http_server(undefined, options);
}

import Hapi, {
  type Lifecycle,
  type Plugin,
  type Request,
  type ResponseToolkit,
  type Server,
} from '@hapi/hapi';
import Boom from '@hapi/boom';
import Inert from '@hapi/inert';
import Vision from '@hapi/vision';
import Joi from 'joi';
import { chmod, mkdir, open, rename } from 'node:fs/promises';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Sequelize } from 'sequelize';
// The server's own modules load in this order; several of them do their work when first loaded.
import { Models } from './seeding/index.js';
import type { TableMap } from './models/index.js';
import { ControllersManager } from './controllers/ControllersManager.js';
import { queries, type Queries } from './dataAccess/queries.js';
import { comLedPulses } from './controllers/common/ComLedManager.js';
import { backchannel } from './backchannel/backchannel.js';
import { backChannelEventSubscriptions } from './backchannel/backChannelEventSubscriptions.js';
import { whenTranslated } from './backchannel/backChannelTranslator.js';
import { BusEvent, Room } from './event/busTypes.js';
import { evMgr } from './event/eventManager.js';
import { ws, type WsLayer } from './ws/ws.js';
import { startModelFacade } from './classes/tests/test.js';
import { startEventQueue } from './trigger_event/eventQueue.js';
import { provideQueueConsumers } from './trigger_event/eventConsumers.js';
import { DatabaseValidation } from './classes/DBValidation/DatabaseValidation.js';
import { getFilePath } from './classes/fileIO/FilePath.js';
import { getSystemSettingsWrapper } from './classes/system/systemSettingsWrapper.js';
import { getSeedContext } from './seeding/seedContext.js';
import { getCookiePassword } from './config/cookieSecret.js';
import { documentationPlugin } from './lib/apiDocumentation.js';
import { projectRoot } from './config/projectRoot.js';
import {
  documentationOptions,
  http_server_options,
  isEveryInterface,
  networkOrigins,
  web_socket_server_options,
  type ListenOptions,
} from './config/server.js';
import {
  ownCookieHeader,
  sessionCookieName,
  sessionCookieOptions,
  type SessionRecord,
} from './config/session.js';
import { isLiveSession, isValidSession } from './classes/security/liveSession.js';
import { getSessionStore } from './classes/security/sessionStore.js';
import { verifyCookiesOnce } from './classes/security/verifiedCookies.js';
import { Users } from './classes/security/Users.js';
import { getSaveState } from './classes/fileIO/saveState.js';
import { OWNER_ONLY } from './classes/fileIO/writeFileAtomically.js';
import { databaseSettings } from './config/database.js';
import { getSettings } from './config/settings.js';
import { handshakeHostGuard, hostGuard, hostRule } from './lib/hostGuard.js';
import { clientConfigRoute, clientPageFallback } from './lib/clientFiles.js';
import { isRecord } from './lib/records.js';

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
  /** Folder of db.sqlite: the state folder when one is given, else the platform's database folder. */
  databaseFolder?: string;
  /** The data-access object handed to every controller; the process's own by default. */
  queries?: Queries;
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

/** The end of a run: nothing that was answered is lost. */
export interface Shutdown {
  /** Stops accepting requests, writes a due state save and the session record at once, closes the database. */
  shutdown(): Promise<void>;
}

/** What the whole start-up hands back beside the frame. */
export interface StartedServer extends ServerHandles, Shutdown {
  models: TableMap;
  queries: Queries;
  /** The population check's answer, once it has been acted on. */
  databaseChecked: Promise<boolean>;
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

/** Other applications' cookies on this host are none of ours, whatever their form: the parser never sees them. */
function ownCookieOnly(request: Request, h: ResponseToolkit) {
  const headers = request.raw.req.headers;
  if (headers.cookie !== undefined) {
    const own = ownCookieHeader(headers.cookie);
    if (own === undefined) delete headers.cookie;
    else headers.cookie = own;
  }
  return h.continue;
}

/** Synchronous checks run in order as one extension: every extension costs each request a turn of its own. */
function inTurn(...checks: Lifecycle.Method[]): Lifecycle.Method {
  return (request, h) => {
    for (const check of checks) {
      const answer = check.call(null, request, h);
      if (answer !== h.continue) return answer;
    }
    return h.continue;
  };
}

async function readHandshakeSession(api: Server, cookieHeader: string | undefined) {
  const own = ownCookieHeader(cookieHeader);
  if (own === undefined) return undefined;
  // The parser answers { states, failed }, whatever its declaration says.
  let parsed: unknown;
  try {
    parsed = await api.states.parse(own);
  } catch {
    return undefined;
  }
  const session = isRecord(parsed) && isRecord(parsed.states) ? parsed.states[sessionCookieName] : undefined;
  return (await isValidSession(session)) ? (session as SessionRecord) : undefined;
}

/** Addresses that open: on every interface the loopback one and the machine's own, not its host name. */
function address(server: Server): string {
  const { protocol, host, port, address: bound } = server.info;
  if (!isEveryInterface(bound)) return `${protocol}://${host}:${port}`;
  return [`${protocol}://127.0.0.1:${port}`, ...networkOrigins(port as number)].join(' ');
}

/** Builds and starts the HTTP frame: REST and client files, the rooms' socket server, then "startup". */
export async function start_http_server(
  _models?: unknown,
  options: ServerOptions = {},
): Promise<ServerHandles> {
  const stateFolder = options.stateFolder ?? getFilePath().osPath;
  const password = await getCookiePassword(stateFolder);
  await getSessionStore().open(stateFolder);

  // Node itself would answer a request without Host with 400; the host check answers it like any other.
  const api = Hapi.server({
    ...listenOptions(http_server_options(), options.host, options.httpPort),
    listener: createServer({ requireHostHeader: false }),
  });
  const wsServer = Hapi.server({
    ...listenOptions(web_socket_server_options(), options.host, options.wsPort),
    listener: createServer({ requireHostHeader: false }),
  });
  api.control(wsServer);
  const hosts = hostRule(getSettings().allowedHosts);

  try {
    await api.register(Inert);
    await api.register(Vision);
    await api.register({ plugin: documentationPlugin(), options: { ...documentationOptions } });
    await api.register(Cookie);
    await api.register(comLedPulses);
  } catch (err) {
    console.error('Plugin registration failed.', err);
    throw new StartupError('Plugin registration failed.', { cause: err });
  }
  console.log('Plugins registered.');

  api.auth.strategy('session', 'cookie', {
    cookie: sessionCookieOptions(password),
    validate: (_request: Request, session: unknown) => ({ isValid: isLiveSession(session) }),
  });
  // A cookie string seen before is not unsealed again; its session is still checked on every request.
  verifyCookiesOnce(api.states, sessionCookieName);
  api.auth.default('session');
  api.validator(Joi);
  api.ext('onRequest', inTurn(hostGuard(hosts), ownCookieOnly, crossSiteGuard));
  wsServer.ext('onRequest', hostGuard(hosts));

  const publicFolder = options.publicFolder ?? join(projectRoot, 'public');
  const catchAll = '/{param*}';
  api.route([
    {
      method: 'GET',
      path: '/doc/',
      options: { auth: false },
      handler: (_request, h) => h.redirect('/documentation'),
    },
    clientConfigRoute(publicFolder, {
      http: () => api.info.port as number,
      ws: () => wsServer.info.port as number,
    }),
    {
      method: 'GET',
      path: catchAll,
      // Folder listings join the folder to relativeTo, so the folder goes there and the path stays relative.
      // Only this route's answers can become the client page, so only they are looked at.
      options: {
        auth: false,
        files: { relativeTo: publicFolder },
        ext: { onPreResponse: { method: clientPageFallback(catchAll) } },
      },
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
      options: {
        readSession: (cookieHeader) => readHandshakeSession(api, cookieHeader),
        allowRequest: handshakeHostGuard(hosts),
      },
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
  evMgr.emitEvent(Room.System, BusEvent.Startup, null);
  // Only an administrator reset needs it; made once the server answers, so it does not slow the start.
  Users.prepareDefaultAdminPasswordHash().catch((err: unknown) => console.error(err));

  return {
    api,
    wsServer,
    io,
    registry,
    apiUri,
    wsUri,
    stop: async () => {
      await api.stop({ timeout: 1000 });
      // A write begun by the last requests finishes before the folder may go; its failure was printed.
      await getSessionStore()
        .flush()
        .catch(() => undefined);
    },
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

interface Database {
  models: TableMap;
  connection: Sequelize;
  /** Opened for this start alone, so closed with it. */
  ownConnection: boolean;
  file: string;
}

/** The database holds the accounts' history and settings: its owner's alone, from its first byte. */
async function ownerOnlyFile(file: string): Promise<void> {
  try {
    await mkdir(dirname(file), { recursive: true });
    await (await open(file, 'a', OWNER_ONLY)).close();
    await chmod(file, OWNER_ONLY);
  } catch (err) {
    console.error('The database file could not be made private.', err);
  }
}

/** Creates and seeds the tables; settles in the database callback, or with the failure that ended it. */
async function buildDatabase(folder: string | undefined): Promise<Database> {
  await ownerOnlyFile(databaseSettings(folder).storage);
  return new Promise((resolve, reject) => {
    const failed = (err: unknown) => {
      console.error('Database creation failed.', err);
      reject(new StartupError('Database creation failed.', { cause: err }));
    };
    try {
      const models: TableMap = Models(
        () =>
          resolve({
            models,
            connection: connectionOf(models),
            ownConnection: folder !== undefined,
            file: databaseSettings(folder).storage,
          }),
        { folder, seeds: getSeedContext(), onFailure: failed },
      );
    } catch (err) {
      failed(err);
    }
  });
}

function connectionOf(models: TableMap): Sequelize {
  const connection = models.user.db.sequelize;
  if (connection === undefined) throw new Error('The tables have no connection');
  return connection;
}

function timeStamp(date = new Date()): string {
  return date.toISOString().replace(/[:.]/g, '-');
}

/**
 * After a failed population check: on Linux the database file is moved aside and the process ends, so the next
 * start builds a new database; elsewhere the server goes on with it.
 */
export async function remove_database_file(file: string, connection: Sequelize): Promise<void> {
  const { platform } = getSettings();
  if (platform !== 'linux') {
    console.log('Removing the database file not supported on ' + platform);
    return;
  }
  console.log('Removing the database file.');
  // Kept as a .sqlite file: it still opens as a database for whoever looks into it.
  const aside = file.replace(/\.sqlite$/, '') + '-' + timeStamp() + '.sqlite';
  try {
    await connection.close();
    await rename(file, aside);
    console.log('Sqlite database moved to ' + aside + '. Exiting.');
  } catch (err) {
    console.error('Sqlite database could not be moved. Exiting.', err);
  }
  process.exit(1);
}

async function checkDatabasePopulation(dataAccess: Queries, database: Database): Promise<boolean> {
  const populated = await new DatabaseValidation(dataAccess).validateDatabasePopulation();
  if (!populated) await remove_database_file(database.file, database.connection);
  return populated;
}

/** How long the stop waits for database work begun before it. */
const SHUTDOWN_WAIT_MS = 5000;

async function settledWithin(work: Promise<unknown>[], ms: number): Promise<void> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  await Promise.race([Promise.allSettled(work), late]);
  clearTimeout(timer);
}

/**
 * The server's start-up order: the event queue, the model facade, the database with its tables and seed data,
 * then in its callback the data-access object, the engine link and its bus listeners, the population check and
 * the HTTP frame side by side. The modules themselves loaded with this one.
 */
export async function startServer(options: ServerOptions = {}): Promise<StartedServer> {
  startEventQueue();
  provideQueueConsumers();
  // First, so every model class passes its self-test before anything touches the model.
  startModelFacade();
  const database = await buildDatabase(options.databaseFolder ?? options.stateFolder);
  const { models, connection, ownConnection } = database;
  const close = async () => {
    backChannelEventSubscriptions.dispose();
    await backChannelEventSubscriptions.whenIdle();
    if (ownConnection) await connection.close();
  };

  const dataAccess = options.queries ?? queries;
  dataAccess.init(models, {
    seeds: getSeedContext(),
    bridgeMode: () => getSystemSettingsWrapper().getBridgeMode(),
  });
  backchannel.init();
  // First on their bus types: the engine link hears each event before the routes and the rooms do.
  backChannelEventSubscriptions.init(dataAccess);
  console.log('models ready. ' + new Date().toString());

  const databaseChecked = checkDatabasePopulation(dataAccess, database);
  databaseChecked.catch((err: unknown) => console.error('Database population check failed.', err));

  let handles: ServerHandles;
  try {
    handles = await start_http_server(models, { ...options, queries: dataAccess });
  } catch (err) {
    await close();
    throw err;
  }
  return {
    ...handles,
    models,
    queries: dataAccess,
    databaseChecked,
    stop: async () => {
      await handles.stop();
      await close();
    },
    shutdown: async () => {
      await handles.stop();
      const saver = getSaveState();
      saver.saveDueNow();
      await saver.whenIdle();
      // Work begun before the stop still reads the database; a closed one would fail it, or the check.
      await settledWithin([databaseChecked, whenTranslated()], SHUTDOWN_WAIT_MS);
      backChannelEventSubscriptions.dispose();
      await connection.close();
    },
  };
}

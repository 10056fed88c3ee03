import Boom from '@hapi/boom';
import type {
  HandlerDecorations,
  ReqRef,
  Request,
  ResponseToolkit,
  RouteOptions,
  Server,
  ServerRoute,
} from '@hapi/hapi';
import debug from 'debug';
import { isLiveSession } from '../classes/security/liveSession.js';
import { sessionCookieName } from '../config/session.js';
import { getSession as readSessionCookie } from '../lib/helpers.js';
import { Room } from '../event/busTypes.js';
import type { ResponseEnvelope } from '../lib/responseObject.js';
import { Queries } from '../dataAccess/queries.js';

const log = debug('controller');

/**
 * A request as the route's validation leaves it: payload, params and query as hapi's `Request<Refs>` types
 * them, e.g. `RouteRequest<{ Payload: P; Params: Q }>` with P and Q declared beside the route's joi schemas.
 * Still a `Request`, so every helper of requests takes it.
 */
export type RouteRequest<Refs extends ReqRef> = Request & {
  readonly payload: Request<Refs>['payload'];
  readonly params: Request<Refs>['params'];
  readonly query: Request<Refs>['query'];
};

/** The `{id}` path parameter: text, or a number where the route's schema converts it. */
export type IdParams<Id extends string | number = string> = { id: Id };

/** A set of one value. */
export interface ValuePayload<V = unknown> {
  value: V;
}

/** A set of several values: `values[i]` for `ids[i]`. */
export interface BulkPayload {
  ids: string[];
  values: unknown[];
}

/**
 * A handler or route extension. Declared as a method so that it may take a `RouteRequest` of its route
 * (hapi has validated the request before the method runs) and one route list holds routes of every kind.
 */
export type RouteMethod = {
  method(request: Request, h: ResponseToolkit): unknown;
}['method'];

type RouteExtensions = Partial<
  Record<keyof NonNullable<RouteOptions['ext']>, { method: RouteMethod; options?: { before?: string[] } }>
>;

/** Route options whose handler and extensions may take typed requests. */
export type RouteRecordOptions = Omit<RouteOptions, 'handler' | 'ext'> & {
  handler?: RouteMethod | HandlerDecorations;
  ext?: RouteExtensions;
};

/** A route as a controller declares it; `path` is relative to the prefix until `setupRoutes` adds it. */
export interface RouteRecord {
  path: string;
  method: string | string[];
  handler?: RouteMethod | HandlerDecorations;
  config?: RouteRecordOptions;
  options?: RouteRecordOptions;
}

/** Body of every successful REST answer. */
export interface ReplyRecord<T = unknown> {
  success: true;
  data: T | [];
}

export type BusRoom = typeof Room.Preset | typeof Room.WorkingSettings;

/** Maps a kind of DSP record to the bus type its changes are announced on. */
export class dspTypes {
  getEventType(expectedDSPType?: unknown): BusRoom {
    return expectedDSPType === 'preset' ? Room.Preset : Room.WorkingSettings;
  }
}

/** Whether a configuration record is the live one or a preset's. */
export class configType {
  readonly configType: 'working settings' | 'preset';

  constructor(record: { isWorkingSettings?: unknown } | null | undefined) {
    const flag = record?.isWorkingSettings;
    this.configType =
      flag !== undefined && flag !== null && flag !== false && flag !== '' ? 'working settings' : 'preset';
  }

  isCorrectConfigType(configType: unknown): boolean {
    return configType === this.configType;
  }
}

function isEmptyValue(data: unknown): boolean {
  return (
    data === undefined ||
    data === null ||
    data === false ||
    data === 0 ||
    data === '' ||
    (typeof data === 'number' && Number.isNaN(data))
  );
}

/** Base of every REST controller: route prefix, session id of a request, reply records. */
export class Controller extends dspTypes {
  name = 'controllerBaseClass';
  apiVersion: number[] = [1, 0];
  apiRelease = 'beta';
  server: Server | undefined;
  queries: unknown;

  constructor(server?: Server, queries?: unknown) {
    super();
    this.server = server;
    this.queries = queries;
  }

  /** The data-access object the registry handed over, if it handed one over. */
  dataAccessObject(): Queries | undefined {
    return this.queries instanceof Queries ? this.queries : undefined;
  }

  protected requireQueries(): Queries {
    const queries = this.dataAccessObject();
    if (queries === undefined) throw new Error(this.name + ': no data-access object');
    return queries;
  }

  /** Registers this controller's routes; controllers that start timers extend it. */
  init(): void | Promise<void> {
    if (this.server === undefined) throw new Error(this.name + ': no server to add routes to');
    this.setupRoutes(this.getRoutes(), this.server);
  }

  getRoutes(): RouteRecord[] {
    return [];
  }

  get routePrefix(): string {
    const version = '/v' + this.apiVersion.join('.');
    return this.apiRelease ? version + '-' + this.apiRelease : version;
  }

  setupRoutes(routes: RouteRecord[], server: Server): void {
    const prefix = this.routePrefix;
    for (const route of routes) {
      route.path = prefix + route.path;
      log('adding route: %s %s', route.method, route.path);
      server.route(route as ServerRoute);
    }
  }

  /** The session id of the request's cookie, so a client can tell its own echo; nothing without a valid cookie. */
  getUniqueId(req: Pick<Request, 'state'>): string | undefined {
    const session: unknown = (req.state as Record<string, unknown> | null)?.[sessionCookieName];
    return isLiveSession(session) ? session.sid : undefined;
  }

  static createResponse<T>(_err: unknown, data: T, _action?: unknown, _h?: ResponseToolkit): ReplyRecord<T> {
    return { success: true, data: isEmptyValue(data) ? [] : data };
  }

  // Statics read `this` so a controller's own override answers, and fall back when handed over unbound.
  static respond<T>(err: unknown, data: T, h?: ResponseToolkit): ReplyRecord<T> {
    return (this ?? Controller).createResponse(err, data, undefined, h);
  }

  /** A database update that found no row answers [0]; the client wants an empty list for it. */
  static respondUpdated<T>(err: unknown, data: T, h?: ResponseToolkit): ReplyRecord<T> {
    const nothingUpdated = Array.isArray(data) && data.length === 1 && data[0] === 0;
    return (this ?? Controller).createResponse(err, nothingUpdated ? ([] as T) : data, undefined, h);
  }

  /** The reply for a facade result: its data on success, otherwise 422 carrying its message. */
  static respondEnvelope<T>(envelope: ResponseEnvelope<T>, h?: ResponseToolkit): ReplyRecord<T[]> {
    if (!envelope.success) throw Boom.badData(envelope.errorMessage);
    return (this ?? Controller).respond(undefined, envelope.data, h);
  }

  /** The raw sealed cookie; state-changing routes keep it under `sid` as a prerequisite (null: hapi refuses undefined). */
  static getSession(req: Pick<Request, 'headers'>, _h?: ResponseToolkit): string | null {
    return readSessionCookie(req.headers.cookie) ?? null;
  }
}

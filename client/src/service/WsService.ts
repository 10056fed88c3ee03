import {
  Observable,
  Subject,
  filter,
  finalize,
  map,
  mergeMap,
  scan,
  share,
  type OperatorFunction,
} from 'rxjs';
import { io, type Socket } from 'socket.io-client';
import type ConfigService from '../config/service';
import type { ApiError } from './ApiError';
import { BaseService } from './BaseService';
import type { ChangeSet, PushMessage } from './types';

const ECHO_WINDOW_MS = 2000;

interface WsConfig {
  host?: string | null;
  port?: number | string | null;
  basename?: string | null;
}

/** Empty or null settings fall back to the page's own host and port. */
function socketAddress(ws: WsConfig): string {
  const host = ws.host || window.location.hostname;
  const port = ws.port || window.location.port;
  return host + ':' + port + (ws.basename || '');
}

/** The tab's one socket: rooms joined once however many listen, rejoined after every (re)connect. */
export class WsService extends BaseService {
  socket: Socket;
  rooms = new Map<string, Observable<PushMessage>>();
  connectionStateSubject$ = new Subject<boolean>();
  /** Set by `reconnect`: the next connect is a reconnection whose server side holds none of our rooms. */
  private rejoinOnConnect = false;

  constructor(configService: ConfigService, errorSubject: Subject<ApiError>) {
    super(configService, errorSubject);
    const address = socketAddress((configService.getConfig('ws') ?? {}) as WsConfig);
    console.log('Run websocket on: ', address);
    this.socket = io(address, { transports: ['websocket'] });
    console.log('New socket', this.socket);
    this.socket.on('connect', () => {
      console.log('Connection Established');
      if (this.rejoinOnConnect) {
        this.rejoinOnConnect = false;
        this.reconnected();
      }
    });
    this.socket.on('disconnect', (reason) => {
      this.connectionStateSubject$.next(false);
      console.log('server disconnected');
      // A server that shuts down in order says so, and the library then never reconnects by itself.
      if (reason === 'io server disconnect') {
        this.rejoinOnConnect = true;
        this.socket.connect();
      }
    });
    this.socket.on('connect_error', (error) => console.log('Connection error!', error));
    // The library reports its own reconnections on the manager, not on the socket.
    this.socket.io.on('reconnect', () => this.reconnected());
  }

  /** The shared stream of a room's pushes; the first join of a room sends "join" at once. */
  join<R = unknown>(room: string): Observable<PushMessage<R>> {
    const held = this.rooms.get(room);
    if (held !== undefined) return held as Observable<PushMessage<R>>;
    this.socket.emit('join', room);
    let ended = false;
    const stream: Observable<PushMessage> = new Observable<PushMessage>((subscriber) => {
      // A stream serves one subscription period; after its room was left a caller joins anew.
      if (ended) {
        subscriber.complete();
        return undefined;
      }
      const deliver = (message: PushMessage) => subscriber.next(message);
      this.socket.on(room, deliver);
      return () => this.socket.off(room, deliver);
    }).pipe(
      finalize(() => {
        if (ended) return;
        ended = true;
        this.leave(room);
        if (this.rooms.get(room) === stream) this.rooms.delete(room);
      }),
      share(),
    );
    this.rooms.set(room, stream);
    return stream as Observable<PushMessage<R>>;
  }

  leave(room: string): void {
    this.socket.emit('leave', room);
  }

  rejoinRooms(): void {
    for (const room of this.rooms.keys()) this.socket.emit('join', room);
  }

  send(eventName: string): void {
    this.socket.emit(eventName);
  }

  /** A new handshake, so that it carries the session cookie as it is now; the rooms are joined again. */
  reconnect(): void {
    this.rejoinOnConnect = true;
    this.socket.disconnect();
    this.socket.connect();
  }

  private reconnected(): void {
    // The manager's "reconnect" comes before the socket's "connect": one rejoin per reconnection.
    this.rejoinOnConnect = false;
    this.rejoinRooms();
    this.connectionStateSubject$.next(true);
    console.log('server reconnected');
  }
}

/** The change sets of every push of that name. */
export function ofType<R = unknown>(name = ''): OperatorFunction<PushMessage<R>, ChangeSet<R>[]> {
  return (source) =>
    source.pipe(
      filter((message) => message.name === name),
      map((message) => message.data),
    );
}

function lastWriteStamp(): number {
  const item = sessionStorage.getItem('timestamp');
  const stamp = item === null ? 0 : Number(JSON.parse(item));
  return Number.isFinite(stamp) ? stamp : 0;
}

/**
 * Drops this session's own echoes; in lenient mode an own push passes once more than 2000 ms have gone
 * since this tab's last write.
 */
export function ofAnyType<R = unknown>(
  ownId?: string | number | null,
  lenient = false,
): OperatorFunction<PushMessage<R>, ChangeSet<R>[]> {
  return (source) =>
    source.pipe(
      filter(
        (message) =>
          message.uniqueId !== ownId || (lenient && Date.now() - lastWriteStamp() > ECHO_WINDOW_MS),
      ),
      map((message) => message.data),
    );
}

function selectSets<R>(data: ChangeSet<R>[], api: string, type?: string): ChangeSet<R>[] {
  return data.filter((set) => set.api === api && (type === undefined || set.type === type));
}

/** The records of the change sets of that api (and type), joined and flattened; empty results are dropped. */
export function getApiRecords<R = unknown>(api = '', type?: string): OperatorFunction<ChangeSet<R>[], R[]> {
  return (source) =>
    source.pipe(
      map(
        (data) =>
          selectSets(data, api, type)
            .flatMap((set) => set.records)
            .flat(Infinity) as R[],
      ),
      filter((records) => records.length > 0),
    );
}

/** As `getApiRecords`, but the record lists of the selected change sets stay apart. */
export function getApiMeterRecords<R = unknown>(
  api = '',
  type?: string,
): OperatorFunction<ChangeSet<R>[], R[][]> {
  return (source) =>
    source.pipe(
      map((data) => selectSets(data, api, type).map((set) => set.records)),
      filter((lists) => lists.length > 0),
    );
}

export function flatten<T>(): OperatorFunction<T[], T> {
  return (source) => source.pipe(mergeMap((list) => list));
}

/** After each list, every element that arrived within the window before now. */
export function getLatestMessages<T>(windowMs: number): OperatorFunction<T[], T[]> {
  return (source) =>
    source.pipe(
      scan((held: { at: number; value: T }[], list: T[]) => {
        const now = Date.now();
        return [...held, ...list.map((value) => ({ at: now, value }))].filter(
          (entry) => now - entry.at <= windowMs,
        );
      }, []),
      map((held) => held.map((entry) => entry.value)),
    );
}

export default WsService;

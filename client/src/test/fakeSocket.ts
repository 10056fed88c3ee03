type Listener = (...args: unknown[]) => void;

class Emitter {
  private listeners = new Map<string, Listener[]>();

  on(event: string, listener: Listener): this {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return this;
  }

  off(event: string, listener: Listener): this {
    this.listeners.set(
      event,
      (this.listeners.get(event) ?? []).filter((held) => held !== listener),
    );
    return this;
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.length ?? 0;
  }

  fire(event: string, ...args: unknown[]): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(...args);
  }
}

/** Stands in for the socket.io-client socket: records what the page sends, lets a test play the server. */
export class FakeSocket extends Emitter {
  /** Events the page sent, in order; "connect" and "disconnect" mark the page's own calls. */
  sent: unknown[][] = [];
  connected = false;
  disconnected = true;
  io = new Emitter();

  constructor(
    readonly address: string,
    readonly options: unknown,
  ) {
    super();
  }

  emit(event: string, ...args: unknown[]): this {
    this.sent.push([event, ...args]);
    return this;
  }

  connect(): this {
    this.sent.push(['(connect)']);
    return this;
  }

  disconnect(): this {
    this.sent.push(['(disconnect)']);
    if (this.connected) this.lose('io client disconnect');
    return this;
  }

  /** The server accepted a handshake. */
  accept(): void {
    this.connected = true;
    this.disconnected = false;
    this.fire('connect');
  }

  lose(reason = 'transport close'): void {
    this.connected = false;
    this.disconnected = true;
    this.fire('disconnect', reason);
  }

  /** The library's own reconnection: the manager reports it. */
  reconnectByLibrary(): void {
    this.connected = true;
    this.disconnected = false;
    this.io.fire('reconnect', 1);
    this.fire('connect');
  }

  push(room: string, message: unknown): void {
    this.fire(room, message);
  }

  /** The names of the rooms of every "join" sent, in order. */
  joins(): unknown[] {
    return this.sent.filter(([event]) => event === 'join').map(([, room]) => room);
  }
}

export const sockets: FakeSocket[] = [];

export function io(address: string, options: unknown): FakeSocket {
  const socket = new FakeSocket(address, options);
  sockets.push(socket);
  return socket;
}

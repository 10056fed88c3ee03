import type { Plugin } from '@hapi/hapi';
import { Server as SocketServer, type ServerOptions as SocketServerOptions } from 'socket.io';
import { evMgr } from '../event/eventManager.js';
import { getSessionStore } from '../classes/security/sessionStore.js';
import { isLiveSession, type SessionRecord } from '../config/session.js';
import { subscriptions } from './availableSubscriptions.js';

export interface SocketData {
  /** The session sealed in the handshake's cookie; rooms can be joined only with one. */
  session: SessionRecord | undefined;
}

export type RoomSocketServer = SocketServer<
  Record<string, (room: unknown) => void>,
  Record<string, (...args: unknown[]) => void>,
  Record<string, never>,
  SocketData
>;

export interface WsOptions {
  /** Unseals a handshake's Cookie header into a valid session, or nothing. */
  readSession(cookieHeader: string | undefined): Promise<SessionRecord | undefined>;
  /** Admits or refuses a handshake before any connection exists. */
  allowRequest?: SocketServerOptions['allowRequest'];
}

export interface WsLayer {
  io: RoomSocketServer;
}

export const invalidRoomMessage = 'Invalid room specified';

/** Ties the bus to the rooms: every event of a room's type goes to the connections in that room. */
export const ws: Plugin<WsOptions> = {
  name: 'ws',
  version: '1.0',
  register(server, options) {
    const io: RoomSocketServer = new SocketServer(server.listener, {
      allowEIO3: true,
      serveClient: false,
      cors: { origin: true, credentials: true },
      ...(options.allowRequest === undefined ? {} : { allowRequest: options.allowRequest }),
    });

    for (const room of subscriptions.getSubscriptions())
      evMgr.addEventListener(
        room,
        (payload) => {
          io.to(room).emit(room, payload);
        },
        io,
      );

    io.use((socket, next) => {
      options.readSession(socket.handshake.headers.cookie).then(
        (session) => {
          socket.data.session = session;
          next();
        },
        () => {
          socket.data.session = undefined;
          next();
        },
      );
    });

    io.on('connection', (socket) => {
      socket.on('join', (room) => {
        if (isLiveSession(socket.data.session) && subscriptions.validate(room)) void socket.join(room);
      });
      socket.on('leave', (room) => {
        if (subscriptions.validate(room)) void socket.leave(room);
        else socket.emit('error', invalidRoomMessage);
      });
    });

    // A socket keeps the session of its handshake, so one whose session ended is let go here.
    const stopEnding = getSessionStore().onEnded((ended) => {
      const sids = new Set(ended.map((entry) => entry.sid));
      for (const socket of io.of('/').sockets.values()) {
        const sid = socket.data.session?.sid;
        if (sid !== undefined && sids.has(sid)) socket.disconnect(true);
      }
    });

    server.ext('onPreStop', () => {
      stopEnding();
      evMgr.removeListenersOf(io);
      io.disconnectSockets(true);
      io.engine.close();
    });

    const layer: WsLayer = { io };
    server.expose('layer', layer);
  },
};

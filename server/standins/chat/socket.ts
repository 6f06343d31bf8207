// The group-chat socket. A client may send its bearer token in the handshake; every new message of a
// package goes only to the package's room, which holds the sockets whose user may follow it. Access is
// decided per socket and package when it joins and re-checked for the room's members after a while, so
// a revoked sign-in or a moved pilgrim stops receiving. The socket answers on the back end's own HTTP port and, for builds that expect it
// there, on a port of its own.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';

import { Server as Engine } from 'engine.io';
import { Server, type DefaultEventsMap, type Socket } from 'socket.io';

import { messageEventName, packageRoom, type Message, type NewMessageEvent } from '../../../app/api/chatProtocol';
import type { GroupAudience, RealtimeDeps, RealtimeUser } from '../index';

const ACCESS_TTL_MS = 30_000;

interface SocketData {
  token: string | null;
  user: RealtimeUser | null;
  checkedAt: number;
  /** package id → whether this socket's user may follow it */
  access: Map<number, boolean>;
  /** "<audience>:<package id>" → whether this socket's user hears the group's events for that audience */
  audiences: Map<string, boolean>;
  /** A socket opened for the group's events only (not a chat screen): it joins no chat room. */
  eventsOnly: boolean;
}

/** The HTTP path of the socket, Socket.IO's default. */
export const SOCKET_PATH = '/socket.io/';

export interface ChatSocket {
  /** The port of its own, or null without one. */
  port: number | null;
  /** Answers a request or an upgrade under SOCKET_PATH that reached another server. */
  handleRequest(req: IncomingMessage, res: ServerResponse): void;
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void;
  emitChatMessage(packageId: number, message: Message): void;
  /** The accounts that have the package's chat open now (a chat socket that may follow it). */
  chatViewers(packageId: number): Set<number>;
  /** Emits a group event to the sockets whose user belongs to the audience (see RealtimeDeps.inAudience). */
  emitGroupEvent(packageId: number, event: string, payload: object, audience: GroupAudience): void;
  /** Checks every socket's sign-in now and closes those whose sign-in has ended. */
  signInsEnded(): void;
  close(): Promise<void>;
}

/** Events the server emits: one per package, named by `chatEventName`. */
type ServerEvents = Record<string, (event: NewMessageEvent | object) => void>;
type ChatServer = Server<DefaultEventsMap, ServerEvents, DefaultEventsMap, SocketData>;
type ChatClient = Socket<DefaultEventsMap, ServerEvents, DefaultEventsMap, SocketData>;

type Deps = Pick<RealtimeDeps, 'authenticate' | 'canAccessPackage' | 'inAudience'>;

/** The event of a package's new messages, as the app listens to it. */
export const chatEventName = messageEventName;

/** Starts the socket; `port` null gives it no port of its own, 0 a free one. */
export async function startChatSocket(deps: Deps, port: number | null, host: string): Promise<ChatSocket> {
  // One engine for every server the socket is reached through; each server picks out its path.
  const engine = new Engine({ cors: { origin: '*' } });
  const io: ChatServer = new Server({ serveClient: false });
  io.bind(engine);

  const whoIs = (token: string | null): RealtimeUser | null => {
    if (!token) return null;
    try {
      return deps.authenticate(token);
    } catch {
      return null;
    }
  };

  // Packages that have a kept room: worked out once, at the first message, for the sockets then
  // connected; a socket that connects later joins those it may follow.
  const rooms = new Set<number>();
  const joinIfAllowed = (socket: ChatClient, packageId: number) => {
    if (!socket.data.eventsOnly && mayFollow(socket, packageId)) void socket.join(packageRoom(packageId));
  };
  io.on('connection', (socket) => {
    for (const packageId of rooms) joinIfAllowed(socket, packageId);
  });

  io.use((socket, next) => {
    const auth = socket.handshake.auth as { token?: unknown; events_only?: unknown } | undefined;
    const token = typeof auth?.token === 'string' && auth.token.length <= 4096 ? auth.token : null;
    socket.data = {
      token, user: whoIs(token), checkedAt: Date.now(), access: new Map(), audiences: new Map(), eventsOnly: auth?.events_only === true,
    };
    next(); // a socket without a valid token stays connected but receives nothing
  });

  function mayFollow(socket: ChatClient, packageId: number): boolean {
    const data = socket.data;
    const now = Date.now();
    if (now - data.checkedAt > ACCESS_TTL_MS) {
      data.user = whoIs(data.token);
      data.access.clear();
      data.audiences.clear();
      data.checkedAt = now;
    }
    const user = data.user;
    if (!user) return false;
    let allowed = data.access.get(packageId);
    if (allowed === undefined) {
      try {
        allowed = deps.canAccessPackage(user, packageId);
      } catch {
        allowed = false;
      }
      data.access.set(packageId, allowed);
    }
    return allowed;
  }

  function hears(socket: ChatClient, packageId: number, audience: GroupAudience): boolean {
    if (!mayFollow(socket, packageId) || !deps.inAudience) return false;
    const user = socket.data.user as RealtimeUser;
    const key = `${audience}:${packageId}`;
    let allowed = socket.data.audiences.get(key);
    if (allowed === undefined) {
      try {
        allowed = deps.inAudience(user, packageId, audience);
      } catch {
        allowed = false;
      }
      socket.data.audiences.set(key, allowed);
    }
    return allowed;
  }

  let own: http.Server | null = null;
  if (port !== null) {
    const ours = (req: IncomingMessage) => (req.url ?? '').startsWith(SOCKET_PATH);
    const server = http.createServer((req, res) => {
      if (ours(req)) engine.handleRequest(req, res);
      else res.writeHead(404).end();
    });
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      if (ours(req)) engine.handleUpgrade(req, socket, head);
      else socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
    });
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
    own = server;
  }

  let closing: Promise<void> | null = null;
  return {
    port: own ? (own.address() as AddressInfo).port : null,
    handleRequest: (req, res) => engine.handleRequest(req, res),
    handleUpgrade: (req, socket, head) => engine.handleUpgrade(req, socket, head),
    emitChatMessage(packageId, message) {
      const room = packageRoom(packageId);
      const sockets = io.of('/').sockets;
      if (!rooms.has(packageId)) {
        rooms.add(packageId);
        for (const socket of sockets.values()) joinIfAllowed(socket, packageId);
      }
      // Only the room's members are looked at: one whose access lapsed leaves it.
      for (const id of [...(io.of('/').adapter.rooms.get(room) ?? [])]) {
        const socket = sockets.get(id);
        if (socket && !mayFollow(socket, packageId)) void socket.leave(room);
      }
      io.to(room).emit(chatEventName(packageId), { message });
    },
    chatViewers(packageId) {
      const viewers = new Set<number>();
      for (const socket of io.of('/').sockets.values()) {
        const user = socket.data.user;
        if (user && !socket.data.eventsOnly && mayFollow(socket, packageId)) viewers.add(user.id);
      }
      return viewers;
    },
    emitGroupEvent(packageId, event, payload, audience) {
      for (const socket of io.of('/').sockets.values()) {
        if (hears(socket, packageId, audience)) socket.emit(event, payload);
      }
    },
    signInsEnded() {
      const now = Date.now();
      for (const socket of io.of('/').sockets.values()) {
        const data = socket.data;
        if (!data.token || !data.user) continue;
        const user = whoIs(data.token);
        if (!user) {
          socket.disconnect(true);
          continue;
        }
        data.user = user;
        data.access.clear();
        data.audiences.clear();
        data.checkedAt = now;
      }
    },
    close() {
      closing ??= new Promise<void>((resolve) => {
        io.close(() => {
          if (!own) return resolve();
          own.close(() => resolve());
          own.closeAllConnections();
        });
      });
      return closing;
    },
  };
}

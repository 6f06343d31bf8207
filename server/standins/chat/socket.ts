// The group-chat socket. A client may send its bearer token in the handshake; every new message of a
// package goes only to sockets whose user may follow that package. Access is decided per socket and
// package on first use and re-checked after a while, so a revoked sign-in or a moved pilgrim stops
// receiving.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server, type DefaultEventsMap, type Socket } from 'socket.io';

import type { Message, NewMessageEvent } from '../../../app/api/types';
import type { RealtimeDeps, RealtimeUser } from '../index';

const ACCESS_TTL_MS = 30_000;

interface SocketData {
  token: string | null;
  user: RealtimeUser | null;
  checkedAt: number;
  /** package id → whether this socket's user may follow it */
  access: Map<number, boolean>;
}

export interface ChatSocket {
  port: number;
  emitChatMessage(packageId: number, message: Message): void;
  close(): Promise<void>;
}

/** Events the server emits: one per package, named by `chatEventName`. */
type ServerEvents = Record<string, (event: NewMessageEvent) => void>;
type ChatServer = Server<DefaultEventsMap, ServerEvents, DefaultEventsMap, SocketData>;
type ChatClient = Socket<DefaultEventsMap, ServerEvents, DefaultEventsMap, SocketData>;

type Deps = Pick<RealtimeDeps, 'authenticate' | 'canAccessPackage'>;

export const chatEventName = (packageId: number) => `package-${packageId}:new_message`;
const roomOf = (packageId: number) => `package-${packageId}`;

export async function startChatSocket(deps: Deps, port: number, host: string): Promise<ChatSocket> {
  const httpServer = http.createServer();
  const io: ChatServer = new Server(httpServer, {
    cors: { origin: '*' },
    serveClient: false,
  });

  const whoIs = (token: string | null): RealtimeUser | null => {
    if (!token) return null;
    try {
      return deps.authenticate(token);
    } catch {
      return null;
    }
  };

  io.use((socket, next) => {
    const auth = socket.handshake.auth as { token?: unknown } | undefined;
    const token = typeof auth?.token === 'string' && auth.token.length <= 4096 ? auth.token : null;
    socket.data = { token, user: whoIs(token), checkedAt: Date.now(), access: new Map() };
    next(); // a socket without a valid token stays connected but receives nothing
  });

  function mayFollow(socket: ChatClient, packageId: number): boolean {
    const data = socket.data;
    const now = Date.now();
    if (now - data.checkedAt > ACCESS_TTL_MS) {
      data.user = whoIs(data.token);
      data.access.clear();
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

  await new Promise<void>((resolve, reject) => {
    httpServer.once('error', reject);
    httpServer.listen(port, host, () => {
      httpServer.off('error', reject);
      resolve();
    });
  });

  let closing: Promise<void> | null = null;
  return {
    port: (httpServer.address() as AddressInfo).port,
    emitChatMessage(packageId, message) {
      const room = roomOf(packageId);
      for (const socket of io.of('/').sockets.values()) {
        if (mayFollow(socket, packageId)) void socket.join(room);
        else void socket.leave(room);
      }
      io.to(room).emit(chatEventName(packageId), { message });
    },
    close() {
      closing ??= new Promise<void>((resolve) => {
        io.close(() => resolve());
      });
      return closing;
    },
  };
}

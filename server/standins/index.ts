import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import type { FastifyInstance, FastifyReply, FastifyRequest, HTTPMethods } from 'fastify';

import type { Message } from '../../app/api/types';
import { SOCKET_PATH, startChatSocket, type ChatSocket } from './chat/socket';
import { registerConsole } from './console/routes';
import { registerGeocoding } from './geocode/route';
import { AUTH_PATHS, DATABASE_PATH, startLiveChatServer, type LiveChatServer } from './livechat/server';
import { createPushChannel, PUSH_PATH } from './push/channel';

/** The signed-in user behind a bearer token of the REST back end. */
export interface RealtimeUser {
  id: number;
  name: string;
  level: string;
}

/** An account found by the push console's search; `devices` counts its registered push tokens. */
export interface AccountMatch {
  id: number;
  name: string;
  email: string;
  level: string;
  devices: number;
}

/** Who hears a group event: its members who are no agents, or only its guides and office staff. */
export type GroupAudience = 'members' | 'leaders';

/** What the realtime stand-ins need from the REST back end. */
export interface RealtimeDeps {
  /** Resolves a bearer token to its user, or null when the token is unknown. */
  authenticate(token: string): RealtimeUser | null;
  /** Whether the user may follow the group chat of the package (pilgrim of the group, its guide, staff). */
  canAccessPackage(user: RealtimeUser, packageId: number): boolean;
  /** Whether the user hears the group's events meant for the audience; without it, no one does. */
  inAudience?(user: RealtimeUser, packageId: number, audience: GroupAudience): boolean;
  /** Push tokens the user registered through /fcmtokens. */
  pushTokensOfUser(userId: number): string[];
  /** Whether a web push listener with this sign-in (or none) hears the token's pushes. */
  mayHearPush(pushToken: string, signIn: string | null): boolean;
  /** At most `limit` accounts whose name or e-mail holds `text`, or whose id it is (a push recipient). */
  searchAccounts(text: string, limit: number): AccountMatch[];
  /** Folder for the stand-ins' own stored data. */
  dataDir: string;
  /** Test mode adds the test-only routes. */
  testMode: boolean;
}

/**
 * The group chat's socket and the live chat's database and sign-in answer on the back end's HTTP
 * port; these are the ports of their own that builds with the default settings expect.
 */
export interface RealtimePorts {
  /** Socket.IO group-chat port; 0 picks a free one, null gives none. */
  socketPort: number | null;
  /** Realtime Database and Auth stand-in port; 0 picks a free one, null gives none. */
  firebasePort: number | null;
  /** Address the two ports listen on; loopback unless given. */
  host?: string;
}

/** A push message as the app receives it. */
export interface PushMessage {
  fcm?: { title?: string; body?: string; click_action?: string };
  title?: string;
  body?: string;
  live_chat?: boolean;
  [key: string]: unknown;
}

export interface Realtime {
  /** The ports of their own actually bound, null for none. */
  socketPort: number | null;
  firebasePort: number | null;
  /** Emits "package-<id>:new_message" with `{ message }` to the package's members. */
  emitChatMessage(packageId: number, message: Message): void;
  /** Emits a group event (names in the app's group protocol) to the sockets of the audience. */
  emitGroupEvent(packageId: number, event: string, payload: object, audience: GroupAudience): void;
  /** Delivers a push message to the connected devices holding these tokens; returns how many got it. */
  sendPush(tokens: string[], message: PushMessage): number;
  /** Sign-ins have ended (sign-out, password change): their sockets are closed now. */
  signInsEnded(): void;
  close(): Promise<void>;
}

/**
 * Starts the group-chat socket, the live-chat database and sign-in stand-in, and registers on `app`
 * (before it listens) all of them, the push channel, the geocoding stand-in and the consoles.
 */
export async function startRealtime(app: FastifyInstance, deps: RealtimeDeps, ports: RealtimePorts): Promise<Realtime> {
  const host = ports.host ?? '127.0.0.1';
  const logger = {
    info: (message: string) => app.log.info(message),
    warn: (message: string) => app.log.warn(message),
  };
  const push = createPushChannel(deps.mayHearPush);
  registerGeocoding(app);
  let chat: ChatSocket | null = null;
  let liveChat: LiveChatServer<number | null> | null = null;
  try {
    chat = await startChatSocket(deps, ports.socketPort, host);
    liveChat = await startLiveChatServer({ port: ports.firebasePort, host, dataDir: deps.dataDir, logger });
  } catch (error) {
    push.close();
    await chat?.close();
    throw error;
  }
  const consoleRoutes = registerConsole(app, deps, liveChat.store, push);
  const started = { chat, liveChat };
  registerOnServer(app, {
    [PUSH_PATH]: push.handleUpgrade,
    [DATABASE_PATH]: liveChat.handleUpgrade,
    [SOCKET_PATH]: chat.handleUpgrade,
  });
  // The sign-in calls and the socket's requests read their own bodies: no parser of Fastify's may take them.
  await app.register(async (scope) => {
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', (_request, _payload, done) => done(null));
    const pass = (handle: typeof started.liveChat.handleRequest) => ({
      method: ['GET', 'POST', 'OPTIONS'] as HTTPMethods[],
      handler: (request: FastifyRequest, reply: FastifyReply) => {
        reply.hijack();
        handle(request.raw, reply.raw);
      },
    });
    for (const prefix of AUTH_PATHS) scope.route({ url: `${prefix}*`, ...pass(started.liveChat.handleRequest) });
    scope.route({ url: `${SOCKET_PATH}*`, ...pass(started.chat.handleRequest) });
  });

  let closing: Promise<void> | null = null;
  const close = () => {
    closing ??= (async () => {
      consoleRoutes.close();
      push.close();
      await Promise.all([started.chat.close(), started.liveChat.close()]);
    })();
    return closing;
  };
  // Open streams and upgraded sockets would keep the HTTP server from closing.
  app.addHook('preClose', close);

  return {
    socketPort: chat.port,
    firebasePort: liveChat.port,
    emitChatMessage: (packageId, message) => started.chat.emitChatMessage(packageId, message),
    emitGroupEvent: (packageId, event, payload, audience) => started.chat.emitGroupEvent(packageId, event, payload, audience),
    sendPush: (tokens, message) => push.send(tokens, message),
    signInsEnded: () => started.chat.signInsEnded(),
    close,
  };
}

type UpgradeHandler = (req: IncomingMessage, socket: Duplex, head: Buffer) => void;

/** Hands each WebSocket upgrade on the back end's port to the stand-in whose path it asks for. */
function registerOnServer(app: FastifyInstance, handlers: Record<string, UpgradeHandler>): void {
  app.server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const pathname = (req.url ?? '/').split('?')[0];
    const path = Object.keys(handlers).find((p) => (p.endsWith('/') ? pathname.startsWith(p) : pathname === p));
    if (path) handlers[path](req, socket, head);
    else socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
  });
}

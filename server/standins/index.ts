import type { FastifyInstance } from 'fastify';

import type { Message } from '../../app/api/types';
import { startChatSocket, type ChatSocket } from './chat/socket';
import { registerConsole } from './console/routes';
import { registerGeocoding } from './geocode/route';
import { startLiveChatServer, type LiveChatServer } from './livechat/server';
import { attachPushChannel } from './push/channel';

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

/** What the realtime stand-ins need from the REST back end. */
export interface RealtimeDeps {
  /** Resolves a bearer token to its user, or null when the token is unknown. */
  authenticate(token: string): RealtimeUser | null;
  /** Whether the user may follow the group chat of the package (pilgrim of the group, its guide, staff). */
  canAccessPackage(user: RealtimeUser, packageId: number): boolean;
  /** Push tokens the user registered through /fcmtokens. */
  pushTokensOfUser(userId: number): string[];
  /** At most `limit` accounts whose name or e-mail holds `text`, or whose id it is (a push recipient). */
  searchAccounts(text: string, limit: number): AccountMatch[];
  /** Folder for the stand-ins' own stored data. */
  dataDir: string;
  /** Test mode adds the test-only routes. */
  testMode: boolean;
}

export interface RealtimePorts {
  /** Socket.IO group-chat port; 0 picks a free one. */
  socketPort: number;
  /** Realtime Database and Auth stand-in port; 0 picks a free one. */
  firebasePort: number;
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
  /** The ports actually bound. */
  socketPort: number;
  firebasePort: number;
  /** Emits "package-<id>:new_message" with `{ message }` to the package's members. */
  emitChatMessage(packageId: number, message: Message): void;
  /** Delivers a push message to the connected devices holding these tokens; returns how many got it. */
  sendPush(tokens: string[], message: PushMessage): number;
  close(): Promise<void>;
}

/**
 * Starts the group-chat socket, the live-chat database and sign-in stand-in, and registers on `app`
 * (before it listens) the push channel, the geocoding stand-in and the consoles.
 */
export async function startRealtime(app: FastifyInstance, deps: RealtimeDeps, ports: RealtimePorts): Promise<Realtime> {
  const host = ports.host ?? '127.0.0.1';
  const logger = {
    info: (message: string) => app.log.info(message),
    warn: (message: string) => app.log.warn(message),
  };
  const push = attachPushChannel(app.server);
  registerGeocoding(app);
  let chat: ChatSocket | null = null;
  let liveChat: LiveChatServer | null = null;
  try {
    chat = await startChatSocket(deps, ports.socketPort, host);
    liveChat = await startLiveChatServer({ port: ports.firebasePort, host, dataDir: deps.dataDir, logger });
  } catch (error) {
    push.close();
    await chat?.close();
    throw error;
  }
  const consoleRoutes = registerConsole(app, deps, liveChat.store, push);
  // Open streams and upgraded sockets would keep the HTTP server from closing.
  app.addHook('preClose', async () => {
    consoleRoutes.close();
    push.close();
  });

  const started = { chat, liveChat };
  let closing: Promise<void> | null = null;
  return {
    socketPort: chat.port,
    firebasePort: liveChat.port,
    emitChatMessage: (packageId, message) => started.chat.emitChatMessage(packageId, message),
    sendPush: (tokens, message) => push.send(tokens, message),
    close() {
      closing ??= (async () => {
        consoleRoutes.close();
        push.close();
        await Promise.all([started.chat.close(), started.liveChat.close()]);
      })();
      return closing;
    },
  };
}

// The live-chat stand-in: Firebase Auth's anonymous sign-in over HTTP and the Realtime Database
// protocol over WebSocket at "/.ws". Each database name ("ns") is its own data set. It answers on
// the back end's own HTTP port and, for builds that expect it there, on a port of its own.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type WebSocket } from 'ws';

import type { LiveChatLimits } from '../../config';
import { createAuthHandler } from './auth';
import { DbConnection } from './connection';
import { loadRules } from './rules';
import { LiveStore } from './store';
import { loadSigningKey, TokenSigner } from './tokens';

export interface Logger {
  info(message: string): void;
  warn(message: string): void;
}

export interface LiveChatOptions<Port extends number | null = number | null> {
  /** A port of its own; null for none, 0 for a free one. */
  port: Port;
  host: string;
  dataDir: string;
  logger: Logger;
  /** The database's rules file; the repository's own unless given. */
  rulesFile?: string;
  /** Bounds of the database; the defaults of the configuration unless given. */
  limits?: Partial<LiveChatLimits>;
}

/** The database's WebSocket path. */
export const DATABASE_PATH = '/.ws';
/** Path prefixes of the sign-in calls, after the emulator's origin. */
export const AUTH_PATHS = ['/identitytoolkit.googleapis.com/', '/securetoken.googleapis.com/'];

export interface LiveChatServer<Port extends number | null = number> {
  /** The port of its own actually bound. */
  port: Port;
  store: LiveStore;
  /** Answers a sign-in call or a database upgrade that reached another server. */
  handleRequest(req: IncomingMessage, res: ServerResponse): void;
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void;
  close(): Promise<void>;
}

/** The live chat's conversations, in the data folder. */
export const LIVE_CHAT_FILE = 'livechat.json';

const NAMESPACE = /^[A-Za-z0-9_-]{1,128}$/;
const MAX_FRAME = 1024 * 1024;

export async function startLiveChatServer<Port extends number | null>(options: LiveChatOptions<Port>): Promise<LiveChatServer<Port>> {
  const { logger } = options;
  const rules = loadRules(options.rulesFile);
  const store = new LiveStore(path.join(options.dataDir, LIVE_CHAT_FILE), logger, rules, options.limits);
  const signer = new TokenSigner(loadSigningKey(options.dataDir));
  const handleAuth = createAuthHandler(signer);
  const connections = new Map<WebSocket, DbConnection>();

  const handleRequest = (req: IncomingMessage, res: ServerResponse): void => {
    void handleAuth(req, res);
  };
  const server = options.port === null ? null : http.createServer(handleRequest);
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME, perMessageDeflate: false });

  const handleUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer): void => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const ns = url.searchParams.get('ns') ?? '';
    if (url.pathname !== DATABASE_PATH || url.searchParams.get('v') !== '5' || !NAMESPACE.test(ns)) {
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      // The SDK reconnects to the host it is told here: the one it reached.
      const host = req.headers.host ?? `${options.host}:${port ?? ''}`;
      const connection = new DbConnection(ws, ns, store, signer, rules, host);
      connections.set(ws, connection);
      const drop = (reason: string) => {
        logger.warn(`live-chat connection closed: ${reason}`);
        connections.delete(ws);
        connection.close();
        ws.close(1002, 'protocol error');
      };
      ws.on('message', (data, isBinary) => {
        if (!connections.has(ws)) return;
        if (isBinary) return drop('binary frame');
        try {
          if (!connection.receive(data.toString())) drop('frame not understood');
        } catch (error) {
          drop(`failure: ${(error as Error).message}`);
        }
      });
      ws.on('error', () => ws.terminate());
      ws.on('close', () => {
        connections.delete(ws);
        connection.close();
      });
    });
  };
  server?.on('upgrade', handleUpgrade);

  const unsubscribe = store.onChange((ns, base, root) => {
    for (const connection of connections.values()) if (connection.ns === ns) connection.changed(base, root);
  });

  let port: number | null = null;
  if (server) {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? 0, options.host, () => {
        server.off('error', reject);
        resolve();
      });
    });
    port = (server.address() as AddressInfo).port;
    logger.info(`live-chat database and sign-in on ${options.host}:${port}`);
  }

  let closing: Promise<void> | null = null;
  return {
    port: port as Port,
    store,
    handleRequest,
    handleUpgrade,
    close() {
      closing ??= new Promise<void>((resolve) => {
        unsubscribe();
        for (const ws of connections.keys()) ws.terminate();
        wss.close();
        store.flush();
        if (!server) return resolve();
        server.close(() => resolve());
        server.closeAllConnections();
      });
      return closing;
    },
  };
}

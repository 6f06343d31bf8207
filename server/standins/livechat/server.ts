// The live-chat stand-in on its own port: Firebase Auth's anonymous sign-in over HTTP and the
// Realtime Database protocol over WebSocket at "/.ws". Each database name ("ns") is its own data set.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { WebSocketServer, type WebSocket } from 'ws';

import { createAuthHandler } from './auth';
import { DbConnection } from './connection';
import { loadRules } from './rules';
import { LiveStore } from './store';
import { loadSigningKey, TokenSigner } from './tokens';

export interface Logger {
  info(message: string): void;
  warn(message: string): void;
}

export interface LiveChatOptions {
  port: number;
  host: string;
  dataDir: string;
  logger: Logger;
  /** The database's rules file; the repository's own unless given. */
  rulesFile?: string;
}

export interface LiveChatServer {
  port: number;
  store: LiveStore;
  close(): Promise<void>;
}

const NAMESPACE = /^[A-Za-z0-9_-]{1,128}$/;
const MAX_FRAME = 1024 * 1024;

export async function startLiveChatServer(options: LiveChatOptions): Promise<LiveChatServer> {
  const { logger } = options;
  const rules = loadRules(options.rulesFile);
  const store = new LiveStore(path.join(options.dataDir, 'livechat.json'), logger, rules);
  const signer = new TokenSigner(loadSigningKey(options.dataDir));
  const handleAuth = createAuthHandler(signer);
  const connections = new Map<WebSocket, DbConnection>();

  const server = http.createServer((req, res) => {
    void handleAuth(req, res);
  });
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME, perMessageDeflate: false });

  server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const ns = url.searchParams.get('ns') ?? '';
    if (url.pathname !== '/.ws' || url.searchParams.get('v') !== '5' || !NAMESPACE.test(ns)) {
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const host = req.headers.host ?? `${options.host}:${port}`;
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
  });

  const unsubscribe = store.onChange((ns, base, root) => {
    for (const connection of connections.values()) if (connection.ns === ns) connection.changed(base, root);
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  logger.info(`live-chat database and sign-in on ${options.host}:${port}`);

  let closing: Promise<void> | null = null;
  return {
    port,
    store,
    close() {
      closing ??= new Promise<void>((resolve) => {
        unsubscribe();
        for (const ws of connections.keys()) ws.terminate();
        wss.close();
        server.close(() => resolve());
        server.closeAllConnections();
        store.flush();
      });
      return closing;
    },
  };
}

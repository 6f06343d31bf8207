// The push channel that stands in for Firebase Cloud Messaging on the web: a device connects to
// "/push?token=<its push token>" on the main HTTP port and receives each push message as one JSON frame.
// It tells who listens with a frame `{ "sign_in": <bearer token or null> }` (again whenever that
// changes), kept out of the address so no log holds it; whether it hears a token is asked per push.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type WebSocket } from 'ws';

import type { PushMessage } from '../index';

export const PUSH_PATH = '/push';
const MAX_TOKEN = 4096;
const HEARTBEAT_MS = 30_000;
const MAX_SIGN_IN = 512;

/** Whether a listener with this sign-in (null: none) hears the pushes of the token. */
export type MayHear = (pushToken: string, signIn: string | null) => boolean;

export interface PushChannel {
  /** Takes a device's upgrade to PUSH_PATH. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void;
  send(tokens: readonly string[], message: PushMessage): number;
  /** Tokens with at least one connected device. */
  connectedTokens(): string[];
  close(): void;
}

/** The sign-in of a `{ sign_in }` frame: a text, null to sign out, undefined for any other frame. */
function signInOf(data: unknown): string | null | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(String(data));
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || !('sign_in' in parsed)) return undefined;
  const value = (parsed as { sign_in: unknown }).sign_in;
  if (value === null) return null;
  return typeof value === 'string' && value.length <= MAX_SIGN_IN ? value : undefined;
}

export function createPushChannel(mayHear: MayHear): PushChannel {
  const wss = new WebSocketServer({ noServer: true, maxPayload: 4096 });
  const byToken = new Map<string, Set<WebSocket>>();
  const alive = new WeakSet<WebSocket>();
  const signIns = new WeakMap<WebSocket, string>();

  function handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer) {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const token = url.searchParams.get('token') ?? '';
    if (token === '' || token.length > MAX_TOKEN) {
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const sockets = byToken.get(token) ?? new Set<WebSocket>();
      sockets.add(ws);
      byToken.set(token, sockets);
      alive.add(ws);
      ws.on('pong', () => alive.add(ws));
      ws.on('message', (data) => {
        const signIn = signInOf(data);
        if (signIn === null) signIns.delete(ws);
        else if (signIn !== undefined) signIns.set(ws, signIn);
      });
      ws.on('error', () => ws.terminate());
      ws.on('close', () => {
        sockets.delete(ws);
        if (sockets.size === 0) byToken.delete(token);
      });
    });
  }

  // Drops devices that went away without closing (a phone losing its network).
  const heartbeat = setInterval(() => {
    for (const ws of wss.clients) {
      if (!alive.has(ws)) {
        ws.terminate();
        continue;
      }
      alive.delete(ws);
      ws.ping();
    }
  }, HEARTBEAT_MS);
  heartbeat.unref();

  return {
    handleUpgrade,
    send(tokens, message) {
      const frame = JSON.stringify(message);
      let delivered = 0;
      for (const token of new Set(tokens)) {
        for (const ws of byToken.get(token) ?? []) {
          // Asked now, not at connection: a sign-out or a new binding counts from the next push.
          if (ws.readyState !== ws.OPEN || !mayHear(token, signIns.get(ws) ?? null)) continue;
          ws.send(frame);
          delivered += 1;
        }
      }
      return delivered;
    },
    connectedTokens() {
      return [...byToken.keys()];
    },
    close() {
      clearInterval(heartbeat);
      for (const ws of wss.clients) ws.terminate();
      wss.close();
    },
  };
}

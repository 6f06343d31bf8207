// The web's push channel: a WebSocket to the back end's push endpoint that delivers JSON push
// messages. While no server answers it retries quietly, waiting longer after each failure. The
// back end delivers an account's pushes only to a channel that tells it that account's sign-in: it
// goes in a frame on each opening and again whenever it changes, never in the address.
import { log } from '../core/log';
import { isRecord } from '../core/isRecord';
import { normalizePushMessage, type PushMessage } from './pushMessage';

export const RETRY_FIRST_MS = 1000;
export const RETRY_MAX_MS = 30000;

/** The part of a WebSocket the channel uses. */
export interface ChannelSocket {
  onopen: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: (() => void) | null;
  onerror: (() => void) | null;
  send(data: string): void;
  close(): void;
}

/** The sign-in the channel tells the back end: the current one, and its changes. */
export interface SignInFeed {
  current(): string | null;
  watch(listener: (signIn: string | null) => void): () => void;
}

export const signInFrame = (signIn: string | null): string => JSON.stringify({ sign_in: signIn });

export interface PushChannel {
  close(): void;
}

export function channelUrl(base: string, token: string): string {
  return `${base}${base.includes('?') ? '&' : '?'}token=${encodeURIComponent(token)}`;
}

export function openPushChannel(
  url: string,
  onMessage: (message: PushMessage) => void,
  createSocket: (url: string) => ChannelSocket = (u) => new WebSocket(u) as unknown as ChannelSocket,
  signIn?: SignInFeed,
): PushChannel {
  let socket: ChannelSocket | null = null;
  let open = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let wait = RETRY_FIRST_MS;
  let closed = false;

  const retry = () => {
    if (closed || timer) return;
    timer = setTimeout(() => {
      timer = null;
      connect();
    }, wait);
    wait = Math.min(wait * 2, RETRY_MAX_MS);
  };

  const deliver = (data: unknown) => {
    let parsed: unknown;
    try {
      parsed = typeof data === 'string' ? JSON.parse(data) : null;
    } catch {
      parsed = null;
    }
    if (!isRecord(parsed)) {
      log.debug('push: frame ignored, not a JSON record');
      return;
    }
    onMessage(normalizePushMessage(parsed));
  };

  function connect() {
    try {
      socket = createSocket(url);
    } catch (error) {
      log.debug('push: cannot open the channel', error);
      retry();
      return;
    }
    const opened = socket;
    opened.onopen = () => {
      wait = RETRY_FIRST_MS;
      open = true;
      if (signIn) opened.send(signInFrame(signIn.current()));
    };
    opened.onmessage = (event) => deliver(event.data);
    opened.onerror = () => undefined; // a close event follows and schedules the retry
    opened.onclose = () => {
      socket = null;
      open = false;
      retry();
    };
  }

  const stopWatching = signIn?.watch((next) => {
    if (socket && open) socket.send(signInFrame(next));
  });

  connect();
  return {
    close() {
      closed = true;
      stopWatching?.();
      if (timer) clearTimeout(timer);
      timer = null;
      socket?.close();
      socket = null;
    },
  };
}

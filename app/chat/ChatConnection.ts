import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';

import { messageEventName } from '../api/chatProtocol';
import { log } from '../core/log';

export type ConnectionHandlers = {
  /** A payload of the package's new-message event, as it came. */
  onEvent(payload: unknown): void;
  /** The socket is (again) connected; `first` is false when it came back after a drop. */
  onConnect(first: boolean): void;
};

type Connect = (url: string, options: Partial<ManagerOptions & SocketOptions>) => Socket;

export type ChatConnectionOptions = {
  url: string;
  /** The server's HTTP path, when not the default "/socket.io". */
  path?: string;
  /** The signed-in user's bearer token: the server only tells members of the group. */
  token: string | null;
  packageId: number;
  handlers: ConnectionHandlers;
  connect?: Connect;
};

/**
 * One chat screen's socket: WebSocket only, listening to its package's event. The client
 * reconnects by itself after a drop; it emits nothing and joins no room.
 */
export class ChatConnection {
  private readonly socket: Socket;
  private connectedBefore = false;
  private closed = false;

  constructor({ url, path, token, packageId, handlers, connect = io }: ChatConnectionOptions) {
    this.socket = connect(url, {
      ...(path ? { path } : {}),
      transports: ['websocket'],
      auth: token ? { token } : {},
      forceNew: true,
    });
    this.socket.on(messageEventName(packageId), (payload: unknown) => {
      if (!this.closed) handlers.onEvent(payload);
    });
    this.socket.on('connect', () => {
      if (this.closed) return;
      const first = !this.connectedBefore;
      this.connectedBefore = true;
      handlers.onConnect(first);
    });
    this.socket.on('connect_error', (error: Error) => log.debug('chat socket: connect failed', error.message));
    this.socket.on('disconnect', (reason: string) => log.debug('chat socket: disconnected', reason));
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.socket.removeAllListeners();
    this.socket.disconnect();
  }
}

/*
 * Checks the life of one chat socket against a fake socket.io client: the options it connects
 * with, the events that reach the handlers, and what stops on close. The tests start from `open`,
 * which builds a connection for package 12 and returns the fake socket with it. Through `fire`
 * they then play the server's part and look at what the handlers were given.
 */
import type { Socket } from 'socket.io-client';

import { fakeIo } from './chat.testing';
import { messageEventName } from '../api/chatProtocol';
import { ChatConnection } from './ChatConnection';

function open(token: string | null = 'tok-123') {
  const { io, sockets } = fakeIo();
  const handlers = { onEvent: jest.fn(), onConnect: jest.fn() };
  const connect = io as unknown as (url: string, options: object) => Socket;
  const connection = new ChatConnection({ url: 'http://127.0.0.1:3000', token, packageId: 12, handlers, connect });
  const [socket] = sockets;
  return { connection, connect: io, socket, fire: socket.fire, handlers };
}

it('names the event after the package', () => {
  expect(messageEventName(12)).toBe('package-12:new_message');
});

it('connects over WebSocket only, with the bearer token in the handshake', () => {
  const { connect } = open();
  expect(connect).toHaveBeenCalledWith('http://127.0.0.1:3000', expect.objectContaining({ transports: ['websocket'], auth: { token: 'tok-123' } }));
});

it('sends no token when there is none', () => {
  const { connect } = open(null);
  // The `auth` object has to be empty here; a `token: null` inside it would fail this match.
  expect(connect).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ auth: {} }));
});

it("hands on the package's events and tells a first connect from a return", () => {
  const { fire, handlers } = open();
  fire('package-12:new_message', { message: { uuid: 'u' } });
  // Package 13's event name has no listener, so `onEvent` ends with one call, not two.
  fire('package-13:new_message', { message: { uuid: 'other' } });
  fire('connect');
  fire('disconnect', 'transport close');
  fire('connect');
  expect(handlers.onEvent.mock.calls).toEqual([[{ message: { uuid: 'u' } }]]);
  expect(handlers.onConnect.mock.calls).toEqual([[true], [false]]);
});

it('stops listening and disconnects on close, once', () => {
  const { connection, socket, fire, handlers } = open();
  // The second call must stop at the closed flag, which keeps `disconnect` at one call.
  connection.close();
  connection.close();
  fire('package-12:new_message', { message: { uuid: 'late' } });
  expect(socket.disconnect).toHaveBeenCalledTimes(1);
  expect(handlers.onEvent).not.toHaveBeenCalled();
});

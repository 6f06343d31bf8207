// A cap on the open connections of each client address: one address that opens many slow
// connections cannot use up the process's open files, so everyone else (and /health) is still answered.
import type { Server, Socket } from 'node:net';

import { isLoopback } from '../config';

export interface ConnectionCap {
  remote: number;
  loopback: number;
}

export function capConnectionsPerAddress(server: Server, cap: ConnectionCap): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = open.get(address) ?? 0;
    if (count >= (isLoopback(address) ? cap.loopback : cap.remote)) {
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left <= 0) open.delete(address);
      else open.set(address, left);
    });
  });
}

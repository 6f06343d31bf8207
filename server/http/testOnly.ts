// The test mode's routes wipe data and hand out reset codes and pushes, so only a client on this
// machine may find them, and never through a proxy on this machine (which connects from loopback but
// passes on a client from anywhere).
import type { FastifyRequest } from 'fastify';

import { isLoopback } from '../config';
import { notFound } from './errors';

const FORWARDING_HEADERS = ['forwarded', 'x-forwarded-for', 'x-forwarded-host', 'x-forwarded-proto', 'x-real-ip'];

export async function loopbackOnly(request: FastifyRequest): Promise<void> {
  if (!isLoopback(request.socket.remoteAddress ?? '')) throw notFound();
  if (FORWARDING_HEADERS.some((name) => request.headers[name] !== undefined)) throw notFound();
}

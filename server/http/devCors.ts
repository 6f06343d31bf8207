// Cross-origin answers for a development page served from another port (Metro's, under `npm run dev`).
// Only the origins named in DEV_ORIGINS are answered, each exactly; without it (`npm start`, a live
// server) nothing is added, as everything there is same-origin.
import fastifyCors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

const ORIGIN = /^https?:\/\/(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(:\d{1,5})?$/;

/** The origins of a comma-separated DEV_ORIGINS; a value that is not a bare origin is refused. */
export function devOriginsOf(value: string | undefined): string[] {
  const origins = (value ?? '')
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter(Boolean);
  for (const origin of origins) {
    if (!ORIGIN.test(origin)) throw new Error(`DEV_ORIGINS tidak valid: ${origin} (contoh: http://localhost:8081)`);
  }
  return origins;
}

export async function registerDevCors(app: FastifyInstance, origins: string[]): Promise<void> {
  if (origins.length === 0) return;
  await app.register(fastifyCors, {
    origin: origins,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    maxAge: 600,
  });
}

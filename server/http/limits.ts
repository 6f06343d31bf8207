// Rate limits of the sign-in, sign-up and password-reset routes, kept by @fastify/rate-limit.
import fastifyRateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Limit } from '../config';
import { HttpError } from './errors';

export const TOO_MANY_TRIES = 'Terlalu banyak percobaan. Coba lagi beberapa menit lagi.';

const tooMany = (): HttpError => new HttpError(429, TOO_MANY_TRIES);

/** Installs the limiter; only routes that name a limit are limited. */
export async function registerRateLimits(app: FastifyInstance): Promise<void> {
  await app.register(fastifyRateLimit, { global: false, errorResponseBuilder: () => tooMany() });
}

/** Route options: at most `limit.max` requests per window from one client address. */
export function perAddress(limit: Limit) {
  return { config: { rateLimit: { max: limit.max, timeWindow: limit.windowMs } } } as const;
}

/** The e-mail of a JSON body, as accounts are looked up; empty when there is none. */
function emailOfBody(request: FastifyRequest): string {
  const email = (request.body as { email?: unknown } | undefined)?.email;
  return typeof email === 'string' ? email.trim().toLowerCase() : '';
}

export interface EmailLimit {
  /** Takes one try of the e-mail; 429 when none was left. Taken before the work, so tries sent at once all count. */
  take(request: FastifyRequest): Promise<void>;
  /** Gives a taken try back (a sign-in that succeeded is no failed try). */
  giveBack(request: FastifyRequest): Promise<void>;
}

/** Tries per e-mail of the body. */
export function perEmail(app: FastifyInstance, name: string, limit: Limit): EmailLimit {
  const check = app.createRateLimit({
    max: limit.max,
    timeWindow: limit.windowMs,
    keyGenerator: (request) => `${name}:${emailOfBody(request)}`,
  });
  return {
    async take(request) {
      const result = await check(request);
      if (!result.isAllowed && result.isExceeded) throw tooMany();
    },
    async giveBack(request) {
      await check(request, { refund: true });
    },
  };
}

// Rate limits of the sign-in, sign-up and password-reset routes, kept by @fastify/rate-limit.
import fastifyRateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Limit, Slowdown } from '../config';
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

type RateCheck = ReturnType<FastifyInstance['createRateLimit']>;

/** A try taken from `check` (refused with 429 past its limit) that can be given back. */
function refundable(check: RateCheck): EmailLimit {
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

/** Tries per e-mail of the body; `byAddress`: per e-mail and client address together. */
export function perEmail(app: FastifyInstance, name: string, limit: Limit, byAddress = false): EmailLimit {
  const check = app.createRateLimit({
    max: limit.max,
    timeWindow: limit.windowMs,
    keyGenerator: (request) => (byAddress ? `${name}:${emailOfBody(request)}|${request.ip}` : `${name}:${emailOfBody(request)}`),
  });
  return refundable(check);
}

/** Tries per client address that only failures use up: a try is taken before the work and given back when it succeeds. */
export function failuresPerAddress(app: FastifyInstance, name: string, limit: Limit): EmailLimit {
  const check = app.createRateLimit({ max: limit.max, timeWindow: limit.windowMs, keyGenerator: (request) => `${name}:${request.ip}` });
  return refundable(check);
}

export interface Slowing {
  /** How long a try of the e-mail waits now, in ms (nothing below the free failures). */
  delay(email: string): number;
  wait(email: string): Promise<void>;
  failed(email: string): void;
}

const MAX_TRACKED = 10_000;

/**
 * Failures per e-mail from every address: they make each later try of that e-mail wait, doubling per
 * failure up to a ceiling, so guessing from many addresses is slow while the owner still gets in.
 */
export function slowdownPerEmail(limit: Slowdown, now = () => Date.now()): Slowing {
  const failures = new Map<string, { start: number; count: number }>();
  const current = (email: string) => {
    const entry = failures.get(email);
    if (entry && now() - entry.start >= limit.windowMs) failures.delete(email);
    return failures.get(email);
  };
  const delay = (email: string) => {
    const over = (current(email)?.count ?? 0) - limit.freeFailures;
    return over <= 0 ? 0 : Math.min(limit.maxDelayMs, limit.baseDelayMs * 2 ** Math.min(over - 1, 30));
  };
  return {
    delay,
    async wait(email) {
      const ms = delay(email);
      if (ms > 0) await new Promise((resolve) => setTimeout(resolve, ms));
    },
    failed(email) {
      if (failures.size >= MAX_TRACKED) {
        for (const [key, entry] of failures) if (now() - entry.start >= limit.windowMs) failures.delete(key);
        // Still full of live entries: the oldest one goes.
        if (failures.size >= MAX_TRACKED) failures.delete(failures.keys().next().value as string);
      }
      const entry = current(email);
      if (entry) entry.count += 1;
      else failures.set(email, { start: now(), count: 1 });
    },
  };
}

/** Tries per key of the request (e.g. the signed-in member), taken one by one. */
export function perKey(app: FastifyInstance, name: string, limit: Limit, keyOf: (request: FastifyRequest) => string, message = TOO_MANY_TRIES) {
  const check = app.createRateLimit({ max: limit.max, timeWindow: limit.windowMs, keyGenerator: (request) => `${name}:${keyOf(request)}` });
  return async (request: FastifyRequest): Promise<void> => {
    const result = await check(request);
    if (!result.isAllowed && result.isExceeded) throw new HttpError(429, message);
  };
}

import type { FastifyRequest } from 'fastify';

import { bearerOf, userOfToken } from '../rules/auth';
import type { Ctx } from './context';
import { unauthorized } from './errors';
import type { UserRow } from '../db/rows';

/** The signed-in user of the request; 401 without a valid bearer token. */
export function requireUser(ctx: Ctx, request: FastifyRequest): UserRow {
  const token = bearerOf(request.headers.authorization);
  const user = token ? userOfToken(ctx.db, token) : null;
  if (!user) throw unauthorized();
  return user;
}

/** The signed-in user when a token is sent; a guest without one; 401 for a token that is not valid. */
export function optionalUser(ctx: Ctx, request: FastifyRequest): UserRow | null {
  const token = bearerOf(request.headers.authorization);
  if (token === undefined) return null;
  const user = token ? userOfToken(ctx.db, token) : null;
  if (!user) throw unauthorized();
  return user;
}

/** The raw bearer token of an authorised request (already checked by requireUser). */
export function tokenOf(request: FastifyRequest): string {
  return bearerOf(request.headers.authorization) ?? '';
}

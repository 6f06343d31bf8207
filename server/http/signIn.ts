import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { UserRow } from '../db/rows';
import { bearerOf, userOfToken } from '../rules/auth';
import type { Ctx } from './context';
import { unauthorized } from './errors';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in account, set by the sign-in check of the routes that name one; null for a guest. */
    user: UserRow | null;
  }
}

type SignInHook = (request: FastifyRequest) => Promise<void>;

/** Route options of the sign-in check; it runs after the input is read, before the handler. */
export interface SignIn {
  /** 401 without a valid bearer token; the handler reads the account with `userOf`. */
  required: { preHandler: SignInHook };
  /** A guest passes with no account; a token that is sent must be valid (401 otherwise). */
  optional: { preHandler: SignInHook };
}

/** Gives every request its `user`, null until a route's sign-in check sets it. */
export function registerSignIn(app: FastifyInstance): void {
  app.decorateRequest('user', null);
}

/** The sign-in checks of the routes, resolving the bearer token against the accounts of `ctx`. */
export function signIn(ctx: Ctx): SignIn {
  return {
    required: {
      async preHandler(request) {
        const token = bearerOf(request.headers.authorization);
        request.user = token ? userOfToken(ctx.db, token) : null;
        if (!request.user) throw unauthorized();
      },
    },
    optional: {
      async preHandler(request) {
        const token = bearerOf(request.headers.authorization);
        if (token === undefined) return;
        request.user = token ? userOfToken(ctx.db, token) : null;
        if (!request.user) throw unauthorized();
      },
    },
  };
}

/** The signed-in account of a route with the `required` check; 401 should a route lack the check. */
export function userOf(request: FastifyRequest): UserRow {
  if (!request.user) throw unauthorized();
  return request.user;
}

/** The raw bearer token of an authorised request (already checked by the sign-in check). */
export function tokenOf(request: FastifyRequest): string {
  return bearerOf(request.headers.authorization) ?? '';
}

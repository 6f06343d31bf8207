/*
 * Lets the signed-in account claim a device's push token or give it up. Both handlers take the
 * user first, then check the body, and only then touch the database, so a body that is rejected
 * changes nothing. A claim can be refused by claimPushToken; a delete is passed the user's id
 * along with the token.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import { deletePushToken } from '../db/queries/tokens';
import type { Ctx } from '../http/context';
import { HttpError } from '../http/errors';
import { signIn, tokenOf, userOf } from '../http/signIn';
import { claimPushToken, PUSH_TOKEN_TAKEN } from '../rules/pushTokens';
import { PushToken } from '../schemas/auth';
import { checkInput } from '../schemas/input';

/**
 * Fastify then keeps a schema failure on the request instead of answering, so a handler must call
 * checkInput before it reads the body.
 */
const checked = { attachValidation: true } as const;

/** The devices' push tokens of the signed-in account. */
export function pushTokenRoutes(server: FastifyInstance, ctx: Ctx): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const { required: signedIn } = signIn(ctx);

  app.post('/fcmtokens', { ...signedIn, ...checked, schema: { body: PushToken } }, async (request) => {
    const user = userOf(request);
    checkInput(request);
    if (!claimPushToken(ctx.db, request.body.token, user.id, tokenOf(request))) throw new HttpError(403, PUSH_TOKEN_TAKEN);
    return { data: true };
  });

  app.delete('/fcmtokens', { ...signedIn, ...checked, schema: { body: PushToken } }, async (request) => {
    const user = userOf(request);
    checkInput(request);
    deletePushToken(ctx.db, request.body.token, user.id);
    return { data: true };
  });
}

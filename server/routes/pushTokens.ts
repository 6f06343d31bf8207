import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import { deletePushToken, putPushToken } from '../db/queries/tokens';
import type { Ctx } from '../http/context';
import { signIn, userOf } from '../http/signIn';
import { PushToken } from '../schemas/auth';
import { checkInput } from '../schemas/input';

const checked = { attachValidation: true } as const;

/** The devices' push tokens of the signed-in account. */
export function pushTokenRoutes(server: FastifyInstance, ctx: Ctx): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const { required: signedIn } = signIn(ctx);

  app.post('/fcmtokens', { ...signedIn, ...checked, schema: { body: PushToken } }, async (request) => {
    const user = userOf(request);
    checkInput(request);
    putPushToken(ctx.db, request.body.token, user.id, new Date().toISOString());
    return { data: true };
  });

  app.delete('/fcmtokens', { ...signedIn, ...checked, schema: { body: PushToken } }, async (request) => {
    const user = userOf(request);
    checkInput(request);
    deletePushToken(ctx.db, request.body.token, user.id);
    return { data: true };
  });
}

import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../http/context';
import { bodyRecord, forbidden, idParam } from '../http/errors';
import { perAddress } from '../http/limits';
import { signIn, userOf } from '../http/signIn';
import { canEditTransaction } from '../rules/access';
import { createRegistration, transactionRow, updateRegistration } from '../rules/registration';

/** A registration on a package and the edits of its form; the rules are in rules/registration.ts. */
export function registrationRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { required: signedIn } = signIn(ctx);

  app.post('/users/me/transactions', { ...perAddress(ctx.rateLimits.signUpsPerAddress), ...signedIn }, async (request) => {
    const user = userOf(request);
    return { data: createRegistration(ctx, user, bodyRecord(request.body), request.ip) };
  });

  // The registration form is read by rules/registration.ts, field by field.
  app.put<{ Params: { id: string } }>('/transactions/:id', signedIn, async (request) => {
    const user = userOf(request);
    const trx = transactionRow(ctx, idParam(request.params.id));
    if (!canEditTransaction(user, trx)) throw forbidden();
    return { data: updateRegistration(ctx, trx, bodyRecord(request.body)) };
  });
}

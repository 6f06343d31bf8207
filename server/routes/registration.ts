/*
 * Serves the sign-up on a package and later edits of its form. Each handler resolves the user,
 * then hands the rules module a callback that runs checkBody with the rules it is given, so schema
 * and cross-field errors come out of one check. The edit loads the registration and tests the
 * right to change it before that callback can run.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../http/context';
import { forbidden } from '../http/errors';
import { perAddress } from '../http/limits';
import { signIn, userOf } from '../http/signIn';
import { canEditTransaction } from '../rules/access';
import { createRegistration, transactionRow, updateRegistration } from '../rules/registration';
import { checkBody, checkInput, IdParams } from '../schemas/input';
import { NewRegistration, RegistrationEdit } from '../schemas/registration';

/** A registration on a package and the edits of its form; the rules are in rules/registration.ts. */
export function registrationRoutes(server: FastifyInstance, ctx: Ctx): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const { required: signedIn } = signIn(ctx);

  const checked = { attachValidation: true } as const;

  // The form's rules across fields are in rules/registration.ts; they run with the schema's check.
  app.post('/users/me/transactions', {
    ...perAddress(ctx.rateLimits.signUpsPerAddress), ...signedIn, ...checked, schema: { body: NewRegistration },
  }, async (request) => {
    const user = userOf(request);
    return { data: createRegistration(ctx, user, (rules) => checkBody<typeof NewRegistration>(request, rules), request.ip) };
  });

  app.put('/transactions/:id', { ...signedIn, ...checked, schema: { params: IdParams, body: RegistrationEdit } }, async (request) => {
    const user = userOf(request);
    // Only the id is checked here; the body waits for the callback below, so someone without the
    // right to edit is refused before any mistake in his form is reported.
    checkInput(request, 'params');
    const trx = transactionRow(ctx, Number(request.params.id));
    if (!canEditTransaction(user, trx)) throw forbidden();
    return { data: updateRegistration(ctx, trx, (rules) => checkBody<typeof RegistrationEdit>(request, rules)) };
  });
}

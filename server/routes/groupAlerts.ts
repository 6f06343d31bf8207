// The open "Saya tersesat" alarms of a group, for its guides and the office, until one handles it.
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../http/context';
import { signIn, userOf } from '../http/signIn';
import { forbidden, notFound } from '../http/errors';
import { checkInput, IdParams } from '../schemas/input';
import { packageById } from '../db/queries/catalog';
import { handleLostAlert, lostAlertById, openLostAlerts, type LostAlertRow } from '../db/queries/group';
import { tellLostAlert } from '../rules/lostAlerts';
import { toLostAlert } from '../present/group';
import { canLeadGroup } from '../rules/group';

/**
 * With attachValidation Fastify does not answer a schema failure by itself but leaves it on the
 * request and runs the handler, so both handlers must call checkInput before they read the id.
 */
const checked = { attachValidation: true } as const;

export function groupAlertRoutes(server: FastifyInstance, ctx: Ctx): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const { required: signedIn } = signIn(ctx);

  app.get('/packages/:id/lost-alerts', { ...signedIn, ...checked, schema: { params: IdParams } }, async (request) => {
    const user = userOf(request);
    checkInput(request);
    const packageId = Number(request.params.id);
    if (!packageById(ctx.db, packageId)) throw notFound();
    // The group is looked up before the right is tested: an unknown id answers not found, an
    // existing group the caller may not lead answers forbidden.
    if (!canLeadGroup(ctx, user, packageId)) throw forbidden();
    return { data: openLostAlerts(ctx.db, packageId).map((row) => toLostAlert(ctx, row)) };
  });

  app.post('/lost-alerts/:id/handled', { ...signedIn, ...checked, schema: { params: IdParams } }, async (request) => {
    const user = userOf(request);
    checkInput(request);
    const alert = lostAlertById(ctx.db, Number(request.params.id));
    if (!alert) throw notFound();
    // The id in the path names an alarm, not a group, so the right is tested on the loaded row's
    // package_id, and before anything is written.
    if (!canLeadGroup(ctx, user, alert.package_id)) throw forbidden();
    // The first guide's tap is kept; a second one answers the alarm as it was handled.
    handleLostAlert(ctx.db, alert.id, user.id, new Date().toISOString());
    // Read again because the row loaded above predates the update; the notice and the answer both
    // show what is stored now.
    const row = lostAlertById(ctx.db, alert.id) as LostAlertRow;
    tellLostAlert(ctx, row);
    return { data: toLostAlert(ctx, row) };
  });
}

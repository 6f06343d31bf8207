// "Saya tersesat" as an alarm to the group's guides, and the guides' phone for their own members.
import { Type, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import { lostAlertEvent } from '../../app/api/groupProtocol';
import { positionProblems } from '../../app/api/inputRules';
import type { Ctx } from '../context';
import { requireUser } from '../guard';
import { forbidden, invalid, notFound } from '../http';
import { checkInput, IdParams } from '../input';
import { packageById } from '../db/queries/catalog';
import {
  groupAccountIds, guidePhonesOf, handleLostAlert, insertLostAlert, lostAlertById, moveLostAlert, openLostAlertOf, openLostAlerts,
  type LostAlertRow,
} from '../db/queries/group';
import { pushToUsers } from '../groupPush';
import { toLostAlert } from '../presentGroup';
import { canLeadGroup, isConfirmedMember } from '../rules/group';

const Coordinate = Type.Optional(Type.Union([Type.Number(), Type.String({ maxLength: 30 }), Type.Null()]));
const LostBody = Type.Object({ latitude: Coordinate, longitude: Coordinate });

const checked = { attachValidation: true } as const;

export function groupAlertRoutes(server: FastifyInstance, ctx: Ctx): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();

  const tell = (row: LostAlertRow) => {
    try {
      ctx.realtime?.emitGroupEvent(row.package_id, lostAlertEvent(row.package_id), { alert: toLostAlert(ctx, row) }, 'leaders');
    } catch (err) {
      ctx.log.error('group event: emit failed', err);
    }
  };

  // A first send raises the alarm; each later one moves it to the new position with its own time.
  app.post('/packages/:id/lost-alerts', { ...checked, schema: { params: IdParams, body: LostBody } }, async (request) => {
    const user = requireUser(ctx, request);
    checkInput(request, 'params');
    const packageId = Number(request.params.id);
    if (!packageById(ctx.db, packageId)) throw notFound();
    if (!isConfirmedMember(ctx, user, packageId)) throw forbidden();
    checkInput(request, 'body');
    const { latitude, longitude } = request.body;
    const problems = positionProblems(latitude, longitude);
    if (Object.keys(problems).length > 0) throw invalid(Object.fromEntries(Object.entries(problems).map(([k, v]) => [k, [v]])));
    const given = latitude !== undefined && latitude !== null && latitude !== '';
    const [lat, lng] = given ? [Number(latitude), Number(longitude)] : [null, null];
    const now = new Date().toISOString();
    const open = openLostAlertOf(ctx.db, packageId, user.id);
    let id: number;
    if (open) {
      moveLostAlert(ctx.db, open.id, lat ?? open.latitude, lng ?? open.longitude, now);
      id = open.id;
    } else {
      id = insertLostAlert(ctx.db, packageId, user.id, lat, lng, now);
      pushToUsers(ctx, groupAccountIds(ctx.db, packageId).guides, {
        title: 'Jamaah tersesat', body: `${user.name} tersesat dan meminta bantuan.`, kind: 'lost_alert', package_id: packageId,
      });
    }
    const row = lostAlertById(ctx.db, id) as LostAlertRow;
    tell(row);
    return { data: toLostAlert(ctx, row) };
  });

  app.get('/packages/:id/lost-alerts', { ...checked, schema: { params: IdParams } }, async (request) => {
    const user = requireUser(ctx, request);
    checkInput(request);
    const packageId = Number(request.params.id);
    if (!packageById(ctx.db, packageId)) throw notFound();
    if (!canLeadGroup(ctx, user, packageId)) throw forbidden();
    return { data: openLostAlerts(ctx.db, packageId).map((row) => toLostAlert(ctx, row)) };
  });

  app.post('/lost-alerts/:id/handled', { ...checked, schema: { params: IdParams } }, async (request) => {
    const user = requireUser(ctx, request);
    checkInput(request);
    const alert = lostAlertById(ctx.db, Number(request.params.id));
    if (!alert) throw notFound();
    if (!canLeadGroup(ctx, user, alert.package_id)) throw forbidden();
    // The first guide's tap is kept; a second one answers the alarm as it was handled.
    handleLostAlert(ctx.db, alert.id, user.id, new Date().toISOString());
    const row = lostAlertById(ctx.db, alert.id) as LostAlertRow;
    tell(row);
    return { data: toLostAlert(ctx, row) };
  });

  // For the group's own members only: a number the office set, never shown on public screens.
  app.get('/packages/:id/guide-phones', { ...checked, schema: { params: IdParams } }, async (request) => {
    const user = requireUser(ctx, request);
    checkInput(request);
    const packageId = Number(request.params.id);
    if (!packageById(ctx.db, packageId)) throw notFound();
    if (!isConfirmedMember(ctx, user, packageId) && !canLeadGroup(ctx, user, packageId)) throw forbidden();
    const phones = guidePhonesOf(ctx.db, packageId).filter((g) => g.guide_phone);
    return { data: phones.map((g) => ({ id: g.id, name: g.name, phone: g.guide_phone as string })) };
  });
}

/*
 * Serves registrations, their payments, pilgrims with their equipment, and the information posted
 * to a departure group. Where a request names a row, the handler checks the id, loads the row and
 * asks the access rules before it presents or changes anything. The loaders at the top carry the
 * shared steps: readableTransaction and visiblePilgrims refuse access themselves, while
 * pilgrimWithTransaction leaves that to its caller.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import type { EquipmentItemKey, Equipments } from '../../app/api/types';
import {
  canAccessPackage, canEditEquipments, canPostInformation, canReadPilgrim, canReadTransaction, pilgrimsScope,
  visibleTransactions,
} from '../rules/access';
import type { Ctx } from '../http/context';
import { signIn, userOf } from '../http/signIn';
import { forbidden, idParam, invalidField, MESSAGES, notFound } from '../http/errors';
import { checkInput, IdParams, orderOf } from '../schemas/input';
import { packageById } from '../db/queries/catalog';
import { markInformationForFamily } from '../db/queries/family';
import { informationById, informationsOfPackage, insertInformation } from '../db/queries/informations';
import { presentGroupPilgrims } from '../present/family';
import {
  PILGRIM_DEFAULT_ORDER, PILGRIM_ORDER, pilgrimById, pilgrimsOfPackage, pilgrimsOfPackageByAgent, pilgrimsOfTransaction,
  setPilgrimEquipments,
} from '../db/queries/pilgrims';
import { paymentsOfTransaction } from '../db/queries/transactions';
import { presentTransaction , toInformation, toPayment, toPilgrim } from '../present/trip';
import { transactionRow } from '../rules/registration';
import { EQUIPMENT_KEYS, EquipmentsBody, InformationList, NewInformation, PilgrimList } from '../schemas/trip';
import type { InformationRow, PilgrimRow, TransactionRow, UserRow } from '../db/rows';
import { announce, withReads } from '../rules/mustRead';

/**
 * Loads the row first because the rule compares the user's id with the row's pilgrim and agent.
 */
function readableTransaction(ctx: Ctx, user: UserRow, id: number): TransactionRow {
  const trx = transactionRow(ctx, id);
  if (!canReadTransaction(user, trx)) throw forbidden();
  return trx;
}

/**
 * Looks the group up before asking for the scope, so an unknown group is reported as not found,
 * whoever asks.
 */
function visiblePilgrims(ctx: Ctx, user: UserRow, packageId: number, order: string): PilgrimRow[] {
  if (!packageById(ctx.db, packageId)) throw notFound();
  const scope = pilgrimsScope(ctx, user, packageId);
  if (scope === null) throw forbidden();
  // An agent with id 60 has the scope { agentId: 60 } and gets only the pilgrims he registered;
  // 'all' gives the whole group.
  return scope === 'all'
    ? pilgrimsOfPackage(ctx.db, packageId, order)
    : pilgrimsOfPackageByAgent(ctx.db, packageId, scope.agentId, order);
}

/**
 * Makes no access check: callers must do it themselves. The registration returned also supplies
 * the package_id that toPilgrim needs.
 */
function pilgrimWithTransaction(ctx: Ctx, id: number): { pilgrim: PilgrimRow; trx: TransactionRow } {
  const pilgrim = pilgrimById(ctx.db, id);
  if (!pilgrim) throw notFound();
  return { pilgrim, trx: transactionRow(ctx, pilgrim.transaction_id) };
}

/** The counts sent, null ones left out. */
function equipmentsOf(sent: Partial<Record<EquipmentItemKey, string | number | null>>): Equipments {
  const out: Equipments = {};
  for (const key of EQUIPMENT_KEYS) {
    const qty = sent[key];
    // Testing the type rather than the value keeps a zero: ' 2 ' is stored as '2', 0 as 0, and a
    // null or absent key is skipped. Text stays text.
    if (typeof qty === 'string') out[key] = qty.trim();
    else if (typeof qty === 'number') out[key] = qty;
  }
  return out;
}

/**
 * A failed schema check reaches the handler instead of ending the request, which is what lets PUT
 * /pilgrims/:id check params and body at different moments.
 */
const checked = { attachValidation: true } as const;

export function tripRoutes(server: FastifyInstance, ctx: Ctx): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const { required: signedIn } = signIn(ctx);

  app.get('/transactions', signedIn, async (request) => {
    const user = userOf(request);
    // Each with its payments, so a list of them can say what is still owed without a call per card.
    return {
      data: visibleTransactions(ctx, user).map((r) => ({
        ...presentTransaction(ctx, r),
        payments: paymentsOfTransaction(ctx.db, r.id).map(toPayment),
      })),
    };
  });

  app.get('/transactions/:id', { ...signedIn, ...checked, schema: { params: IdParams } }, async (request) => {
    const user = userOf(request);
    checkInput(request);
    return { data: presentTransaction(ctx, readableTransaction(ctx, user, Number(request.params.id))) };
  });

  app.get('/transactions/:id/payments', { ...signedIn, ...checked, schema: { params: IdParams } }, async (request) => {
    const user = userOf(request);
    checkInput(request);
    const trx = readableTransaction(ctx, user, Number(request.params.id));
    return { data: paymentsOfTransaction(ctx.db, trx.id).map(toPayment) };
  });

  app.get('/pilgrims', { ...signedIn, ...checked, schema: { querystring: PilgrimList } }, async (request) => {
    const user = userOf(request);
    checkInput(request);
    const query = request.query;
    const order = orderOf(PILGRIM_ORDER, query.sort_by, PILGRIM_DEFAULT_ORDER);
    // A registration wins when both ids are sent; package_id is then not read.
    if (query.transaction_id !== undefined) {
      const trx = readableTransaction(ctx, user, Number(query.transaction_id));
      return { data: pilgrimsOfTransaction(ctx.db, trx.id, order).map((r) => toPilgrim(ctx, r, trx.package_id)) };
    }
    // Without a registration the list is a group's.
    if (query.package_id === undefined) throw invalidField('package_id', MESSAGES.required);
    const packageId = idParam(query.package_id);
    return { data: presentGroupPilgrims(ctx, user, packageId, visiblePilgrims(ctx, user, packageId, order)) };
  });

  app.get('/pilgrims/:id', { ...signedIn, ...checked, schema: { params: IdParams } }, async (request) => {
    const user = userOf(request);
    checkInput(request);
    const { pilgrim, trx } = pilgrimWithTransaction(ctx, Number(request.params.id));
    // Wider than reading the registration: a group member whose level opens member profiles may
    // pass too.
    if (!canReadPilgrim(ctx, user, trx)) throw forbidden();
    return { data: toPilgrim(ctx, pilgrim, trx.package_id) };
  });

  app.put('/pilgrims/:id', { ...signedIn, ...checked, schema: { params: IdParams, body: EquipmentsBody } }, async (request) => {
    const user = userOf(request);
    checkInput(request, 'params');
    const { pilgrim, trx } = pilgrimWithTransaction(ctx, Number(request.params.id));
    // The right to edit depends on the level alone, and it is tested before the body so that field
    // errors go only to those who may edit.
    if (!canEditEquipments(user)) throw forbidden();
    checkInput(request, 'body');
    const equipments = equipmentsOf(request.body.equipments);
    // The JSON is built from this request alone; the pilgrim's earlier counts are not read or
    // merged here.
    setPilgrimEquipments(ctx.db, pilgrim.id, JSON.stringify(equipments));
    // Read again so the answer shows what was stored. The cast rests on the lookup above having
    // found the row, with no await in between.
    const saved = pilgrimById(ctx.db, pilgrim.id) as PilgrimRow;
    return { data: toPilgrim(ctx, saved, trx.package_id) };
  });

  app.get('/packages/:id/members', { ...signedIn, ...checked, schema: { params: IdParams } }, async (request) => {
    const user = userOf(request);
    checkInput(request);
    const packageId = Number(request.params.id);
    return { data: presentGroupPilgrims(ctx, user, packageId, visiblePilgrims(ctx, user, packageId, PILGRIM_ORDER.fullname)) };
  });

  app.get('/informations', { ...signedIn, ...checked, schema: { querystring: InformationList } }, async (request) => {
    const user = userOf(request);
    checkInput(request);
    const packageId = Number(request.query.package);
    if (!packageById(ctx.db, packageId)) throw notFound();
    if (!canAccessPackage(ctx, user, packageId)) throw forbidden();
    return { data: withReads(ctx, user, packageId, informationsOfPackage(ctx.db, packageId).map(toInformation)) };
  });

  app.post('/informations', { ...signedIn, ...checked, schema: { body: NewInformation } }, async (request) => {
    const user = userOf(request);
    checkInput(request);
    const { package_id: packageId, title, content, must_read: mustRead } = request.body;
    // Here the package is a field of the form, so an unknown one is reported against that field
    // rather than as not found.
    if (!packageById(ctx.db, packageId)) throw invalidField('package_id', 'Paket tidak ditemukan.');
    if (!canPostInformation(ctx, user, packageId)) throw forbidden();
    const id = insertInformation(ctx.db, packageId, user.id, title, content, new Date().toISOString());
    // The mark goes in before the row is read back below, so the answer is built from the row as
    // marked. Only the number 1 sets it.
    if (request.body.for_family === 1) markInformationForFamily(ctx.db, id);
    return { data: announce(ctx, toInformation(informationById(ctx.db, id) as InformationRow), mustRead === 1) };
  });
}

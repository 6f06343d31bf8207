import { Type, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import type { EquipmentItemKey, Equipments } from '../../app/api/types';
import {
  canAccessPackage, canEditEquipments, canEditTransaction, canPostInformation, canReadPilgrim, canReadTransaction, pilgrimsScope,
  visibleTransactions,
} from '../access';
import type { Ctx } from '../context';
import { requireUser } from '../guard';
import { bodyRecord, forbidden, idParam, invalidField, notFound } from '../http';
import { checkInput, Flag, Id, IdParams, Int, orderOf, QueryText, SortBy, Text } from '../input';
import { packageById } from '../db/queries/catalog';
import { informationById, informationsOfPackage, insertInformation } from '../db/queries/informations';
import {
  PILGRIM_DEFAULT_ORDER, PILGRIM_ORDER, pilgrimById, pilgrimsOfPackage, pilgrimsOfPackageByAgent, pilgrimsOfTransaction,
  setPilgrimEquipments,
} from '../db/queries/pilgrims';
import { paymentsOfTransaction } from '../db/queries/transactions';
import { presentTransaction } from '../present';
import { toInformation, toPayment, toPilgrim } from '../records';
import { transactionRow, updateRegistration } from '../registration';
import { announce, withReads } from './mustRead';
import type { InformationRow, PilgrimRow, TransactionRow, UserRow } from '../rows';

const EQUIPMENT_KEYS: readonly EquipmentItemKey[] = [
  'koper_bagasi', 'koper_kabin', 'tas_serbaguna', 'tas_sandal', 'kain_ihram_std', 'kain_ihram_jumbo', 'kain_ihram_anak',
  'mukena_std', 'mukena_anak', 'seragam', 'syal_hijau', 'buku_doa', 'goody_bag',
];

function readableTransaction(ctx: Ctx, user: UserRow, id: number): TransactionRow {
  const trx = transactionRow(ctx, id);
  if (!canReadTransaction(user, trx)) throw forbidden();
  return trx;
}

function visiblePilgrims(ctx: Ctx, user: UserRow, packageId: number, order: string): PilgrimRow[] {
  if (!packageById(ctx.db, packageId)) throw notFound();
  const scope = pilgrimsScope(ctx, user, packageId);
  if (scope === null) throw forbidden();
  return scope === 'all'
    ? pilgrimsOfPackage(ctx.db, packageId, order)
    : pilgrimsOfPackageByAgent(ctx.db, packageId, scope.agentId, order);
}

function pilgrimWithTransaction(ctx: Ctx, id: number): { pilgrim: PilgrimRow; trx: TransactionRow } {
  const pilgrim = pilgrimById(ctx.db, id);
  if (!pilgrim) throw notFound();
  return { pilgrim, trx: transactionRow(ctx, pilgrim.transaction_id) };
}

/** A count handed out: up to three digits as text (kept trimmed, empty for none), a number, or null. */
const Quantity = Type.Union(
  [Type.String({ pattern: '^\\s*\\d{0,3}\\s*$' }), Type.Integer({ minimum: 0, maximum: 999 }), Type.Null()],
  { errorMessage: 'Jumlah tidak valid.' },
);

const EquipmentsBody = Type.Object({
  equipments: Type.Object(Object.fromEntries(EQUIPMENT_KEYS.map((key) => [key, Type.Optional(Quantity)])), {
    additionalProperties: Type.Never({ errorMessage: 'Barang tidak dikenal.' }),
    errorMessage: 'Harus berupa objek.',
  }),
});

/** The counts sent, null ones left out. */
function equipmentsOf(sent: Partial<Record<EquipmentItemKey, string | number | null>>): Equipments {
  const out: Equipments = {};
  for (const key of EQUIPMENT_KEYS) {
    const qty = sent[key];
    if (typeof qty === 'string') out[key] = qty.trim();
    else if (typeof qty === 'number') out[key] = qty;
  }
  return out;
}

const PilgrimList = Type.Object({
  sort_by: SortBy(PILGRIM_ORDER),
  transaction_id: Type.Optional(Id()),
  // Read only without a registration: its id is checked then (idParam).
  package_id: Type.Optional(QueryText()),
});

const InformationList = Type.Object({ package: Id() });

const NewInformation = Type.Object({
  package_id: Int({ min: 1 }),
  title: Text({ max: 200 }),
  content: Text({ max: 20000 }),
  must_read: Type.Optional(Flag()),
});

const checked = { attachValidation: true } as const;

export function tripRoutes(server: FastifyInstance, ctx: Ctx): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();

  app.get('/transactions', async (request) => {
    const user = requireUser(ctx, request);
    return { data: visibleTransactions(ctx, user).map((r) => presentTransaction(ctx, r)) };
  });

  app.get('/transactions/:id', { ...checked, schema: { params: IdParams } }, async (request) => {
    const user = requireUser(ctx, request);
    checkInput(request);
    return { data: presentTransaction(ctx, readableTransaction(ctx, user, Number(request.params.id))) };
  });

  // The registration form is read by registration.ts, field by field.
  app.put<{ Params: { id: string } }>('/transactions/:id', async (request) => {
    const user = requireUser(ctx, request);
    const trx = transactionRow(ctx, idParam(request.params.id));
    if (!canEditTransaction(user, trx)) throw forbidden();
    return { data: updateRegistration(ctx, trx, bodyRecord(request.body)) };
  });

  app.get('/transactions/:id/payments', { ...checked, schema: { params: IdParams } }, async (request) => {
    const user = requireUser(ctx, request);
    checkInput(request);
    const trx = readableTransaction(ctx, user, Number(request.params.id));
    return { data: paymentsOfTransaction(ctx.db, trx.id).map(toPayment) };
  });

  app.get('/pilgrims', { ...checked, schema: { querystring: PilgrimList } }, async (request) => {
    const user = requireUser(ctx, request);
    checkInput(request);
    const query = request.query;
    const order = orderOf(PILGRIM_ORDER, query.sort_by, PILGRIM_DEFAULT_ORDER);
    if (query.transaction_id !== undefined) {
      const trx = readableTransaction(ctx, user, Number(query.transaction_id));
      return { data: pilgrimsOfTransaction(ctx.db, trx.id, order).map((r) => toPilgrim(ctx, r, trx.package_id)) };
    }
    // Without a registration the list is a group's.
    if (query.package_id === undefined) throw invalidField('package_id', 'Wajib diisi.');
    const packageId = idParam(query.package_id);
    return { data: visiblePilgrims(ctx, user, packageId, order).map((r) => toPilgrim(ctx, r, packageId)) };
  });

  app.get('/pilgrims/:id', { ...checked, schema: { params: IdParams } }, async (request) => {
    const user = requireUser(ctx, request);
    checkInput(request);
    const { pilgrim, trx } = pilgrimWithTransaction(ctx, Number(request.params.id));
    if (!canReadPilgrim(ctx, user, trx)) throw forbidden();
    return { data: toPilgrim(ctx, pilgrim, trx.package_id) };
  });

  app.put('/pilgrims/:id', { ...checked, schema: { params: IdParams, body: EquipmentsBody } }, async (request) => {
    const user = requireUser(ctx, request);
    checkInput(request, 'params');
    const { pilgrim, trx } = pilgrimWithTransaction(ctx, Number(request.params.id));
    if (!canEditEquipments(user)) throw forbidden();
    checkInput(request, 'body');
    const equipments = equipmentsOf(request.body.equipments);
    setPilgrimEquipments(ctx.db, pilgrim.id, JSON.stringify(equipments));
    const saved = pilgrimById(ctx.db, pilgrim.id) as PilgrimRow;
    return { data: toPilgrim(ctx, saved, trx.package_id) };
  });

  app.get('/packages/:id/members', { ...checked, schema: { params: IdParams } }, async (request) => {
    const user = requireUser(ctx, request);
    checkInput(request);
    const packageId = Number(request.params.id);
    return { data: visiblePilgrims(ctx, user, packageId, PILGRIM_ORDER.fullname).map((r) => toPilgrim(ctx, r, packageId)) };
  });

  app.get('/informations', { ...checked, schema: { querystring: InformationList } }, async (request) => {
    const user = requireUser(ctx, request);
    checkInput(request);
    const packageId = Number(request.query.package);
    if (!packageById(ctx.db, packageId)) throw notFound();
    if (!canAccessPackage(ctx, user, packageId)) throw forbidden();
    return { data: withReads(ctx, user, packageId, informationsOfPackage(ctx.db, packageId).map(toInformation)) };
  });

  app.post('/informations', { ...checked, schema: { body: NewInformation } }, async (request) => {
    const user = requireUser(ctx, request);
    checkInput(request);
    const { package_id: packageId, title, content, must_read: mustRead } = request.body;
    if (!packageById(ctx.db, packageId)) throw invalidField('package_id', 'Paket tidak ditemukan.');
    if (!canPostInformation(ctx, user, packageId)) throw forbidden();
    const id = insertInformation(ctx.db, packageId, user.id, title, content, new Date().toISOString());
    return { data: announce(ctx, toInformation(informationById(ctx.db, id) as InformationRow), mustRead === 1) };
  });
}

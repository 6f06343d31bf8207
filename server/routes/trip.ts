import type { FastifyInstance } from 'fastify';

import type { EquipmentItemKey, Equipments } from '../../app/api/types';
import {
  canAccessPackage, canEditEquipments, canEditTransaction, canPostInformation, canReadPilgrim, canReadTransaction, pilgrimsScope,
  visibleTransactions,
} from '../access';
import type { Ctx } from '../context';
import { requireUser } from '../guard';
import { bodyRecord, forbidden, idParam, invalid, invalidField, notFound, orderBy, queryRecord } from '../http';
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
import type { InformationRow, PilgrimRow, TransactionRow, UserRow } from '../rows';
import { Fields } from '../validate';

type IdParams = { Params: { id: string } };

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

function readEquipments(value: unknown): Equipments {
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw invalidField('equipments', 'Harus berupa objek.');
  const errors: Record<string, string[]> = {};
  const out: Equipments = {};
  for (const [key, qty] of Object.entries(value as Record<string, unknown>)) {
    if (!(EQUIPMENT_KEYS as readonly string[]).includes(key)) {
      errors[`equipments.${key}`] = ['Barang tidak dikenal.'];
    } else if (typeof qty === 'string' && /^\s*\d{0,3}\s*$/.test(qty)) {
      out[key as EquipmentItemKey] = qty.trim();
    } else if (typeof qty === 'number' && Number.isInteger(qty) && qty >= 0 && qty <= 999) {
      out[key as EquipmentItemKey] = qty;
    } else if (qty !== null) {
      errors[`equipments.${key}`] = ['Jumlah tidak valid.'];
    }
  }
  if (Object.keys(errors).length) throw invalid(errors);
  return out;
}

export function tripRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/transactions', async (request) => {
    const user = requireUser(ctx, request);
    return { data: visibleTransactions(ctx, user).map((r) => presentTransaction(ctx, r)) };
  });

  app.get<IdParams>('/transactions/:id', async (request) => {
    const user = requireUser(ctx, request);
    return { data: presentTransaction(ctx, readableTransaction(ctx, user, idParam(request.params.id))) };
  });

  app.put<IdParams>('/transactions/:id', async (request) => {
    const user = requireUser(ctx, request);
    const trx = transactionRow(ctx, idParam(request.params.id));
    if (!canEditTransaction(user, trx)) throw forbidden();
    return { data: updateRegistration(ctx, trx, bodyRecord(request.body)) };
  });

  app.get<IdParams>('/transactions/:id/payments', async (request) => {
    const user = requireUser(ctx, request);
    const trx = readableTransaction(ctx, user, idParam(request.params.id));
    return { data: paymentsOfTransaction(ctx.db, trx.id).map(toPayment) };
  });

  app.get('/pilgrims', async (request) => {
    const user = requireUser(ctx, request);
    const query = queryRecord(request.query);
    const order = orderBy(query, PILGRIM_ORDER, PILGRIM_DEFAULT_ORDER);
    if (query.transaction_id) {
      const trx = readableTransaction(ctx, user, idParam(query.transaction_id));
      return { data: pilgrimsOfTransaction(ctx.db, trx.id, order).map((r) => toPilgrim(ctx, r, trx.package_id)) };
    }
    if (!query.package_id) throw invalidField('package_id', 'Wajib diisi.');
    const packageId = idParam(query.package_id);
    return { data: visiblePilgrims(ctx, user, packageId, order).map((r) => toPilgrim(ctx, r, packageId)) };
  });

  app.get<IdParams>('/pilgrims/:id', async (request) => {
    const user = requireUser(ctx, request);
    const { pilgrim, trx } = pilgrimWithTransaction(ctx, idParam(request.params.id));
    if (!canReadPilgrim(ctx, user, trx)) throw forbidden();
    return { data: toPilgrim(ctx, pilgrim, trx.package_id) };
  });

  app.put<IdParams>('/pilgrims/:id', async (request) => {
    const user = requireUser(ctx, request);
    const { pilgrim, trx } = pilgrimWithTransaction(ctx, idParam(request.params.id));
    if (!canEditEquipments(user)) throw forbidden();
    const body = bodyRecord(request.body);
    const equipments = readEquipments(body.equipments);
    setPilgrimEquipments(ctx.db, pilgrim.id, JSON.stringify(equipments));
    const saved = pilgrimById(ctx.db, pilgrim.id) as PilgrimRow;
    return { data: toPilgrim(ctx, saved, trx.package_id) };
  });

  app.get<IdParams>('/packages/:id/members', async (request) => {
    const user = requireUser(ctx, request);
    const packageId = idParam(request.params.id);
    return { data: visiblePilgrims(ctx, user, packageId, PILGRIM_ORDER.fullname).map((r) => toPilgrim(ctx, r, packageId)) };
  });

  app.get('/informations', async (request) => {
    const user = requireUser(ctx, request);
    const query = queryRecord(request.query);
    if (!query.package) throw invalidField('package', 'Wajib diisi.');
    const packageId = idParam(query.package);
    if (!packageById(ctx.db, packageId)) throw notFound();
    if (!canAccessPackage(ctx, user, packageId)) throw forbidden();
    return { data: informationsOfPackage(ctx.db, packageId).map(toInformation) };
  });

  app.post('/informations', async (request) => {
    const user = requireUser(ctx, request);
    const f = new Fields(bodyRecord(request.body));
    const packageId = f.int('package_id', { required: true, min: 1 });
    const title = f.text('title', { required: true, max: 200 });
    const content = f.text('content', { required: true, max: 20000 });
    f.check();
    if (!packageById(ctx.db, packageId as number)) throw invalidField('package_id', 'Paket tidak ditemukan.');
    if (!canPostInformation(ctx, user, packageId as number)) throw forbidden();
    const id = insertInformation(ctx.db, packageId as number, user.id, title as string, content as string, new Date().toISOString());
    return { data: toInformation(informationById(ctx.db, id) as InformationRow) };
  });
}

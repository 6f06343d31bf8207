import type { FastifyInstance } from 'fastify';

import type { EquipmentItemKey, Equipments } from '../../app/api/types';
import { canAccessPackage, canEditEquipments, canEditTransaction, canPostInformation, canReadTransaction, isStaff } from '../access';
import type { Ctx } from '../context';
import { requireUser } from '../guard';
import { bodyRecord, forbidden, idParam, invalid, invalidField, notFound, orderBy, queryRecord } from '../http';
import { packageRow, toInformation, toPayment, toPilgrim, toTransaction } from '../records';
import { transactionRow, updateRegistration } from '../registration';
import type { InformationRow, PaymentRow, PilgrimRow, TransactionRow, UserRow } from '../rows';
import { Fields } from '../validate';

type IdParams = { Params: { id: string } };

const EQUIPMENT_KEYS: readonly EquipmentItemKey[] = [
  'koper_bagasi', 'koper_kabin', 'tas_serbaguna', 'tas_sandal', 'kain_ihram_std', 'kain_ihram_jumbo', 'kain_ihram_anak',
  'mukena_std', 'mukena_anak', 'seragam', 'syal_hijau', 'buku_doa', 'goody_bag',
];

const PILGRIM_ORDER = {
  fullname: 'p.fullname COLLATE NOCASE ASC, p.id ASC',
  '-fullname': 'p.fullname COLLATE NOCASE DESC, p.id DESC',
  room: "CASE WHEN p.room IS NULL OR p.room = '' THEN 1 ELSE 0 END, p.room, p.fullname COLLATE NOCASE, p.id",
  id: 'p.id ASC',
};

function readableTransaction(ctx: Ctx, user: UserRow, id: number): TransactionRow {
  const trx = transactionRow(ctx, id);
  if (!canReadTransaction(user, trx)) throw forbidden();
  return trx;
}

function pilgrimsOfPackage(ctx: Ctx, user: UserRow, packageId: number, order: string): PilgrimRow[] {
  if (!packageRow(ctx, packageId)) throw notFound();
  // An agent sees, of a group, the pilgrims the agent registered.
  if (user.level === 'agent') {
    return ctx.db
      .prepare(`SELECT p.* FROM pilgrims p JOIN transactions t ON t.id = p.transaction_id WHERE t.package_id = ? AND t.agent_id = ? ORDER BY ${order}`)
      .all(packageId, user.id) as PilgrimRow[];
  }
  if (!canAccessPackage(ctx, user, packageId)) throw forbidden();
  return ctx.db
    .prepare(`SELECT p.* FROM pilgrims p JOIN transactions t ON t.id = p.transaction_id WHERE t.package_id = ? ORDER BY ${order}`)
    .all(packageId) as PilgrimRow[];
}

function pilgrimWithTransaction(ctx: Ctx, id: number): { pilgrim: PilgrimRow; trx: TransactionRow } {
  const pilgrim = ctx.db.prepare('SELECT * FROM pilgrims WHERE id = ?').get(id) as PilgrimRow | undefined;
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
    const [where, args]: [string, number[]] = isStaff(user)
      ? ['1 = 1', []]
      : user.level === 'agent'
        ? ['agent_id = ?', [user.id]]
        : ['user_id = ?', [user.id]];
    const rows = ctx.db.prepare(`SELECT * FROM transactions WHERE ${where} ORDER BY created_at DESC, id DESC`).all(...args) as TransactionRow[];
    return { data: rows.map((r) => toTransaction(ctx, r)) };
  });

  app.get<IdParams>('/transactions/:id', async (request) => {
    const user = requireUser(ctx, request);
    return { data: toTransaction(ctx, readableTransaction(ctx, user, idParam(request.params.id))) };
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
    const rows = ctx.db.prepare('SELECT * FROM payments WHERE transaction_id = ? ORDER BY payment_date, id').all(trx.id) as PaymentRow[];
    return { data: rows.map(toPayment) };
  });

  app.get('/pilgrims', async (request) => {
    const user = requireUser(ctx, request);
    const query = queryRecord(request.query);
    const order = orderBy(query, PILGRIM_ORDER, 'p.transaction_id ASC, p.position ASC');
    if (query.transaction_id) {
      const trx = readableTransaction(ctx, user, idParam(query.transaction_id));
      const rows = ctx.db.prepare(`SELECT p.* FROM pilgrims p WHERE p.transaction_id = ? ORDER BY ${order}`).all(trx.id) as PilgrimRow[];
      return { data: rows.map((r) => toPilgrim(ctx, r, trx.package_id)) };
    }
    if (!query.package_id) throw invalidField('package_id', 'Wajib diisi.');
    const packageId = idParam(query.package_id);
    return { data: pilgrimsOfPackage(ctx, user, packageId, order).map((r) => toPilgrim(ctx, r, packageId)) };
  });

  app.get<IdParams>('/pilgrims/:id', async (request) => {
    const user = requireUser(ctx, request);
    const { pilgrim, trx } = pilgrimWithTransaction(ctx, idParam(request.params.id));
    const allowed = canReadTransaction(user, trx) || (user.level !== 'agent' && canAccessPackage(ctx, user, trx.package_id));
    if (!allowed) throw forbidden();
    return { data: toPilgrim(ctx, pilgrim, trx.package_id) };
  });

  app.put<IdParams>('/pilgrims/:id', async (request) => {
    const user = requireUser(ctx, request);
    const { pilgrim, trx } = pilgrimWithTransaction(ctx, idParam(request.params.id));
    if (!canEditEquipments(user)) throw forbidden();
    const body = bodyRecord(request.body);
    const equipments = readEquipments(body.equipments);
    ctx.db.prepare('UPDATE pilgrims SET equipments = ? WHERE id = ?').run(JSON.stringify(equipments), pilgrim.id);
    const saved = ctx.db.prepare('SELECT * FROM pilgrims WHERE id = ?').get(pilgrim.id) as PilgrimRow;
    return { data: toPilgrim(ctx, saved, trx.package_id) };
  });

  app.get<IdParams>('/packages/:id/members', async (request) => {
    const user = requireUser(ctx, request);
    const packageId = idParam(request.params.id);
    return { data: pilgrimsOfPackage(ctx, user, packageId, PILGRIM_ORDER.fullname).map((r) => toPilgrim(ctx, r, packageId)) };
  });

  app.get('/informations', async (request) => {
    const user = requireUser(ctx, request);
    const query = queryRecord(request.query);
    if (!query.package) throw invalidField('package', 'Wajib diisi.');
    const packageId = idParam(query.package);
    if (!packageRow(ctx, packageId)) throw notFound();
    if (!canAccessPackage(ctx, user, packageId)) throw forbidden();
    const rows = ctx.db
      .prepare('SELECT * FROM informations WHERE package_id = ? ORDER BY created_at DESC, id DESC')
      .all(packageId) as InformationRow[];
    return { data: rows.map(toInformation) };
  });

  app.post('/informations', async (request) => {
    const user = requireUser(ctx, request);
    const f = new Fields(bodyRecord(request.body));
    const packageId = f.int('package_id', { required: true, min: 1 });
    const title = f.text('title', { required: true, max: 200 });
    const content = f.text('content', { required: true, max: 20000 });
    f.check();
    if (!packageRow(ctx, packageId as number)) throw invalidField('package_id', 'Paket tidak ditemukan.');
    if (!canPostInformation(ctx, user, packageId as number)) throw forbidden();
    const id = ctx.db
      .prepare('INSERT INTO informations (package_id, author_id, title, content, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(packageId, user.id, title, content, new Date().toISOString()).lastInsertRowid;
    return { data: toInformation(ctx.db.prepare('SELECT * FROM informations WHERE id = ?').get(id) as InformationRow) };
  });
}

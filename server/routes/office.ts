// The JSON routes of the office's trust page in the console, under /console/api/trust, open to the
// office levels signed in with their REST API account.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { canKeepTrustRecords } from '../rules/trust';
import type { Ctx } from '../http/context';
import { pushTokensOfUser } from '../db/queries/tokens';
import { paymentsOfTransaction } from '../db/queries/transactions';
import {
  agency, agencyAccounts, insertPayment, insertReceipt, officeGroups, packageExists, packageFacts, pilgrimTransactionId,
  receiptsOfTransaction, registrationsOfPackage, saveAgency, savePackageFacts, saveVisa, visasOfTransaction,
} from '../db/queries/trust';
import { bodyRecord, forbidden, idParam, invalid, notFound, unauthorized } from '../http/errors';
import { toAccount, toAgency, toPackageFacts, toVisa } from '../present/trust';
import { pushAmount, readAgency, readPackageFacts, readPayment, readVisa } from '../schemas/office';
import { transactionRow } from '../rules/registration';
import { bearerOf, userOfToken } from '../rules/auth';
import type { UserRow } from '../db/rows';

/**
 * Reads the bearer token itself instead of using the signIn options of the other routes. A missing
 * or unknown token answers unauthorized, a known user without the right to keep these records
 * forbidden. No hook does this for the routes below, so a new one must call it before anything
 * else.
 */
function office(ctx: Ctx, request: FastifyRequest): UserRow {
  const token = bearerOf(request.headers.authorization);
  const user = token ? userOfToken(ctx.db, token) : null;
  if (!user) throw unauthorized();
  if (!canKeepTrustRecords(user)) throw forbidden();
  return user;
}

/** Who changed a record, as the pilgrim's screens say it. */
function stampOf(user: UserRow): { by: string; at: string } {
  // The name and level are written out as text, as in "Siti (admin)", so a record keeps them as
  // they were when it was changed.
  return { by: `${user.name} (${user.level})`, at: new Date().toISOString() };
}

export function officeRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/console/api/trust/groups', async (request) => {
    office(ctx, request);
    return { data: officeGroups(ctx.db) };
  });

  app.get<{ Params: { id: string } }>('/console/api/trust/groups/:id', async (request) => {
    office(ctx, request);
    const packageId = idParam(request.params.id);
    if (!packageExists(ctx.db, packageId)) throw notFound();
    const group = officeGroups(ctx.db).find((g) => g.id === packageId);
    // Each registration costs three further queries. The visas and payments are sent whole, the
    // receipts only as a number. The spread comes first, so these three fields win over columns of
    // the same name.
    const registrations = registrationsOfPackage(ctx.db, packageId).map((t) => ({
      ...t,
      pilgrims: visasOfTransaction(ctx.db, t.id).map(toVisa),
      payments: paymentsOfTransaction(ctx.db, t.id),
      receipts: receiptsOfTransaction(ctx.db, t.id).length,
    }));
    // The accounts go along with their ids because recording a payment has to name one of them as
    // account_id.
    return { data: { group, facts: toPackageFacts(packageFacts(ctx.db, packageId)), registrations, accounts: agencyAccountsWithId(ctx) } };
  });

  app.get('/console/api/trust/agency', async (request) => {
    office(ctx, request);
    const row = agency(ctx.db);
    // The agency's record may not have been saved yet; until then this answers not found, while
    // the PUT below needs no earlier row.
    if (!row) throw notFound();
    return { data: toAgency(row, agencyAccounts(ctx.db)) };
  });

  app.put('/console/api/trust/agency', async (request) => {
    const user = office(ctx, request);
    const form = readAgency(bodyRecord(request.body));
    // The readers in this file give either errors or a value. Nothing is written unless the whole
    // form passed, so a partly valid form changes nothing.
    if (!form.ok) throw invalid(form.errors);
    const stamp = stampOf(user);
    saveAgency(ctx.db, { ...form.value, checked_by: stamp.by, checked_at: stamp.at });
    // The row was saved just above, which is why it can be taken as present here.
    return { data: toAgency(agency(ctx.db)!, agencyAccounts(ctx.db)) };
  });

  app.put<{ Params: { id: string } }>('/console/api/trust/packages/:id', async (request) => {
    const user = office(ctx, request);
    const packageId = idParam(request.params.id);
    if (!packageExists(ctx.db, packageId)) throw notFound();
    const form = readPackageFacts(bodyRecord(request.body));
    if (!form.ok) throw invalid(form.errors);
    const stamp = stampOf(user);
    // The flights are stored as JSON text. That key must stay after the spread of form.value, or
    // the plain array would take its place.
    savePackageFacts(ctx.db, { package_id: packageId, ...form.value, flights: JSON.stringify(form.value.flights), checked_by: stamp.by, checked_at: stamp.at });
    return { data: toPackageFacts(packageFacts(ctx.db, packageId)) };
  });

  app.put<{ Params: { id: string } }>('/console/api/trust/visas/:id', async (request) => {
    const user = office(ctx, request);
    const pilgrimId = idParam(request.params.id);
    const transactionId = pilgrimTransactionId(ctx.db, pilgrimId);
    // The registration is looked up for two reasons: null shows that there is no such pilgrim to
    // write for, and the id is needed to read the visa back for the answer.
    if (transactionId === null) throw notFound();
    const form = readVisa(bodyRecord(request.body));
    if (!form.ok) throw invalid(form.errors);
    const stamp = stampOf(user);
    saveVisa(ctx.db, pilgrimId, form.value.state, form.value.number, form.value.issued_on, stamp.by, stamp.at);
    return { data: visasOfTransaction(ctx.db, transactionId).map(toVisa).find((v) => v.pilgrim_id === pilgrimId) };
  });

  app.post<{ Params: { id: string } }>('/console/api/trust/transactions/:id/payments', async (request) => {
    const user = office(ctx, request);
    const trx = transactionRow(ctx, idParam(request.params.id));
    // The ids of the agency's present accounts are handed to the reader, so account_id can be
    // judged against them together with the other fields.
    const form = readPayment(bodyRecord(request.body), agencyAccounts(ctx.db).map((a) => a.id));
    if (!form.ok) throw invalid(form.errors);
    // The account belongs to the receipt and not to the payment, so it is taken out before the
    // rest goes to insertPayment.
    const { account_id: accountId, ...payment } = form.value;
    const stamp = stampOf(user);
    // the payment and its receipt are one write: never a payment without its receipt
    const paymentId = ctx.db.transaction(() => {
      const id = insertPayment(ctx.db, trx.id, payment);
      insertReceipt(ctx.db, id, accountId, stamp.by, stamp.at);
      return id;
    })();
    const text = `Pembayaran ${pushAmount(payment.currency, payment.amount)} diterima. Terima kasih.`;
    // Sent after the commit, so a pilgrim is thanked only for a payment that is stored. Without
    // ctx.realtime pushed is 0, and the payment stands all the same.
    const pushed = ctx.realtime?.sendPush(pushTokensOfUser(ctx.db, trx.user_id), { fcm: { title: 'Pembayaran diterima', body: text }, title: 'Pembayaran diterima', body: text }) ?? 0;
    return { data: { payment_id: paymentId, pushed } };
  });
}

/**
 * Puts the id beside the presented account for the office's payment form; the agency route hands
 * its rows to toAgency instead.
 */
function agencyAccountsWithId(ctx: Ctx) {
  return agencyAccounts(ctx.db).map((a) => ({ id: a.id, ...toAccount(a) }));
}

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { canReadTrust } from '../rules/trust';
import type { Ctx } from '../http/context';
import { accountById, agency, receiptByCode, receiptsOfTransaction, visasOfTransaction } from '../db/queries/trust';
import { signIn, userOf } from '../http/signIn';
import { forbidden, idParam } from '../http/errors';
import { PAGE_ROUTE, pageHandler, sendPage } from '../http/pageCache';
import { addressWindow } from '../http/addressWindow';
import { limitKeyOf } from '../http/clientAddress';
import { NOT_FOUND_PAGE, TOO_MANY_PAGE, validReceiptPage } from '../present/receiptPage';
import { receiptNumber, toReceipt, toVisa } from '../present/trust';
import { transactionRow } from '../rules/registration';

/** The codes this back end hands out: 24 random bytes in base64url. */
const CODE = /^[A-Za-z0-9_-]{32}$/;

// lower-case names, as Fastify keeps them
const PAGE_HEADERS = {
  'x-robots-tag': 'noindex, nofollow',
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'",
  'x-content-type-options': 'nosniff',
  // the code is in the address: never passed on to another site
  'referrer-policy': 'no-referrer',
  'cache-control': 'no-store',
};

function pageHeaders(reply: FastifyReply): FastifyReply {
  return reply.headers(PAGE_HEADERS);
}

/** A registration's visas and receipts (REST, under /api). */
export function receiptRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { required: signedIn } = signIn(ctx);
  app.get<{ Params: { id: string } }>('/transactions/:id/trust', { ...signedIn }, async (request) => {
    const user = userOf(request);
    const trx = transactionRow(ctx, idParam(request.params.id));
    if (!canReadTrust(user, trx)) throw forbidden();
    const base = ctx.publicUrl();
    return {
      data: {
        visas: visasOfTransaction(ctx.db, trx.id).map(toVisa),
        receipts: receiptsOfTransaction(ctx.db, trx.id).map((r) => toReceipt(r, r.account_id ? accountById(ctx.db, r.account_id) : null, base)),
      },
    };
  });
}

/**
 * The public check page `/r/<code>`: no sign-in, rate-limited per address like sign-in, and one neutral
 * answer for every code that is not a receipt's, malformed or not.
 */
export function receiptCheckRoutes(app: FastifyInstance, ctx: Ctx): void {
  // counted here rather than by the rate-limit plugin, whose check would cost more than the page
  const opens = addressWindow(ctx.rateLimits.triesPerAddress);
  app.get('/r/:code', PAGE_ROUTE, pageHandler((request: FastifyRequest<{ Params: { code: string } }>, reply) => {
    pageHeaders(reply);
    if (opens.take(limitKeyOf(request.ip)) > 0) return reply.code(429).type('text/html; charset=utf-8').send(TOO_MANY_PAGE);
    const code = request.params.code;
    // a malformed code is never looked up, and answers the very page an unknown one does
    if (!CODE.test(code)) return sendPage(ctx, request, reply, 'r/', () => ({ status: 404, html: NOT_FOUND_PAGE }));
    return sendPage(ctx, request, reply, `r/${code}`, () => {
      const receipt = receiptByCode(ctx.db, code);
      return receipt
        ? { status: 200, html: validReceiptPage(receipt, receiptNumber(receipt), agency(ctx.db)) }
        : { status: 404, html: NOT_FOUND_PAGE };
    });
  }));
}

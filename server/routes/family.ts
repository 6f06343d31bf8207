// The family at home: follower links of a registration, the pilgrim's news for them, and the page
// the links open. The page is public: it answers every code that does not work with one neutral page.
import { randomBytes } from 'node:crypto';

import { type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { plausibleWrittenAt, WRITTEN_AT_FIELD } from '../../app/api/chatProtocol';
import { today, type Ctx } from '../http/context';
import { FAMILY_PAGE_PER_ADDRESS, FAMILY_PAGE_PER_ADDRESS_TEST } from '../config';
import { addressWindow } from '../http/addressWindow';
import { signIn, userOf } from '../http/signIn';
import { forbidden, HttpError, idParam, invalidField, notFound } from '../http/errors';
import { checkForm, checkInput, IdParams } from '../schemas/input';
import { imageSize } from '../http/imageSize';
import {
  familyLinkByCode, familyLinkById, familyNewsById, familyNewsByUuid, insertFamilyLink, insertFamilyNews, stopFamilyLink,
  unstoppedFamilyLinks,
} from '../db/queries/family';
import { transactionById } from '../db/queries/transactions';
import { familyPageView, toFamilyLink, toFamilyNews } from '../present/family';
import { PAGE_ROUTE, pageHandler, sendPage } from '../http/pageCache';
import { renderFamilyPage, renderFamilyPageBusy, renderFamilyPageGone } from '../present/familyPage';
import {
  canManageFamilyLinks, canSendFamilyNews, FAMILY_CODE, FAMILY_CODE_BYTES, FAMILY_LINK_LIMIT, familyLinkWorks,
} from '../rules/family';
import { NewFamilyLink, NewFamilyNews } from '../schemas/family';
import type { TransactionRow, UserRow } from '../db/rows';
import { readForm, saveImage } from '../http/uploads';
import { limitKeyOf } from '../http/clientAddress';

/** Widest (and highest) news photo kept: the app scales them down before sending. */
export const FAMILY_PHOTO_MAX_PX = 800;

export const FAMILY_LINK_LIMIT_MESSAGE = `Paling banyak ${FAMILY_LINK_LIMIT} tautan keluarga yang aktif. Hentikan salah satu terlebih dahulu.`;

function ownTransaction(ctx: Ctx, user: UserRow, id: number, may: (user: UserRow, trx: TransactionRow) => boolean): TransactionRow {
  const trx = transactionById(ctx.db, id);
  if (!trx) throw notFound();
  if (!may(user, trx)) throw forbidden();
  return trx;
}

function workingLinks(ctx: Ctx, transactionId: number) {
  const day = today();
  return unstoppedFamilyLinks(ctx.db, transactionId).filter((l) => familyLinkWorks(l, day));
}

/** JSON routes under /api: the links, made and stopped by the pilgrim or his agent. */
export function familyRoutes(server: FastifyInstance, ctx: Ctx): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const { required: signedIn } = signIn(ctx);
  const checked = { ...signedIn, attachValidation: true } as const;

  app.get('/transactions/:id/family-links', { ...checked, schema: { params: IdParams } }, async (request) => {
    const user = userOf(request);
    checkInput(request);
    const trx = ownTransaction(ctx, user, Number(request.params.id), canManageFamilyLinks);
    return { data: workingLinks(ctx, trx.id).map((l) => toFamilyLink(ctx, l)) };
  });

  app.post('/transactions/:id/family-links', { ...checked, schema: { params: IdParams, body: NewFamilyLink } }, async (request) => {
    const user = userOf(request);
    checkInput(request, 'params');
    const trx = ownTransaction(ctx, user, Number(request.params.id), canManageFamilyLinks);
    checkInput(request, 'body');
    // The count and the insert run in one go (better-sqlite3 is synchronous): no sixth link slips in.
    if (workingLinks(ctx, trx.id).length >= FAMILY_LINK_LIMIT) throw new HttpError(422, FAMILY_LINK_LIMIT_MESSAGE);
    const id = insertFamilyLink(ctx.db, {
      transactionId: trx.id,
      code: randomBytes(FAMILY_CODE_BYTES).toString('base64url'),
      name: request.body.name,
      showPhoto: request.body.show_photo === 1,
      createdBy: user.id,
      createdAt: new Date().toISOString(),
    });
    const link = familyLinkById(ctx.db, id);
    if (!link || !familyLinkWorks(link, today())) throw invalidField('name', 'Perjalanan ini sudah lama selesai.');
    return { data: toFamilyLink(ctx, link) };
  });

  app.delete('/family-links/:id', { ...checked, schema: { params: IdParams } }, async (request) => {
    const user = userOf(request);
    checkInput(request);
    const link = familyLinkById(ctx.db, idParam(request.params.id));
    if (!link) throw notFound();
    ownTransaction(ctx, user, link.transaction_id, canManageFamilyLinks);
    stopFamilyLink(ctx.db, link.id, new Date().toISOString());
    return { data: { id: link.id, stopped: true } };
  });
}

/** The news form (multipart, with an optional photo): registered among the form routes. */
export function familyNewsRoutes(server: FastifyInstance, ctx: Ctx): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const { required: signedIn } = signIn(ctx);

  app.post('/transactions/:id/family-news', { ...signedIn, attachValidation: true, schema: { params: IdParams } }, async (request) => {
    const user = userOf(request);
    checkInput(request);
    const trx = ownTransaction(ctx, user, Number(request.params.id), canSendFamilyNews);
    const form = await readForm(request, ['photo'], { json: true });
    const photo = form.files.photo;
    const checked = checkForm(NewFamilyNews, form.values, (_cleaned, fail) => {
      if (!photo) return;
      const size = imageSize(photo.buffer, photo.kind);
      if (!size || size.width > FAMILY_PHOTO_MAX_PX || size.height > FAMILY_PHOTO_MAX_PX) {
        fail('photo', `Foto paling besar ${FAMILY_PHOTO_MAX_PX} x ${FAMILY_PHOTO_MAX_PX} piksel.`);
      }
    });
    const { uuid, text } = checked;
    // Sent again from the queue after a lost answer: the stored copy, not a second one.
    const existing = familyNewsByUuid(ctx.db, uuid);
    if (existing) {
      if (existing.transaction_id !== trx.id) throw invalidField('uuid', 'UUID sudah dipakai.');
      return { data: toFamilyNews(ctx, existing) };
    }
    const id = insertFamilyNews(ctx.db, {
      transactionId: trx.id,
      uuid,
      text,
      photo: photo ? saveImage(ctx, photo) : null,
      createdAt: plausibleWrittenAt(checked[WRITTEN_AT_FIELD], Date.now()) ?? new Date().toISOString(),
    });
    return { data: toFamilyNews(ctx, familyNewsById(ctx.db, id) as NonNullable<ReturnType<typeof familyNewsById>>) };
  });
}

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

// Worked out once per public address: the page is asked far more often than the address changes.
const headersByUrl = new Map<string, Record<string, string>>();

/** The headers of the follower page, whatever it says. */
function pageHeaders(publicUrl: string): Record<string, string> {
  let headers = headersByUrl.get(publicUrl);
  if (!headers) {
    const images = originOf(publicUrl);
    headers = {
      // the news changes; a shared phone or a proxy must not show an old page or keep the address
      'cache-control': 'no-store',
      'x-robots-tag': 'noindex, nofollow',
      'referrer-policy': 'no-referrer',
      'x-content-type-options': 'nosniff',
      'content-security-policy': `default-src 'none'; img-src 'self'${images ? ` ${images}` : ''}; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'`,
    };
    if (headersByUrl.size >= 64) headersByUrl.clear();
    headersByUrl.set(publicUrl, headers);
  }
  return headers;
}

/** `GET /f/<code>`: the follower page, outside /api. */
export function familyPageRoutes(app: FastifyInstance, ctx: Ctx): void {
  const limit = ctx.testMode ? FAMILY_PAGE_PER_ADDRESS_TEST : FAMILY_PAGE_PER_ADDRESS;
  const opens = addressWindow(limit);

  app.get('/f/*', { ...PAGE_ROUTE, config: { ...PAGE_ROUTE.config, secretRest: true } }, pageHandler((request: FastifyRequest<{ Params: { '*': string } }>, reply) => {
    reply.headers(pageHeaders(ctx.publicUrlOf(request)));
    const wait = opens.take(limitKeyOf(request.ip));
    if (wait > 0) return reply.code(429).header('retry-after', String(wait)).type('text/html; charset=utf-8').send(renderFamilyPageBusy());
    const code = request.params['*'];
    // Only codes of the right form are looked up (and kept); every other one gets the one neutral page.
    if (!FAMILY_CODE.test(code)) return reply.code(404).type('text/html; charset=utf-8').send(renderFamilyPageGone());
    return sendPage(ctx, request, reply, `f/${code}`, () => {
      const link = familyLinkByCode(ctx.db, code);
      const trx = link && familyLinkWorks(link, today()) ? transactionById(ctx.db, link.transaction_id) : null;
      if (!link || !trx) return { status: 404, html: renderFamilyPageGone() };
      return { status: 200, html: renderFamilyPage(familyPageView(ctx, link, trx)) };
    });
  }));
}

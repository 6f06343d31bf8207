// Announcements that must be read: the pilgrim's confirmation, and for the poster who has read.
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../http/context';
import { signIn, userOf } from '../http/signIn';
import { forbidden, invalidField, notFound } from '../http/errors';
import { pushToUsers } from '../http/groupPush';
import { checkInput, IdParams } from '../schemas/input';
import { informationById } from '../db/queries/informations';
import { insertRead, mustReadOf, readAt, readersOf } from '../db/queries/group';
import { toReader } from '../present/group';
import { canLeadGroup, isConfirmedMember } from '../rules/group';
import type { InformationRow } from '../db/rows';

/**
 * Schema failures wait on the request until checkInput looks at them, so each handler calls it
 * before using the id.
 */
const checked = { attachValidation: true } as const;

/**
 * All three routes start from this row, because the path names only the announcement and its
 * package_id is what the rights are tested against.
 */
function informationOf(ctx: Ctx, id: number): InformationRow {
  const info = informationById(ctx.db, id);
  if (!info) throw notFound();
  return info;
}

export function mustReadRoutes(server: FastifyInstance, ctx: Ctx): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const { required: signedIn } = signIn(ctx);

  app.post('/informations/:id/read', { ...signedIn, ...checked, schema: { params: IdParams } }, async (request) => {
    const user = userOf(request);
    checkInput(request);
    const info = informationOf(ctx, Number(request.params.id));
    if (!isConfirmedMember(ctx, user, info.package_id)) throw forbidden();
    // Tested after membership, so an outsider does not learn which announcements need confirming.
    // An ordinary announcement takes no confirmation.
    if (!mustReadOf(ctx.db, info.id)) throw invalidField('information', 'Pengumuman ini tidak wajib dikonfirmasi.');
    insertRead(ctx.db, info.id, user.id, new Date().toISOString());
    // The time is read back from the table and not taken from the value just made, so the answer
    // shows what is really stored.
    return { data: { information_id: info.id, read_at: readAt(ctx.db, info.id, user.id) } };
  });

  app.get('/informations/:id/reads', { ...signedIn, ...checked, schema: { params: IdParams } }, async (request) => {
    const user = userOf(request);
    checkInput(request);
    const info = informationOf(ctx, Number(request.params.id));
    if (!canLeadGroup(ctx, user, info.package_id)) throw forbidden();
    // The list also holds those who have not read yet, with read_at null; the reminder below
    // depends on that.
    return { data: readersOf(ctx.db, info.id, info.package_id).map(toReader) };
  });

  app.post('/informations/:id/remind', { ...signedIn, ...checked, schema: { params: IdParams } }, async (request) => {
    const user = userOf(request);
    checkInput(request);
    const info = informationOf(ctx, Number(request.params.id));
    if (!canLeadGroup(ctx, user, info.package_id)) throw forbidden();
    if (!mustReadOf(ctx.db, info.id)) throw invalidField('information', 'Pengumuman ini tidak wajib dikonfirmasi.');
    // Worked out anew on each call, so whoever has confirmed in the meantime is left out. With 40
    // people listed and 31 of them having read, 9 are pushed to and reminded is 9; when everyone
    // has read, the answer is 0 and not an error.
    const unread = readersOf(ctx.db, info.id, info.package_id).filter((r) => r.read_at === null).map((r) => r.user_id);
    pushToUsers(ctx, unread, {
      title: `Wajib dibaca: ${info.title}`, body: 'Mohon baca pengumuman ini dan tekan "Sudah saya baca".', kind: 'information',
      package_id: info.package_id,
    });
    return { data: { reminded: unread.length } };
  });
}

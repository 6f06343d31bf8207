// Announcements that must be read: the pilgrim's confirmation, and for the poster who has read.
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import type { Information } from '../../app/api/types';
import type { Ctx } from '../context';
import { requireUser } from '../guard';
import { forbidden, invalidField, notFound } from '../http';
import { checkInput, IdParams } from '../input';
import { informationById } from '../db/queries/informations';
import { groupAccountIds, insertRead, mustReadOf, readAt, readersOf, readsOfUser, setMustRead } from '../db/queries/group';
import { pushToUsers } from '../groupPush';
import { toReader } from '../presentGroup';
import { canLeadGroup, isConfirmedMember } from '../rules/group';
import type { InformationRow, UserRow } from '../rows';

const checked = { attachValidation: true } as const;

/** The group's announcements with whether each must be read and, for a member, when he confirmed it. */
export function withReads(ctx: Ctx, user: UserRow, packageId: number, list: Information[]): Information[] {
  const reads = readsOfUser(ctx.db, packageId, user.id);
  const member = isConfirmedMember(ctx, user, packageId);
  return list.map((info) => {
    const read = reads.get(info.id);
    const mustRead = read?.must_read ?? false;
    return { ...info, must_read: mustRead, ...(member && mustRead ? { read_at: read?.read_at ?? null } : {}) };
  });
}

/** After a new announcement: marked must-read when asked, and pushed to the group's pilgrims. */
export function announce(ctx: Ctx, info: Information, mustRead: boolean): Information {
  if (mustRead) setMustRead(ctx.db, info.id, true);
  pushToUsers(ctx, groupAccountIds(ctx.db, info.package_id).pilgrims, {
    title: mustRead ? `Wajib dibaca: ${info.title}` : info.title, body: 'Pengumuman baru untuk rombongan Anda.', kind: 'information',
    package_id: info.package_id,
  });
  return { ...info, must_read: mustRead };
}

function informationOf(ctx: Ctx, id: number): InformationRow {
  const info = informationById(ctx.db, id);
  if (!info) throw notFound();
  return info;
}

export function mustReadRoutes(server: FastifyInstance, ctx: Ctx): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();

  app.post('/informations/:id/read', { ...checked, schema: { params: IdParams } }, async (request) => {
    const user = requireUser(ctx, request);
    checkInput(request);
    const info = informationOf(ctx, Number(request.params.id));
    if (!isConfirmedMember(ctx, user, info.package_id)) throw forbidden();
    if (!mustReadOf(ctx.db, info.id)) throw invalidField('information', 'Pengumuman ini tidak wajib dikonfirmasi.');
    insertRead(ctx.db, info.id, user.id, new Date().toISOString());
    return { data: { information_id: info.id, read_at: readAt(ctx.db, info.id, user.id) } };
  });

  app.get('/informations/:id/reads', { ...checked, schema: { params: IdParams } }, async (request) => {
    const user = requireUser(ctx, request);
    checkInput(request);
    const info = informationOf(ctx, Number(request.params.id));
    if (!canLeadGroup(ctx, user, info.package_id)) throw forbidden();
    return { data: readersOf(ctx.db, info.id, info.package_id).map(toReader) };
  });

  app.post('/informations/:id/remind', { ...checked, schema: { params: IdParams } }, async (request) => {
    const user = requireUser(ctx, request);
    checkInput(request);
    const info = informationOf(ctx, Number(request.params.id));
    if (!canLeadGroup(ctx, user, info.package_id)) throw forbidden();
    if (!mustReadOf(ctx.db, info.id)) throw invalidField('information', 'Pengumuman ini tidak wajib dikonfirmasi.');
    const unread = readersOf(ctx.db, info.id, info.package_id).filter((r) => r.read_at === null).map((r) => r.user_id);
    pushToUsers(ctx, unread, {
      title: `Wajib dibaca: ${info.title}`, body: 'Mohon baca pengumuman ini dan tekan "Sudah saya baca".', kind: 'information',
      package_id: info.package_id,
    });
    return { data: { reminded: unread.length } };
  });
}

// Announcements that must be read: what each reader sees of them, and the push of a new one.
import type { Information } from '../../app/api/types';
import type { Ctx } from '../http/context';
import { pushToUsers } from '../http/groupPush';
import { groupAccountIds, readsOfUser, setMustRead } from '../db/queries/group';
import type { UserRow } from '../db/rows';
import { isConfirmedMember } from './group';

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

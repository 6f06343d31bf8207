import { isCustomerLevel, MEMBER_LEVEL_LABELS } from '../../api/levels';
import type { Transaction, User } from '../../api/types';
import { formatDisplay } from '../../ui/helpers';

const LEVEL_LABELS: Readonly<Record<string, string>> = MEMBER_LEVEL_LABELS;

/** The line under a member's name: the level, or for a pilgrim where the registration stands. */
export function memberStatus(me: Pick<User, 'level' | 'has_package'>, transaction: Transaction | null): string {
  if (!isCustomerLevel(me.level)) return LEVEL_LABELS[me.level] ?? 'Super Admin';
  if (!me.has_package) return 'Belum terdaftar pada paket';
  const pkg = transaction?.package;
  const title = pkg?.program?.title;
  if (!pkg || !title) return '...';
  return `Anda terdaftar pada program ${title}, pemberangkatan tanggal ${formatDisplay(pkg.date_start, 'LL')}.`;
}

/*
 * Runs memberStatus over the labelled levels, levels without a label, and the stages of a
 * pilgrim's registration, comparing the full text returned. The inputs carry only the fields the
 * function reads.
 */
import type { Transaction, User } from '../../api/types';
import { memberStatus } from './memberStatus';

const me = (level: string, has_package = false) => ({ level, has_package }) as Pick<User, 'level' | 'has_package'>;
/**
 * Taking `unknown` lets a row pass a null package or one whose program is null.
 */
const registration = (pkg: unknown) => ({ package: pkg }) as Transaction;
const PACKAGE = { date_start: '2027-04-12', program: { title: 'Umrah Syawal' } };

describe('memberStatus', () => {
  // A registration still loading is has_package true with a null transaction. The 'equipments' row
  // sets has_package as well and still expects its label, because the flag counts for 'customer'
  // only.
  it.each<[string, Pick<User, 'level' | 'has_package'>, Transaction | null, string]>([
    ['admin', me('admin'), null, 'Admin'],
    ['marketing', me('marketing'), null, 'Marketing'],
    ['operational', me('operational'), null, 'Operasional'],
    ['financial', me('financial'), null, 'Keuangan'],
    ['equipments', me('equipments', true), null, 'Perlengkapan'],
    ['guide', me('guide'), null, 'Pembimbing Ibadah'],
    ['agent', me('agent'), null, 'Agen'],
    ['super-admin', me('super-admin'), null, 'Super Admin'],
    ['management (no label of its own)', me('management'), null, 'Super Admin'],
    ['a pilgrim without a package', me('customer'), null, 'Belum terdaftar pada paket'],
    ['a pilgrim whose registration is loading', me('customer', true), null, '...'],
    ['a pilgrim whose package is gone', me('customer', true), registration(null), '...'],
    ['a pilgrim whose program is gone', me('customer', true), registration({ ...PACKAGE, program: null }), '...'],
    [
      'a registered pilgrim',
      me('customer', true),
      registration(PACKAGE),
      'Anda terdaftar pada program Umrah Syawal, pemberangkatan tanggal 12 April 2027.',
    ],
  ])('%s', (_case, account, transaction, expected) => {
    // The last row also pins the date format: date_start 2027-04-12 must read "12 April 2027".
    expect(memberStatus(account, transaction)).toBe(expected);
  });
});

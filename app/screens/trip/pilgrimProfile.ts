/*
 * Prepares the labelled rows of a pilgrim's profile. Each value passes through a helper that trims
 * it and puts "-" in place of a blank, so profileRows returns the same five rows whatever is
 * unknown.
 */
import type { Pilgrim } from '../../api/types';
import { formatDisplay } from '../../ui/helpers';

const orDash = (value: string | null | undefined) => {
  const text = (value ?? '').trim();
  return text === '' ? '-' : text;
};

export function genderLabel(gender: string | null | undefined): string {
  // Only an exact 'm' reads as male; any other non-blank value, 'M' included, reads "Perempuan".
  const value = (gender ?? '').trim();
  if (value === '') return '-';
  return value === 'm' ? 'Laki-laki' : 'Perempuan';
}

/** "Bandung, 22 Mei 2006"; whichever half is known, or "-" for neither. */
export function birthText(pilgrim: Pick<Pilgrim, 'birthplace' | 'birthdate'>): string {
  // Empty halves are dropped before joining, so a lone birthplace gives "Bandung" without a
  // trailing comma.
  const parts = [(pilgrim.birthplace ?? '').trim(), formatDisplay(pilgrim.birthdate, 'LL')].filter((part) => part !== '');
  return parts.length ? parts.join(', ') : '-';
}

export const PHONE_ROW = 'Nomor Telepon';

/** The rows another pilgrim may see, in screen order. */
export function profileRows(pilgrim: Pilgrim): { title: string; subtitle: string }[] {
  return [
    { title: 'Nama Lengkap', subtitle: orDash(pilgrim.fullname) },
    { title: 'Jenis Kelamin', subtitle: genderLabel(pilgrim.gender) },
    { title: 'Tempat / Tanggal Lahir', subtitle: birthText(pilgrim) },
    { title: 'Alamat', subtitle: orDash(pilgrim.address) },
    { title: PHONE_ROW, subtitle: orDash(pilgrim.phone) },
  ];
}

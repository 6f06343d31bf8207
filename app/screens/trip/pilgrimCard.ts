/*
 * Gathers what a pilgrim's card shows from a registration, and writes a shorter plain-text form of
 * it for a QR code. cardFacts flattens the nested transaction, trimming texts and turning blank
 * ones into null. cardQrText takes that result instead of the transaction, so card and code agree
 * on the same facts. The agency's name and phone number come from the app's configuration, not
 * from the registration.
 */
import type { Transaction } from '../../api/types';
import { AppConfig } from '../../core/config';
import { displayDate } from '../../ui/helpers';

export type CardHotel = { city: 'Makkah' | 'Madinah'; name: string; address: string | null; arabic: string | null };

/** What the pilgrim's card shows, from the stored registration; absent facts are null or empty. */
export type CardFacts = {
  name: string;
  photo: string | null;
  passport: string | null;
  passportValid: string | null;
  bloodType: string | null;
  female: boolean;
  hajj: boolean;
  program: string | null;
  dates: string | null;
  group: string | null;
  hotels: CardHotel[];
  guides: string[];
  emergency: { name: string; phone: string | null } | null;
  agencyPhone: string;
  agency: string;
};

/**
 * Blank text has to become null, not '', because the `??` chains in cardFacts fall through to
 * their next source on null only.
 */
const text = (value: string | null | undefined) => {
  const trimmed = (value ?? '').trim();
  return trimmed === '' ? null : trimmed;
};

export function cardFacts(trx: Transaction): CardFacts {
  const profile = trx.user_profile ?? null;
  const pkg = trx.package;
  const start = displayDate(pkg?.date_start);
  const end = displayDate(pkg?.date_end);
  // Makkah is pushed before Madinah, which fixes the display order. A hotel without a name is left
  // out even when its address is known.
  const hotels: CardHotel[] = [];
  const mecca = text(pkg?.hotel_mecca);
  if (mecca) hotels.push({ city: 'Makkah', name: mecca, address: text(pkg?.hotel_mecca_address), arabic: text(pkg?.hotel_mecca_ar) });
  const medina = text(pkg?.hotel_medina);
  if (medina) hotels.push({ city: 'Madinah', name: medina, address: text(pkg?.hotel_medina_address), arabic: text(pkg?.hotel_medina_ar) });
  const emergencyName = text(trx.emergency?.name);
  // Any type other than 'umrah' counts as hajj, a missing one included. With one travel date
  // known, the other side of the range reads "-".
  return {
    name: text(profile?.fullname) ?? text(trx.user?.name) ?? '-',
    photo: text(trx.photo) ?? text(trx.user?.photo),
    passport: text(profile?.passport_number),
    passportValid: profile?.passport_expires ? displayDate(profile.passport_expires) || null : null,
    bloodType: text(profile?.bloodtype),
    female: profile?.title === 'mrs' || profile?.title === 'ms',
    hajj: trx.type !== 'umrah',
    program: text(pkg?.program?.title),
    dates: start || end ? `${start || '-'} – ${end || '-'}` : null,
    group: text(pkg?.title),
    hotels,
    guides: (pkg?.guides ?? []).map((guide) => guide.name).filter((name) => text(name) !== null),
    emergency: emergencyName ? { name: emergencyName, phone: text(trx.emergency?.phone) } : null,
    agencyPhone: AppConfig.contact.emergency,
    agency: AppConfig.contact.company,
  };
}

/** The card's QR code: short plain text that any phone's scanner shows as it is. */
export function cardQrText(facts: CardFacts): string {
  // Undefined when no Makkah hotel was named; its line is then dropped below.
  const mecca = facts.hotels.find((hotel) => hotel.city === 'Makkah');
  // The group is printed only inside the program's line, so a group without a program does not
  // appear.
  const lines = [
    `Jamaah ${facts.agency}`,
    `Nama: ${facts.name}`,
    facts.passport ? `Paspor: ${facts.passport}` : null,
    facts.program ? `Paket: ${facts.program}${facts.group ? ` (${facts.group})` : ''}` : null,
    mecca ? `Hotel Makkah: ${mecca.name}` : null,
    `Agen 24 jam: ${facts.agencyPhone}`,
  ];
  return lines.filter((line): line is string => line !== null).join('\n');
}

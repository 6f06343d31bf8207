import type { EquipmentItemKey, EquipmentListKey, Equipments, Pilgrim, Transaction } from '../../api/types';

export const EQUIPMENT_LABELS: Record<EquipmentItemKey, string> = {
  koper_bagasi: 'Koper Bagasi 26"',
  koper_kabin: 'Koper Kabin',
  tas_serbaguna: 'Tas Serbaguna',
  tas_sandal: 'Tas Sandal',
  kain_ihram_std: 'Kain Ihram Std',
  kain_ihram_jumbo: 'Kain Ihram Jumbo',
  kain_ihram_anak: 'Kain Ihram Anak',
  mukena_std: 'Mukena Std',
  mukena_anak: 'Mukena Anak',
  seragam: 'Seragam',
  syal_hijau: 'Syal Hijau',
  buku_doa: 'Buku Doa',
  goody_bag: 'Goody Bag',
};

// Men carry the three ihram cloths, women the two prayer garments; all but plain umrah get a cabin case.
const MEN: EquipmentItemKey[] = ['kain_ihram_std', 'kain_ihram_jumbo', 'kain_ihram_anak'];
const WOMEN: EquipmentItemKey[] = ['mukena_std', 'mukena_anak'];
const COMMON_END: EquipmentItemKey[] = ['seragam', 'syal_hijau', 'buku_doa', 'goody_bag'];
const kit = (cabin: boolean, garments: EquipmentItemKey[]): readonly EquipmentItemKey[] => [
  'koper_bagasi',
  ...(cabin ? (['koper_kabin'] as const) : []),
  'tas_serbaguna',
  'tas_sandal',
  ...garments,
  ...COMMON_END,
];

export const EQUIPMENTS: Record<EquipmentListKey, readonly EquipmentItemKey[]> = {
  umrah_m: kit(false, MEN),
  umrah_f: kit(false, WOMEN),
  umrahplus_m: kit(true, MEN),
  umrahplus_f: kit(true, WOMEN),
  hajj_m: kit(true, MEN),
  hajj_f: kit(true, WOMEN),
  hajjfuroda_m: kit(true, MEN),
  hajjfuroda_f: kit(true, WOMEN),
  hajj_furoda_m: kit(true, MEN),
  hajj_furoda_f: kit(true, WOMEN),
};

/** Registration type, "plus" for a plus package, "_" and the gender: "umrahplus_f". */
export function equipmentListKey(trx: Pick<Transaction, 'type' | 'package'>, pilgrim: Pick<Pilgrim, 'gender'>): string {
  return `${trx.type}${trx.package?.plus ? 'plus' : ''}_${pilgrim.gender ?? ''}`;
}

/** The items of the pilgrim's kit in display order; null when there is no list for them (no gender, say). */
export function equipmentItems(
  trx: Pick<Transaction, 'type' | 'package'>,
  pilgrim: Pick<Pilgrim, 'gender'>,
): readonly EquipmentItemKey[] | null {
  const key = equipmentListKey(trx, pilgrim);
  return Object.prototype.hasOwnProperty.call(EQUIPMENTS, key) ? EQUIPMENTS[key as EquipmentListKey] : null;
}

/** What the pilgrim shows for one item: nothing stored, or zero in either form, is not handed out. */
export function isHandedOut(quantity: Equipments[EquipmentItemKey] | null): boolean {
  if (quantity === undefined || quantity === null) return false;
  const text = String(quantity).trim();
  return text !== '' && Number(text) !== 0;
}

/** The stored quantity as a field's text. */
export function quantityText(quantity: Equipments[EquipmentItemKey] | null): string {
  return quantity === undefined || quantity === null ? '' : String(quantity);
}

/** The table reads a missing record as nothing handed out. */
export const equipmentsOf = (pilgrim: Pick<Pilgrim, 'equipments'>): Equipments => pilgrim.equipments ?? {};

export const NO_LIST_TEXT = 'Daftar perlengkapan untuk jamaah ini belum tersedia.';

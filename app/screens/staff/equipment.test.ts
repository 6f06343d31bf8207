/*
 * Checks how a registration and a pilgrim's gender select an equipment kit, and when a stored
 * quantity counts as handed out. The expected kits are spelled out as label text, so a change to
 * an item, its label or its place in the order fails a row.
 */
import { EQUIPMENT_LABELS, equipmentItems, equipmentListKey, isHandedOut } from './equipment';

/**
 * Only the type and the plus flag take part in the choice of kit, so the rest of the registration
 * is left out.
 */
const trx = (type: string, plus = false) => ({ type, package: { plus } }) as never;

describe('equipmentItems', () => {
  // Hajj gets the cabin case without being plus. Both spellings, hajjfuroda and hajj_furoda, have
  // lists of their own.
  it.each([
    ['umrah', false, 'm', 'umrah_m', 'Koper Bagasi 26", Tas Serbaguna, Tas Sandal, Kain Ihram Std, Kain Ihram Jumbo, Kain Ihram Anak, Seragam, Syal Hijau, Buku Doa, Goody Bag'],
    ['umrah', false, 'f', 'umrah_f', 'Koper Bagasi 26", Tas Serbaguna, Tas Sandal, Mukena Std, Mukena Anak, Seragam, Syal Hijau, Buku Doa, Goody Bag'],
    ['umrah', true, 'm', 'umrahplus_m', 'Koper Bagasi 26", Koper Kabin, Tas Serbaguna, Tas Sandal, Kain Ihram Std, Kain Ihram Jumbo, Kain Ihram Anak, Seragam, Syal Hijau, Buku Doa, Goody Bag'],
    ['hajj', false, 'f', 'hajj_f', 'Koper Bagasi 26", Koper Kabin, Tas Serbaguna, Tas Sandal, Mukena Std, Mukena Anak, Seragam, Syal Hijau, Buku Doa, Goody Bag'],
    ['hajjfuroda', false, 'm', 'hajjfuroda_m', 'Koper Bagasi 26", Koper Kabin, Tas Serbaguna, Tas Sandal, Kain Ihram Std, Kain Ihram Jumbo, Kain Ihram Anak, Seragam, Syal Hijau, Buku Doa, Goody Bag'],
    ['hajj_furoda', false, 'f', 'hajj_furoda_f', 'Koper Bagasi 26", Koper Kabin, Tas Serbaguna, Tas Sandal, Mukena Std, Mukena Anak, Seragam, Syal Hijau, Buku Doa, Goody Bag'],
  ])('%s plus=%s %s → %s', (type, plus, gender, key, labels) => {
    expect(equipmentListKey(trx(type, plus), { gender: gender as 'm' })).toBe(key);
    expect(equipmentItems(trx(type, plus), { gender: gender as 'm' })?.map((k) => EQUIPMENT_LABELS[k]).join(', ')).toBe(labels);
  });

  // Without a gender the key ends at the underscore, "umrah_", and a plus hajj gives "hajjplus_m";
  // neither is in the table, so the answer is null and not an empty kit.
  it.each([
    ['no gender', trx('umrah'), null],
    ['an empty gender', trx('umrah'), ''],
    ['a plus hajj package', trx('hajj', true), 'm'],
  ] as const)('has no list for %s', (_, registration, gender) => {
    expect(equipmentItems(registration, { gender })).toBeNull();
  });

  it('reads a registration without its package as not plus', () => {
    expect(equipmentListKey({ type: 'umrah', package: null }, { gender: 'f' })).toBe('umrah_f');
  });
});

// Quantities come as text or as numbers. The lone space is trimmed to nothing before it is judged.
describe('isHandedOut', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [' ', false],
    [0, false],
    ['0', false],
    ['2', true],
    [1, true],
  ])('%p → %p', (quantity, expected) => {
    expect(isHandedOut(quantity as never)).toBe(expected);
  });
});

// Input of the registrations' pilgrims, their equipment and the group's information.
import { Type } from '@sinclair/typebox';

import type { EquipmentItemKey } from '../../app/api/types';
import { PILGRIM_ORDER } from '../db/queries/pilgrims';
import { Flag, Id, Int, QueryText, SortBy, Text } from './input';

export const EQUIPMENT_KEYS: readonly EquipmentItemKey[] = [
  'koper_bagasi', 'koper_kabin', 'tas_serbaguna', 'tas_sandal', 'kain_ihram_std', 'kain_ihram_jumbo', 'kain_ihram_anak',
  'mukena_std', 'mukena_anak', 'seragam', 'syal_hijau', 'buku_doa', 'goody_bag',
];

/** A count handed out: up to three digits as text (kept trimmed, empty for none), a number, or null. */
export const Quantity = Type.Union(
  [Type.String({ pattern: '^\\s*\\d{0,3}\\s*$' }), Type.Integer({ minimum: 0, maximum: 999 }), Type.Null()],
  { errorMessage: 'Jumlah tidak valid.' },
);

export const EquipmentsBody = Type.Object({
  equipments: Type.Object(Object.fromEntries(EQUIPMENT_KEYS.map((key) => [key, Type.Optional(Quantity)])), {
    additionalProperties: Type.Never({ errorMessage: 'Barang tidak dikenal.' }),
    errorMessage: 'Harus berupa objek.',
  }),
});

export const PilgrimList = Type.Object({
  sort_by: SortBy(PILGRIM_ORDER),
  transaction_id: Type.Optional(Id()),
  // Read only without a registration: its id is checked then (idParam).
  package_id: Type.Optional(QueryText()),
});

export const InformationList = Type.Object({ package: Id() });

export const NewInformation = Type.Object({
  package_id: Int({ min: 1 }),
  title: Text({ max: 200 }),
  content: Text({ max: 20000 }),
  /** Also shown on the follower pages of the group's families. */
  for_family: Type.Optional(Flag()),
  must_read: Type.Optional(Flag()),
});

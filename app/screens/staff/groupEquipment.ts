import type { EquipmentItemKey, Equipments, Pilgrim, Transaction } from '../../api/types';
import { equipmentItems, equipmentsOf, quantityText } from './equipment';

/** One pilgrim of the group as the group screen edits him: his kit and the counts as typed. */
export type GroupRow = {
  pilgrim: Pilgrim;
  /** Null when there is no list for him (no gender, say): he has no toggles. */
  items: readonly EquipmentItemKey[] | null;
  typed: Record<string, string>;
};

/** The group's rows, each pilgrim's kit taken from his own registration. */
export function groupRows(pilgrims: readonly Pilgrim[], registrations: ReadonlyMap<number, Transaction>): GroupRow[] {
  return pilgrims.map((pilgrim) => {
    const trx = registrations.get(pilgrim.transaction_id);
    const items = trx ? equipmentItems(trx, pilgrim) : null;
    const stored = equipmentsOf(pilgrim);
    return { pilgrim, items, typed: Object.fromEntries((items ?? []).map((key) => [key, quantityText(stored[key])])) };
  });
}

/** A tap on an item: nothing handed out becomes one, anything handed out becomes nothing again. */
export function toggled(count: string): string {
  const n = Number(count.trim());
  return count.trim() === '' || n === 0 ? '1' : '';
}

/** One more of an item, kept to the three digits the server takes. */
export function incremented(count: string): string {
  const n = Number(count.trim()) || 0;
  return String(Math.min(n + 1, 999));
}

/** What a row sends: its kit's counts as text, as the one-pilgrim form sends them. */
export function equipmentsToSend(row: GroupRow): Equipments {
  return Object.fromEntries((row.items ?? []).map((key) => [key, row.typed[key] ?? ''])) as Equipments;
}

/** Whether the row differs from what the server holds for the pilgrim. */
export function isChanged(row: GroupRow): boolean {
  if (!row.items) return false;
  const stored = equipmentsOf(row.pilgrim);
  return row.items.some((key) => quantityText(stored[key]).trim() !== (row.typed[key] ?? '').trim());
}

/** The line after a save some of whose requests failed; what failed stays typed for another try. */
export function partialFailureText(failed: readonly string[], saved: number): string {
  const names = failed.join(', ');
  const head = saved > 0 ? `Tersimpan untuk ${saved} jamaah. ` : '';
  return `${head}Gagal menyimpan untuk ${names}. Isian mereka tetap ada; tekan "Simpan" untuk mencoba lagi.`;
}

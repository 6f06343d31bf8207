// Provinces and cities, and the agency's named texts (terms and the like).
import { statement, type Db } from './prepared';

/**
 * The fields keep the column names, because the queries return rows in just this shape.
 */
export interface CityRow {
  id: number;
  name: string;
  province_id: number;
}

export interface CityWithProvinceRow extends CityRow {
  province_name: string;
}

export function provinces(db: Db): { id: number; name: string }[] {
  return statement(db, 'SELECT id, name FROM provinces ORDER BY name').all() as { id: number; name: string }[];
}

/**
 * Tells an unknown province from one without cities, which citiesOfProvince cannot: it gives an
 * empty array for both.
 */
export function provinceExists(db: Db, id: number): boolean {
  return statement(db, 'SELECT 1 FROM provinces WHERE id = ?').get(id) !== undefined;
}

export function citiesOfProvince(db: Db, provinceId: number): CityRow[] {
  return statement(db, 'SELECT id, name, province_id FROM cities WHERE province_id = ? ORDER BY name').all(provinceId) as CityRow[];
}

export function cityExists(db: Db, id: number): boolean {
  return statement(db, 'SELECT 1 FROM cities WHERE id = ?').get(id) !== undefined;
}

/**
 * Reads the city and its province's name in one query. The join drops a city whose province row is
 * missing, so null means that either of the two was not found.
 */
export function cityWithProvince(db: Db, id: number): CityWithProvinceRow | null {
  const row = statement(
    db,
    `SELECT c.id, c.name, c.province_id, p.name AS province_name
     FROM cities c JOIN provinces p ON p.id = c.province_id WHERE c.id = ?`,
  ).get(id);
  return (row as CityWithProvinceRow | undefined) ?? null;
}

/**
 * Null means that no text is stored under this name; the caller decides what to show then.
 */
export function optionValue(db: Db, name: string): string | null {
  const row = statement(db, 'SELECT value FROM options WHERE name = ?').get(name) as { value: string } | undefined;
  return row?.value ?? null;
}

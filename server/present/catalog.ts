// Programs and packages as the answers carry them, with what each needs besides its row.
import type { Package, Program, ProgramType } from '../../app/api/types';
import {
  guidesOfPackage,
  guidesOfPackages,
  lowestPriceOfProgram,
  lowestPricesOfPrograms,
  programById,
  programsByIds,
} from '../db/queries/catalog';
import type { PackageRow, ProgramRow, UserRow } from '../db/rows';
import { absUrl, type Ctx } from '../http/context';
import { packageFacts } from '../db/queries/trust';
import { parseJson } from './json';
import { toPackageFacts } from './trust';
import { toGuide } from './users';

/** `lowestPrice`: the lowest room price over the program's packages, null when it has none. */
export function toProgram(ctx: Ctx, row: ProgramRow, lowestPrice: number | null): Program {
  // No price becomes 0 in the answer, so a reader of `lowest_price` must take 0 as unknown, not as
  // free. `featured` is true for a stored 1 alone, and the type is cast without a check.
  return {
    id: row.id,
    title: row.title,
    type: row.type as ProgramType,
    currency: row.currency,
    currencySymbol: row.currency_symbol,
    lowest_price: lowestPrice ?? 0,
    date_start: row.date_start,
    date_end: row.date_end,
    image: absUrl(ctx, row.image),
    description: row.description,
    featured: row.featured === 1,
  };
}

/** What a package's record needs besides the row: its program (with its lowest price) and its guides. */
export interface PackageParts {
  /**
   * Null when the package has no program; toPackage then falls back to its default currency.
   */
  program: { row: ProgramRow; lowestPrice: number | null } | null;
  guides: UserRow[];
}

/**
 * Maps without a query of its own: what lies beyond the row comes in through `parts`, so
 * packageParts can gather it for one package and presentPackages for many, and both get the same
 * shape.
 */
export function toPackage(ctx: Ctx, row: PackageRow, parts: PackageParts): Package {
  const program = parts.program?.row;
  // The pictures are stored as JSON text in the row; the empty list is the fallback handed to
  // parseJson.
  const images = parseJson<{ id: number; thumbnail: string; image: string }[]>(row.images, []);
  // A package has prices but no currency of its own: both currency fields come from the program,
  // or are USD and `US$ ` without one. In the picture list an address that cannot be built becomes
  // an empty text, while the package's main `image` keeps whatever absUrl returns.
  return {
    id: row.id,
    program_id: row.program_id,
    program: parts.program ? toProgram(ctx, parts.program.row, parts.program.lowestPrice) : null,
    title: row.title,
    date_start: row.date_start,
    date_end: row.date_end,
    quota: row.quota,
    stars: row.stars,
    airlines: row.airlines,
    hotel_mecca: row.hotel_mecca,
    hotel_medina: row.hotel_medina,
    hotel_mecca_address: row.hotel_mecca_address ?? null,
    hotel_medina_address: row.hotel_medina_address ?? null,
    hotel_mecca_ar: row.hotel_mecca_ar ?? null,
    hotel_medina_ar: row.hotel_medina_ar ?? null,
    price_double: row.price_double,
    price_triple: row.price_triple,
    price_quad: row.price_quad,
    currency: program?.currency ?? 'USD',
    currencySymbol: program?.currency_symbol ?? 'US$ ',
    additional_fee: row.additional_fee,
    plus: row.plus === 1,
    featured: row.featured === 1,
    guides: parts.guides.map((g) => toGuide(ctx, g)),
    images: images.map((i) => ({ id: i.id, thumbnail: absUrl(ctx, i.thumbnail) ?? '', image: absUrl(ctx, i.image) ?? '' })),
    itineraries: parseJson(row.itineraries, []),
    image: absUrl(ctx, row.image),
  };
}

/**
 * For a single program, with one price query; toProgram turns a null price into 0.
 */
export function presentProgram(ctx: Ctx, row: ProgramRow): Program {
  return toProgram(ctx, row, lowestPriceOfProgram(ctx.db, row.id));
}

/** A list of programs, with the lowest prices of all of them read at once. */
export function presentPrograms(ctx: Ctx, rows: readonly ProgramRow[]): Program[] {
  // One call for all ids, made before the mapping, so a longer list does not mean more price
  // calls.
  const lowest = lowestPricesOfPrograms(ctx.db, rows.map((r) => r.id));
  return rows.map((r) => toProgram(ctx, r, lowest.get(r.id) ?? null));
}

/**
 * Makes up to three reads: the program, its lowest price and the guides. The price depends on the
 * program being found, so an id without a row costs no price read and gives a null program.
 */
export function packageParts(ctx: Ctx, row: PackageRow): PackageParts {
  const program = row.program_id ? programById(ctx.db, row.program_id) : null;
  return {
    program: program ? { row: program, lowestPrice: lowestPriceOfProgram(ctx.db, program.id) } : null,
    guides: guidesOfPackage(ctx.db, row.id),
  };
}

/**
 * Puts the facts over the mapped record, so a field present in both takes its value from the
 * facts. This is the fuller form, for one package at a time.
 */
export function presentPackage(ctx: Ctx, row: PackageRow): Package {
  return { ...toPackage(ctx, row, packageParts(ctx, row)), ...toPackageFacts(packageFacts(ctx.db, row.id)) };
}

/** A list of packages, with their programs, the programs' lowest prices and the guides read at once. */
export function presentPackages(ctx: Ctx, rows: readonly PackageRow[]): Package[] {
  // Each program is listed once however many packages share it: ids 7, 7, null and 9 become [7,
  // 9]. The same list feeds both the programs and their prices.
  const programIds = [...new Set(rows.flatMap((r) => (r.program_id ? [r.program_id] : [])))];
  const programs = programsByIds(ctx.db, programIds);
  const lowest = lowestPricesOfPrograms(ctx.db, programIds);
  const guides = guidesOfPackages(ctx.db, rows.map((r) => r.id));
  // Nothing is read per row for programs, prices or guides here, only looked up in the maps. A
  // program id without a match gives a null program, so that package shows the default currency.
  return rows.map((r) => {
    const program = r.program_id ? programs.get(r.program_id) : undefined;
    return toPackage(ctx, r, {
      program: program ? { row: program, lowestPrice: lowest.get(program.id) ?? null } : null,
      guides: guides.get(r.id) ?? [],
    });
  });
}

// Fetches what a record needs besides its row and hands both to the mappers of records.ts.
import type { AgentAccount, Package, Program, Transaction, User } from '../app/api/types';
import { isAgent } from './access';
import { today, type Ctx } from './context';
import {
  guidesOfPackage,
  guidesOfPackages,
  lowestPriceOfProgram,
  lowestPricesOfPrograms,
  packageById,
  programById,
  programsByIds,
} from './db/queries/catalog';
import { cityWithProvince, type CityWithProvinceRow } from './db/queries/places';
import { currentTransactionOfUser } from './db/queries/transactions';
import { packageFacts } from './db/queries/trust';
import { agentCodeOf, userSummary } from './db/queries/users';
import { toPackageFacts } from './present/trust';
import { toAgent, toPackage, toProgram, toTransaction, toUser, type PackageParts } from './records';
import type { PackageRow, ProgramRow, TransactionRow, UserRow } from './rows';

/** The user's current registration: the newest one whose trip is not over and not lapsed. */
export function currentTransactionRow(ctx: Ctx, userId: number): TransactionRow | null {
  // The day is an input of the query, so the same registration can stop being current overnight
  // without any write.
  const day = today();
  return currentTransactionOfUser(ctx.db, userId, day);
}

/**
 * Only an agent's row with both a code and a city id costs a query; every other row gets null at
 * once.
 */
function agentCity(ctx: Ctx, row: UserRow): CityWithProvinceRow | null {
  return isAgent(row) && row.agent_code && row.agent_city_id ? cityWithProvince(ctx.db, row.agent_city_id) : null;
}

/**
 * Only the existence of a current registration reaches the record, not the registration itself.
 * The lookup runs once per call, so presenting many users this way repeats it for each.
 */
export function presentUser(ctx: Ctx, row: UserRow): User {
  return toUser(ctx, row, { hasPackage: currentTransactionRow(ctx, row.id) !== null, agentCity: agentCity(ctx, row) });
}

/**
 * Needs the city alone: unlike presentUser, it does no registration lookup.
 */
export function presentAgent(ctx: Ctx, row: UserRow): AgentAccount {
  return toAgent(ctx, row, agentCity(ctx, row));
}

/**
 * Reads one price for one program; a list belongs in presentPrograms, which does not repeat the
 * query per row.
 */
export function presentProgram(ctx: Ctx, row: ProgramRow): Program {
  return toProgram(ctx, row, lowestPriceOfProgram(ctx.db, row.id));
}

/** A list of programs, with the lowest prices of all of them read at once. */
export function presentPrograms(ctx: Ctx, rows: readonly ProgramRow[]): Program[] {
  // A program missing from this map is passed on with null, the same value that stands for no
  // price.
  const lowest = lowestPricesOfPrograms(ctx.db, rows.map((r) => r.id));
  return rows.map((r) => toProgram(ctx, r, lowest.get(r.id) ?? null));
}

/**
 * A missing program id and an id that finds no row both end as a null program, and the price is
 * then not read. The guides are read either way.
 */
function packageParts(ctx: Ctx, row: PackageRow): PackageParts {
  const program = row.program_id ? programById(ctx.db, row.program_id) : null;
  return {
    program: program ? { row: program, lowestPrice: lowestPriceOfProgram(ctx.db, program.id) } : null,
    guides: guidesOfPackage(ctx.db, row.id),
  };
}

/**
 * The facts are spread last, so they win over a field of the same name from toPackage.
 * presentPackages does not add them, so a listed package carries less than a single one.
 */
export function presentPackage(ctx: Ctx, row: PackageRow): Package {
  return { ...toPackage(ctx, row, packageParts(ctx, row)), ...toPackageFacts(packageFacts(ctx.db, row.id)) };
}

/** A list of packages, with their programs, the programs' lowest prices and the guides read at once. */
export function presentPackages(ctx: Ctx, rows: readonly PackageRow[]): Package[] {
  // Rows with program ids 3, null, 3 and 5 give [3, 5]: packages without a program drop out and a
  // shared program is asked for once.
  const programIds = [...new Set(rows.flatMap((r) => (r.program_id ? [r.program_id] : [])))];
  const programs = programsByIds(ctx.db, programIds);
  const lowest = lowestPricesOfPrograms(ctx.db, programIds);
  const guides = guidesOfPackages(ctx.db, rows.map((r) => r.id));
  // Answers keep the order of the rows, whatever order the maps were filled in; a package without
  // an entry in the guides map gets an empty list.
  return rows.map((r) => {
    const program = r.program_id ? programs.get(r.program_id) : undefined;
    return toPackage(ctx, r, {
      program: program ? { row: program, lowestPrice: lowest.get(program.id) ?? null } : null,
      guides: guides.get(r.id) ?? [],
    });
  });
}

/**
 * Gathers the package with its parts, the user's summary and the agent's code, lets toTransaction
 * build the record, and adds the package's facts last.
 */
export function presentTransaction(ctx: Ctx, row: TransactionRow): Transaction {
  const pkg = packageById(ctx.db, row.package_id);
  const trx = toTransaction(ctx, row, {
    package: pkg ? { row: pkg, parts: packageParts(ctx, pkg) } : null,
    user: userSummary(ctx.db, row.user_id),
    agentCode: row.agent_id ? agentCodeOf(ctx.db, row.agent_id) : null,
  });
  // Tests the built record rather than `pkg`, so facts are read only for a package that
  // toTransaction really put in. The record is copied, not changed in place.
  return trx.package ? { ...trx, package: { ...trx.package, ...toPackageFacts(packageFacts(ctx.db, trx.package.id)) } } : trx;
}

// Registrations, their payments, pilgrims and the group's information as the answers carry them.
import type {
  EmergencyContact,
  Equipments,
  Gender,
  Information,
  Payment,
  Pilgrim,
  ProgramType,
  RegisteredProfile,
  Relative,
  RoomType,
  Transaction,
} from '../../app/api/types';
import { packageById } from '../db/queries/catalog';
import type { UserSummaryRow } from '../db/queries/users';
import { agentCodeOf, userSummary } from '../db/queries/users';
import type { InformationRow, PackageRow, PaymentRow, PilgrimRow, TransactionRow } from '../db/rows';
import { absUrl, type Ctx } from '../http/context';
import { packageParts, toPackage, type PackageParts } from './catalog';
import { parseJson, withPictures } from './json';
import { packageFacts } from '../db/queries/trust';
import { toPackageFacts } from './trust';

/**
 * Shapes rows into answer records in two layers. The mappers work only from what they are given,
 * while presentTransaction gathers the package, account summary and agent code, calls
 * toTransaction, and then adds the package's facts. JSON columns are read through parseJson, which
 * gives a fallback for empty or malformed text, so such a column does not fail the whole record.
 */
export function toRelatives(ctx: Ctx, text: string): Relative[] {
  return parseJson<Relative[]>(text, []).map((r) => withPictures(ctx, r, ['photo']));
}

/** What a registration's record needs besides the row: its package, its pilgrim's account and its agent's code. */
export interface TransactionParts {
  /**
   * Null leaves the record's package null.
   */
  package: { row: PackageRow; parts: PackageParts } | null;
  user: UserSummaryRow | null;
  agentCode: string | null;
}

export function toTransaction(ctx: Ctx, row: TransactionRow, parts: TransactionParts): Transaction {
  const { user, agentCode } = parts;
  // The empty object lets withPictures run when no profile can be read: it finds no picture fields
  // and adds none.
  const profile = parseJson<RegisteredProfile>(row.user_profile, {} as RegisteredProfile);
  // Without an account summary, user is still an object, holding the row's user_id and blank text,
  // so readers need no null check.
  return {
    id: row.id,
    user_id: row.user_id,
    package_id: row.package_id,
    package: parts.package ? toPackage(ctx, parts.package.row, parts.package.parts) : null,
    type: row.type as ProgramType,
    room: row.room as RoomType,
    price: row.price,
    currency: row.currency,
    currencySymbol: row.currency_symbol,
    confirmed: row.confirmed === 1,
    notes: row.notes,
    agent_code: agentCode,
    created_at: row.created_at,
    user: user
      ? { id: user.id, name: user.name, email: user.email, photo: absUrl(ctx, user.photo) }
      : { id: row.user_id, name: '', email: '', photo: null },
    user_profile: withPictures(ctx, profile, ['photo_id', 'photo_passport']),
    relatives: toRelatives(ctx, row.relatives),
    emergency: parseJson<EmergencyContact | null>(row.emergency, null),
    photo: absUrl(ctx, row.photo),
  };
}

/**
 * A shallow copy of the whole row: a column added to PaymentRow would also appear in the answer.
 */
export function toPayment(row: PaymentRow): Payment {
  return { ...row };
}

/**
 * The package id comes from the caller, not from the row. Missing gender and rooms become empty
 * strings, while missing equipments stays null.
 */
export function toPilgrim(ctx: Ctx, row: PilgrimRow, packageId: number): Pilgrim {
  return {
    id: row.id,
    transaction_id: row.transaction_id,
    package_id: packageId,
    fullname: row.fullname,
    photo: absUrl(ctx, row.photo),
    gender: (row.gender ?? '') as Gender | '',
    birthplace: row.birthplace,
    birthdate: row.birthdate,
    address: row.address,
    phone: row.phone,
    room: row.room ?? '',
    room_transit: row.room_transit ?? '',
    equipments: parseJson<Equipments | null>(row.equipments, null),
  };
}

export function toInformation(row: InformationRow): Information {
  return {
    id: row.id, package_id: row.package_id, title: row.title, content: row.content, created_at: row.created_at, for_family: row.for_family === 1,
  };
}

/** What a writer of the registration already holds, so it is not read again. */
export interface KnownParts {
  pkg?: PackageRow;
  /**
   * Null means known to have no agent; leaving it out means not known, and then the row's agent_id
   * is looked up.
   */
  agentCode?: string | null;
}

export function presentTransaction(ctx: Ctx, row: TransactionRow, known: KnownParts = {}): Transaction {
  const pkg = known.pkg ?? packageById(ctx.db, row.package_id);
  const trx = toTransaction(ctx, row, {
    package: pkg ? { row: pkg, parts: packageParts(ctx, pkg) } : null,
    user: userSummary(ctx.db, row.user_id),
    agentCode: known.agentCode !== undefined ? known.agentCode : row.agent_id ? agentCodeOf(ctx.db, row.agent_id) : null,
  });
  // Facts are spread last, so they win over package fields of the same name; with no facts row the
  // spread is empty and the package keeps its fields.
  return trx.package ? { ...trx, package: { ...trx.package, ...toPackageFacts(packageFacts(ctx.db, trx.package.id)) } } : trx;
}

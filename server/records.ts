// Row → record mappers: the one place that shapes what the REST answers carry. No database access here:
// what a record needs besides its row is fetched by the caller (present.ts) and passed in.
import type {
  AgentAccount,
  AgentDetails,
  BalanceMovement,
  BlogKind,
  BlogPost,
  EmergencyContact,
  Equipments,
  Gender,
  Guide,
  Information,
  Message,
  MessageType,
  Package,
  Payment,
  Pilgrim,
  Program,
  ProgramType,
  RegisteredProfile,
  Relative,
  RoomType,
  Transaction,
  User,
  UserLevel,
} from '../app/api/types';
import { isAgent } from './access';
import { absUrl, type Ctx } from './context';
import type { CityWithProvinceRow } from './db/queries/places';
import type { UserSummaryRow } from './db/queries/users';
import type {
  BalanceRow,
  InformationRow,
  MessageRow,
  PackageRow,
  PaymentRow,
  PilgrimRow,
  PostRow,
  ProgramRow,
  TransactionRow,
  UserRow,
} from './rows';

/**
 * Turns database rows into answer records by plain functions that share no state. They nest:
 * toTransaction calls toPackage, which calls toProgram and toGuide, and the Parts interfaces carry
 * the extra rows each level needs. Along the way numeric flags become booleans, JSON columns are
 * parsed and picture paths go through absUrl. This parser returns the fallback for null, empty or
 * malformed text, so one such column does not sink the record; T is only a cast and checks no
 * shape.
 */
function parseJson<T>(text: string | null, fallback: T): T {
  if (!text) return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

/** What a user's record needs besides the row: whether a registration is current, and the agent's city. */
export interface UserParts {
  hasPackage: boolean;
  agentCity: CityWithProvinceRow | null;
}

function agentDetails(row: UserRow, city: CityWithProvinceRow | null): AgentDetails | null {
  // Both tests are needed: an agent account without a code gets null, the same as a user who is no
  // agent.
  if (!isAgent(row) || !row.agent_code) return null;
  return {
    agent_code: row.agent_code,
    address: row.agent_address,
    phone: row.agent_phone,
    city_id: row.agent_city_id,
    city: city
      ? { id: city.id, name: city.name, province_id: city.province_id, province: { id: city.province_id, name: city.province_name } }
      : null,
    reference: row.agent_reference,
  };
}

export function toUser(ctx: Ctx, row: UserRow, parts: UserParts): User {
  return {
    id: row.id,
    name: row.name,
    email: row.email,
    phone: row.phone,
    photo: absUrl(ctx, row.photo),
    level: row.level as UserLevel,
    has_package: parts.hasPackage,
    verified: row.verified === 1,
    agent_details: agentDetails(row, parts.agentCity),
    created_at: row.created_at,
  };
}

export function toGuide(ctx: Ctx, row: UserRow): Guide {
  // Only null means no guide details; an empty guide_about still gives an object.
  return {
    id: row.id,
    name: row.name,
    photo: absUrl(ctx, row.photo),
    guide_details: row.guide_about === null ? null : { about: row.guide_about },
  };
}

/**
 * Expects the row of an agent with a code: for others agentDetails returns null, which the cast
 * hides from the type checker.
 */
export function toAgent(ctx: Ctx, row: UserRow, city: CityWithProvinceRow | null): AgentAccount {
  return {
    id: row.id,
    name: row.name,
    photo: absUrl(ctx, row.photo),
    level: 'agent',
    verified: row.verified === 1,
    agent_details: agentDetails(row, city) as AgentDetails,
  };
}

/** `lowestPrice`: the lowest room price over the program's packages, null when it has none. */
export function toProgram(ctx: Ctx, row: ProgramRow, lowestPrice: number | null): Program {
  // lowest_price is a plain number in the record, so a null price is shown as 0.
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
   * Row and price travel together because toProgram needs both; null gives a package record
   * without a program.
   */
  program: { row: ProgramRow; lowestPrice: number | null } | null;
  guides: UserRow[];
}

/**
 * The package row holds the room prices but the currency comes from the program, which is why a
 * missing program falls back to USD.
 */
export function toPackage(ctx: Ctx, row: PackageRow, parts: PackageParts): Package {
  const program = parts.program?.row;
  // Each entry's paths go through absUrl below; where that gives null an empty string takes its
  // place, keeping the fields text.
  const images = parseJson<{ id: number; thumbnail: string; image: string }[]>(row.images, []);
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
 * Rewrites the named fields only where they hold strings, so null or absent pictures stay as they
 * were. It works on a shallow copy, which leaves the caller's record unchanged.
 */
function withPictures<T extends object>(ctx: Ctx, record: T, keys: (keyof T)[]): T {
  const out = { ...record };
  for (const key of keys) {
    const value = out[key];
    // The cast through unknown is needed because TypeScript cannot tell that a field of T accepts
    // what absUrl returns.
    if (typeof value === 'string') (out[key] as unknown) = absUrl(ctx, value);
  }
  return out;
}

export function toRelatives(ctx: Ctx, text: string): Relative[] {
  return parseJson<Relative[]>(text, []).map((r) => withPictures(ctx, r, ['photo']));
}

/** What a registration's record needs besides the row: its package, its pilgrim's account and its agent's code. */
export interface TransactionParts {
  package: { row: PackageRow; parts: PackageParts } | null;
  user: UserSummaryRow | null;
  agentCode: string | null;
}

export function toTransaction(ctx: Ctx, row: TransactionRow, parts: TransactionParts): Transaction {
  const { user, agentCode } = parts;
  const profile = parseJson<RegisteredProfile>(row.user_profile, {} as RegisteredProfile);
  // When user is null the record still carries a user object, with the id from the row, blank name
  // and email, and no photo.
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
 * Copies every column, so whatever PaymentRow gains is sent out as well.
 */
export function toPayment(row: PaymentRow): Payment {
  return { ...row };
}

/**
 * The package id is a parameter, so the caller must pass the one that belongs to this pilgrim's
 * transaction.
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

/**
 * For the image type the message column holds a picture path and goes through absUrl; other types
 * carry their text unchanged.
 */
export function toMessage(ctx: Ctx, row: MessageRow): Message {
  return {
    uuid: row.uuid,
    type: row.type as MessageType,
    message: row.type === 'image' ? (absUrl(ctx, row.message) ?? '') : row.message,
    sender_id: row.sender_id,
    sender_name: row.sender_name,
    created_at: row.created_at,
  };
}

export function toInformation(row: InformationRow): Information {
  return {
    id: row.id, package_id: row.package_id, title: row.title, content: row.content, created_at: row.created_at, for_family: row.for_family === 1,
  };
}

export function toBalanceMovement(row: BalanceRow): BalanceMovement {
  // Both choices have a catch-all: any source but transaction reads as withdrawal, any direction
  // but in reads as out. The amount is passed on as stored, so type tells which way it went.
  return {
    id: row.id,
    from: row.source === 'transaction' ? 'transaction' : 'withdrawal',
    type: row.direction === 'in' ? 'in' : 'out',
    amount: row.amount,
    pending: row.pending === 1,
    created_at: row.created_at,
  };
}

export function toPost(ctx: Ctx, row: PostRow): BlogPost {
  // A null from absUrl becomes an empty string for the thumbnail and the images but stays null for
  // the two video fields.
  const images = parseJson<{ id: number; image: string }[]>(row.images, []);
  // The kind is part of secid, so posts of two kinds with the same id stay distinct: kind news
  // with id 12 gives news-12.
  return {
    id: row.id,
    secid: `${row.kind}-${row.id}`,
    type: row.kind as BlogKind,
    title: row.title,
    thumbnail: absUrl(ctx, row.thumbnail) ?? '',
    content: row.content,
    url: `${ctx.publicUrl()}/blog/${row.slug}`,
    created_at: row.created_at,
    images: images.map((i) => ({ id: i.id, image: absUrl(ctx, i.image) ?? '' })),
    youtubeid: row.youtubeid,
    video: absUrl(ctx, row.video),
    videourl: absUrl(ctx, row.videourl),
  };
}

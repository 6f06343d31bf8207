// Row → record mappers: the one place that shapes what the REST answers carry.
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
import { absUrl, today, type Ctx } from './context';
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

function parseJson<T>(text: string | null, fallback: T): T {
  if (!text) return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

/** The user's current registration: the newest one whose trip is not over and not lapsed. */
export function currentTransactionRow(ctx: Ctx, userId: number): TransactionRow | null {
  const day = today();
  const row = ctx.db
    .prepare(
      `SELECT t.* FROM transactions t JOIN packages p ON p.id = t.package_id
       WHERE t.user_id = ? AND p.date_end >= ? AND (t.confirmed = 1 OR p.date_start >= ?)
       ORDER BY t.created_at DESC, t.id DESC LIMIT 1`,
    )
    .get(userId, day, day) as TransactionRow | undefined;
  return row ?? null;
}

function agentDetails(ctx: Ctx, row: UserRow): AgentDetails | null {
  if (row.level !== 'agent' || !row.agent_code) return null;
  const city = row.agent_city_id
    ? (ctx.db
        .prepare(
          `SELECT c.id, c.name, c.province_id, p.name AS province_name
           FROM cities c JOIN provinces p ON p.id = c.province_id WHERE c.id = ?`,
        )
        .get(row.agent_city_id) as { id: number; name: string; province_id: number; province_name: string } | undefined)
    : undefined;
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

export function toUser(ctx: Ctx, row: UserRow): User {
  return {
    id: row.id,
    name: row.name,
    email: row.email,
    phone: row.phone,
    photo: absUrl(ctx, row.photo),
    level: row.level as UserLevel,
    has_package: currentTransactionRow(ctx, row.id) !== null,
    verified: row.verified === 1,
    agent_details: agentDetails(ctx, row),
    created_at: row.created_at,
  };
}

export function toGuide(ctx: Ctx, row: UserRow): Guide {
  return {
    id: row.id,
    name: row.name,
    photo: absUrl(ctx, row.photo),
    guide_details: row.guide_about === null ? null : { about: row.guide_about },
  };
}

export function toAgent(ctx: Ctx, row: UserRow): AgentAccount {
  return {
    id: row.id,
    name: row.name,
    photo: absUrl(ctx, row.photo),
    level: 'agent',
    verified: row.verified === 1,
    agent_details: agentDetails(ctx, row) as AgentDetails,
  };
}

export function toProgram(ctx: Ctx, row: ProgramRow): Program {
  const lowest = ctx.db
    .prepare('SELECT MIN(MIN(price_quad, price_triple, price_double)) AS low FROM packages WHERE program_id = ?')
    .get(row.id) as { low: number | null };
  return {
    id: row.id,
    title: row.title,
    type: row.type as ProgramType,
    currency: row.currency,
    currencySymbol: row.currency_symbol,
    lowest_price: lowest.low ?? 0,
    date_start: row.date_start,
    date_end: row.date_end,
    image: absUrl(ctx, row.image),
    description: row.description,
    featured: row.featured === 1,
  };
}

export function packageGuides(ctx: Ctx, packageId: number): Guide[] {
  const rows = ctx.db
    .prepare(
      `SELECT u.* FROM package_guides g JOIN users u ON u.id = g.guide_id
       WHERE g.package_id = ? ORDER BY g.position`,
    )
    .all(packageId) as UserRow[];
  return rows.map((r) => toGuide(ctx, r));
}

export function toPackage(ctx: Ctx, row: PackageRow): Package {
  const program = row.program_id
    ? (ctx.db.prepare('SELECT * FROM programs WHERE id = ?').get(row.program_id) as ProgramRow | undefined)
    : undefined;
  const images = parseJson<{ id: number; thumbnail: string; image: string }[]>(row.images, []);
  return {
    id: row.id,
    program_id: row.program_id,
    program: program ? toProgram(ctx, program) : null,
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
    guides: packageGuides(ctx, row.id),
    images: images.map((i) => ({ id: i.id, thumbnail: absUrl(ctx, i.thumbnail) ?? '', image: absUrl(ctx, i.image) ?? '' })),
    itineraries: parseJson(row.itineraries, []),
    image: absUrl(ctx, row.image),
  };
}

export function packageRow(ctx: Ctx, id: number): PackageRow | null {
  return (ctx.db.prepare('SELECT * FROM packages WHERE id = ?').get(id) as PackageRow | undefined) ?? null;
}

function withPictures<T extends object>(ctx: Ctx, record: T, keys: (keyof T)[]): T {
  const out = { ...record };
  for (const key of keys) {
    const value = out[key];
    if (typeof value === 'string') (out[key] as unknown) = absUrl(ctx, value);
  }
  return out;
}

export function toRelatives(ctx: Ctx, text: string): Relative[] {
  return parseJson<Relative[]>(text, []).map((r) => withPictures(ctx, r, ['photo']));
}

export function toTransaction(ctx: Ctx, row: TransactionRow): Transaction {
  const pkg = packageRow(ctx, row.package_id);
  const user = ctx.db.prepare('SELECT id, name, email, photo FROM users WHERE id = ?').get(row.user_id) as
    | { id: number; name: string; email: string; photo: string | null }
    | undefined;
  const agentCode = row.agent_id
    ? ((ctx.db.prepare('SELECT agent_code FROM users WHERE id = ?').get(row.agent_id) as { agent_code: string | null } | undefined)
        ?.agent_code ?? null)
    : null;
  const profile = parseJson<RegisteredProfile>(row.user_profile, {} as RegisteredProfile);
  return {
    id: row.id,
    user_id: row.user_id,
    package_id: row.package_id,
    package: pkg ? toPackage(ctx, pkg) : null,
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

export function toPayment(row: PaymentRow): Payment {
  return { ...row };
}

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
  return { id: row.id, package_id: row.package_id, title: row.title, content: row.content, created_at: row.created_at };
}

export function toBalanceMovement(row: BalanceRow): BalanceMovement {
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
  const images = parseJson<{ id: number; image: string }[]>(row.images, []);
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

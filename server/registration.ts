// Registrations: the personal-data rules, creating one on a package and editing its form data.
import type { EmergencyContact, PersonalData, RegisteredProfile, Relative, RoomType } from '../app/api/types';
import { AGENT_COMMISSION_USD, NEW_ACCOUNT_REGISTRATION_MS } from './config';
import { isPilgrimAccount, mayRegisterAccount, mayRegisterOthers, registersUnderOwnCode } from './access';
import { today, type Ctx } from './context';
import { packageById, programById, takePackageSeat } from './db/queries/catalog';
import { insertCommission } from './db/queries/commission';
import { deletePilgrimsFrom, insertPilgrim, pilgrimPositions, updatePilgrimPerson, type PilgrimPerson } from './db/queries/pilgrims';
import { profileData, putProfileData } from './db/queries/profiles';
import {
  insertTransaction, transactionById, updateTransactionForm, userHasAnyTransaction, userHasOpenUnconfirmed,
} from './db/queries/transactions';
import { agentByCode, userById } from './db/queries/users';
import { forbidden, notFound } from './http';
import { currentTransactionRow, presentTransaction } from './present';
import type { PackageRow, ProgramRow, TransactionRow, UserRow } from './rows';
import { EMPTY_PROFILE } from './seed';
import { ownPicturePath } from './uploads';
import { Fields } from './validate';

const TEXT_KEYS = [
  'id_number', 'fullname', 'nickname', 'fathername', 'birthplace', 'bloodtype', 'address', 'village', 'district',
  'city', 'province', 'postcode', 'phone', 'mobile', 'disease', 'education', 'occupation', 'company_name',
  'company_address_phone',
] as const;
const FLAG_KEYS = ['hajj_exp', 'umrah_exp', 'smoking', 'married'] as const;
const DATE_KEYS = ['birthdate', 'married_date'] as const;

export const REQUIRED_PERSONAL_KEYS = [
  'id_number', 'title', 'fullname', 'fathername', 'birthplace', 'birthdate', 'address', 'village', 'district',
  'city', 'province', 'phone', 'mobile',
] as const;

export const ROOMS: readonly RoomType[] = ['double', 'triple', 'quad'];

type PersonalPatch = Partial<PersonalData>;

/** The personal-data keys present in the input, typed; unknown keys are left out. */
export function readPersonalData(f: Fields, input: Record<string, unknown>): PersonalPatch {
  const out: Record<string, unknown> = {};
  for (const key of TEXT_KEYS) if (key in input) out[key] = f.text(key, { max: key.startsWith('company') || key === 'address' || key === 'disease' ? 500 : 120 });
  for (const key of DATE_KEYS) if (key in input) out[key] = f.date(key);
  for (const key of FLAG_KEYS) if (key in input) out[key] = f.flag(key);
  if ('title' in input) {
    // An untouched radio sends 0: nothing chosen.
    const raw = input.title;
    out.title = raw === 0 || raw === '0' || raw === '' || raw === null ? null : f.oneOf('title', ['mr', 'mrs', 'ms'] as const);
  }
  return out as PersonalPatch;
}

export function requirePersonalData(f: Fields, profile: PersonalPatch): void {
  for (const key of REQUIRED_PERSONAL_KEYS) {
    const value = profile[key];
    if ((value === null || value === undefined || value === '') && !f.errors[key]) f.fail(key, 'Wajib diisi.');
  }
}

function picturePath(ctx: Ctx, f: Fields, key: string, value: unknown): string | null | undefined {
  if (value === undefined) return undefined;
  if (value === null || value === '') return null;
  const stored = typeof value === 'string' ? ownPicturePath(ctx, value) : undefined;
  if (stored === undefined) f.fail(key, 'Gambar harus diunggah melalui aplikasi.');
  return stored;
}

/** A list of relatives; each is checked under "<key>.<index>.<field>". */
export function readRelatives(ctx: Ctx, f: Fields, key: string, value: unknown): Relative[] | undefined {
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) {
    f.fail(key, 'Harus berupa daftar.');
    return undefined;
  }
  if (value.length > 20) f.fail(key, 'Maksimal 20 anggota keluarga.');
  return value.slice(0, 20).map((item, i) => {
    const prefix = `${key}.${i}.`;
    if (!item || typeof item !== 'object' || Array.isArray(item)) {
      f.fail(`${key}.${i}`, 'Harus berupa objek.');
      return {} as Relative;
    }
    const r = item as Record<string, unknown>;
    const rf = new Fields(r, prefix);
    const relative = {
      photo: picturePath(ctx, rf, 'photo', r.photo) ?? null,
      fullname: rf.text('fullname', { required: true, max: 120 }),
      birthplace: rf.text('birthplace', { max: 120 }),
      birthdate: rf.date('birthdate'),
      gender: rf.oneOf('gender', ['m', 'f'] as const) ?? 'm',
      relation: rf.text('relation', { required: true, max: 60 }),
      phone: rf.text('phone', { max: 30 }),
      passport_number: rf.text('passport_number', { max: 30 }),
      passport_origin: rf.text('passport_origin', { max: 120 }),
      passport_issued: rf.date('passport_issued'),
      passport_expires: rf.date('passport_expires'),
    };
    f.merge(rf);
    return relative as Relative;
  });
}

function readEmergency(f: Fields, value: unknown): EmergencyContact | null | undefined {
  if (value === undefined) return undefined;
  if (value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) {
    f.fail('emergency', 'Harus berupa objek.');
    return undefined;
  }
  const ef = new Fields(value as Record<string, unknown>, 'emergency.');
  const contact = { name: ef.text('name', { max: 120 }), address: ef.text('address', { max: 500 }), phone: ef.text('phone', { max: 30 }) };
  f.merge(ef);
  return contact;
}

interface FormData {
  profile: Partial<RegisteredProfile>;
  emergency: EmergencyContact | null | undefined;
  relatives: Relative[] | undefined;
  photo: string | null | undefined;
}

function readForm(ctx: Ctx, f: Fields, body: Record<string, unknown>): FormData {
  const profile: Partial<RegisteredProfile> = readPersonalData(f, body);
  if ('passport_number' in body) profile.passport_number = f.text('passport_number', { max: 30 });
  if ('passport_origin' in body) profile.passport_origin = f.text('passport_origin', { max: 120 });
  if ('passport_issued' in body) profile.passport_issued = f.date('passport_issued');
  if ('passport_expires' in body) profile.passport_expires = f.date('passport_expires');
  const photoId = picturePath(ctx, f, 'photo_id', body.photo_id);
  const photoPassport = picturePath(ctx, f, 'photo_passport', body.photo_passport);
  if (photoId !== undefined) profile.photo_id = photoId;
  if (photoPassport !== undefined) profile.photo_passport = photoPassport;
  return {
    profile,
    emergency: readEmergency(f, body.emergency),
    relatives: readRelatives(ctx, f, 'relatives', body.relatives),
    photo: picturePath(ctx, f, 'photo', body.photo),
  };
}

/** The registration's pilgrims follow its form: the registrant first, then each relative. */
function syncPilgrims(ctx: Ctx, trx: TransactionRow): void {
  const profile = JSON.parse(trx.user_profile) as RegisteredProfile;
  const relatives = JSON.parse(trx.relatives) as Relative[];
  const people: PilgrimPerson[] = [
    {
      fullname: profile.fullname ?? '', photo: trx.photo, gender: profile.title === 'mr' ? 'm' : profile.title ? 'f' : null,
      birthplace: profile.birthplace, birthdate: profile.birthdate, address: profile.address, phone: profile.mobile ?? profile.phone,
    },
    ...relatives.map((r) => ({
      fullname: r.fullname, photo: r.photo, gender: r.gender, birthplace: r.birthplace, birthdate: r.birthdate,
      address: profile.address, phone: r.phone,
    })),
  ];
  const existing = pilgrimPositions(ctx.db, trx.id);
  people.forEach((p, position) => {
    const row = existing.find((e) => e.position === position);
    if (row) updatePilgrimPerson(ctx.db, row.id, p);
    else insertPilgrim(ctx.db, trx.id, position, p);
  });
  deletePilgrimsFrom(ctx.db, trx.id, people.length);
}

function mergeProfile(ctx: Ctx, userId: number, patch: PersonalPatch): void {
  putProfileData(ctx.db, userId, JSON.stringify({ ...readProfile(ctx, userId), ...patch }));
}

export function readProfile(ctx: Ctx, userId: number): PersonalData {
  const data = profileData(ctx.db, userId);
  return { ...EMPTY_PROFILE, ...(data !== null ? (JSON.parse(data) as PersonalData) : {}) };
}

/** Whether any personal-data value is stored for the user. */
function holdsPersonalData(ctx: Ctx, userId: number): boolean {
  return Object.values(readProfile(ctx, userId)).some((value) => value !== null && value !== '');
}

/** An account nothing has been stored on since its recent sign-up: no personal data, no registration. */
function untouchedAccount(ctx: Ctx, user: UserRow): boolean {
  const age = Date.now() - Date.parse(user.created_at);
  return age >= 0 && age <= NEW_ACCOUNT_REGISTRATION_MS && !holdsPersonalData(ctx, user.id) && !userHasAnyTransaction(ctx.db, user.id);
}

export function saveProfile(ctx: Ctx, userId: number, patch: PersonalPatch): PersonalData {
  mergeProfile(ctx, userId, patch);
  return readProfile(ctx, userId);
}

/** Only "YYYY-MM-DD" days after today are open for registration. */
function packageOpen(pkg: PackageRow): boolean {
  return pkg.date_start > today();
}

export function createRegistration(ctx: Ctx, actor: UserRow, body: Record<string, unknown>) {
  const f = new Fields(body);
  const packageId = f.int('package_id', { required: true, min: 1 });
  const room = f.oneOf('room', ROOMS, true);
  const form = readForm(ctx, f, body);
  requirePersonalData(f, form.profile);

  const pkg = packageId ? packageById(ctx.db, packageId) : null;
  const program = pkg?.program_id ? programById(ctx.db, pkg.program_id) : null;
  if (packageId && !pkg) f.fail('package_id', 'Paket tidak ditemukan.');
  else if (pkg && !program) f.fail('package_id', 'Program paket ini sudah dihapus.');
  else if (pkg && !packageOpen(pkg)) f.fail('package_id', 'Pendaftaran paket ini sudah ditutup.');
  else if (pkg && pkg.quota <= 0) f.fail('package_id', 'Kuota paket sudah penuh.');

  // An agent always registers under his own code; others may name an existing agent.
  let agent: UserRow | null = null;
  if (registersUnderOwnCode(actor)) agent = actor;
  else {
    const code = f.text('agent_code', { max: 30 });
    if (code) {
      agent = agentByCode(ctx.db, code);
      if (!agent) f.fail('agent_code', 'Kode agen tidak ditemukan.');
    }
  }

  let pilgrimId = actor.id;
  const requested = f.int('user_id', { min: 1 });
  if (requested !== null && requested !== actor.id) {
    if (!mayRegisterOthers(actor)) throw forbidden();
    const target = userById(ctx.db, requested);
    if (!target || !isPilgrimAccount(target)) f.fail('user_id', 'Akun jamaah tidak ditemukan.');
    else if (!mayRegisterAccount(actor, target, untouchedAccount(ctx, target))) throw forbidden();
    else pilgrimId = requested;
  }
  // One unconfirmed registration per account at a time: each holds a seat of the quota until the agency decides.
  if (userHasOpenUnconfirmed(ctx.db, pilgrimId, today())) {
    f.fail('package_id', 'Masih ada pendaftaran yang menunggu konfirmasi; daftar lagi setelah pendaftaran itu dikonfirmasi.');
  } else if (currentTransactionRow(ctx, pilgrimId)) f.fail('package_id', 'Jamaah sudah terdaftar pada paket yang belum selesai.');
  f.check();

  const p = pkg as PackageRow;
  const pr = program as ProgramRow;
  const price = room === 'double' ? p.price_double : room === 'triple' ? p.price_triple : p.price_quad;
  const profile: RegisteredProfile = {
    ...EMPTY_PROFILE, passport_number: null, passport_origin: null, passport_issued: null, passport_expires: null,
    photo_id: null, photo_passport: null, ...form.profile,
  };
  if (profile.married !== null) profile.married = profile.married === 1;
  const now = new Date().toISOString();
  const id = ctx.db.transaction(() => {
    const newId = insertTransaction(ctx.db, {
      userId: pilgrimId, agentId: agent?.id ?? null, packageId: p.id, type: pr.type, room: room as RoomType, price,
      currency: pr.currency, currencySymbol: pr.currency_symbol, userProfile: JSON.stringify(profile),
      emergency: form.emergency ? JSON.stringify(form.emergency) : null, photo: form.photo ?? null, createdAt: now,
    });
    takePackageSeat(ctx.db, p.id);
    // The form becomes the account's personal data only while it has none: a registration never overwrites it.
    if (!holdsPersonalData(ctx, pilgrimId)) mergeProfile(ctx, pilgrimId, readPersonalData(new Fields(body), body));
    if (agent) {
      insertCommission(ctx.db, agent.id, AGENT_COMMISSION_USD, newId, now);
    }
    syncPilgrims(ctx, transactionRow(ctx, newId));
    return newId;
  })();
  return presentTransaction(ctx, transactionRow(ctx, id));
}

export function transactionRow(ctx: Ctx, id: number): TransactionRow {
  const row = transactionById(ctx.db, id);
  if (!row) throw notFound();
  return row;
}

/** Edits a registration's form data; bookkeeping fields (package, price, confirmation) stay the agency's. */
export function updateRegistration(ctx: Ctx, trx: TransactionRow, body: Record<string, unknown>) {
  const f = new Fields(body);
  const form = readForm(ctx, f, body);
  const current = JSON.parse(trx.user_profile) as RegisteredProfile;
  const profile: RegisteredProfile = { ...current, ...form.profile };
  if (typeof profile.married === 'number') profile.married = profile.married === 1;
  requirePersonalData(f, profile);
  f.check();
  ctx.db.transaction(() => {
    updateTransactionForm(ctx.db, trx.id, {
      userProfile: JSON.stringify(profile),
      relatives: form.relatives === undefined ? trx.relatives : JSON.stringify(form.relatives),
      emergency: form.emergency === undefined ? trx.emergency : form.emergency === null ? null : JSON.stringify(form.emergency),
      photo: form.photo === undefined ? trx.photo : form.photo,
    });
    syncPilgrims(ctx, transactionRow(ctx, trx.id));
  })();
  return presentTransaction(ctx, transactionRow(ctx, trx.id));
}

// Registrations: the personal-data rules, creating one on a package and editing its form data.
import { Type, type TSchema } from '@sinclair/typebox';

import type { EmergencyContact, PersonalData, RegisteredProfile, Relative, RoomType } from '../app/api/types';
import { AGENT_COMMISSION_USD } from './config';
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
import { forbidden, HttpError, notFound } from './http';
import { currentTransactionRow, presentTransaction } from './present';
import type { PackageRow, ProgramRow, TransactionRow, UserRow } from './rows';
import { EMPTY_PROFILE } from './seed';
import { holdsRegistrationGrant, useRegistrationGrants } from './registrationGrant';
import { noteRegistrationOrigin, seatOpenToAddress } from './registrationOrigin';
import { TOO_MANY_TRIES } from './limits';
import { ownPicturePath } from './uploads';
import { checkForm, Choice, Clearable, DateText, Flag, Int, List, Nik, Phone, Text } from './input';

/**
 * These four keys get a limit of 500 characters in PERSONAL_FIELDS; the other text keys get 120.
 */
const LONG_TEXT_KEYS = new Set(['address', 'disease', 'company_name', 'company_address_phone']);
/**
 * Both keys also stand in TEXT_KEYS. The phone schema wins because its entries are spread after
 * the text ones in PERSONAL_FIELDS; id_number is replaced in the same way, so the order of those
 * spreads matters.
 */
const PHONE_KEYS = new Set(['phone', 'mobile']);
const TEXT_KEYS = [
  'id_number', 'fullname', 'nickname', 'fathername', 'birthplace', 'bloodtype', 'address', 'village', 'district',
  'city', 'province', 'postcode', 'phone', 'mobile', 'disease', 'education', 'occupation', 'company_name',
  'company_address_phone',
] as const;
const FLAG_KEYS = ['hajj_exp', 'umrah_exp', 'smoking', 'married'] as const;
const DATE_KEYS = ['birthdate', 'married_date'] as const;

/**
 * Creation checks these keys on the sent form alone, an edit on the stored profile with the sent
 * values laid over it. An untouched title arrives as 0, is cleared to null and so counts as
 * missing.
 */
export const REQUIRED_PERSONAL_KEYS = [
  'id_number', 'title', 'fullname', 'fathername', 'birthplace', 'birthdate', 'address', 'village', 'district',
  'city', 'province', 'phone', 'mobile',
] as const;

/**
 * A new room type also needs a branch where createRegistration picks the price, since whatever is
 * neither double nor triple gets the quad price there.
 */
export const ROOMS: readonly RoomType[] = ['double', 'triple', 'quad'];

/**
 * A missing key means "leave the stored value", a null one means "clear it". Spreading a patch
 * over stored data relies on that difference.
 */
type PersonalPatch = Partial<PersonalData>;
type Fail = (key: string, message: string) => void;

const PICTURE_MESSAGE = 'Gambar harus diunggah melalui aplikasi.';

/** A picture given as the URL text of one of our own pictures, taken as sent; `ownPicture` checks its origin. */
function PictureUrl() {
  return Type.String({ field: 'secret', errorMessage: PICTURE_MESSAGE });
}

/** The personal-data fields; each one sent empty clears the stored value. */
export const PERSONAL_FIELDS = {
  ...Object.fromEntries(TEXT_KEYS.map((key) => [key, Clearable(Text({ max: LONG_TEXT_KEYS.has(key) ? 500 : 120 }))])),
  ...Object.fromEntries([...PHONE_KEYS].map((key) => [key, Clearable(Phone())])),
  id_number: Clearable(Nik()),
  ...Object.fromEntries(DATE_KEYS.map((key) => [key, Clearable(DateText())])),
  ...Object.fromEntries(FLAG_KEYS.map((key) => [key, Clearable(Flag())])),
  // An untouched radio sends 0: nothing chosen.
  title: Clearable(Choice(['mr', 'mrs', 'ms'] as const), [0, '0']),
} as Record<keyof PersonalData, TSchema>;

export const PersonalDataBody = Type.Object(PERSONAL_FIELDS);

/**
 * Name and relation are required. The other fields may be left out, and relativesOf then fills
 * them in before storage.
 */
const RelativeItem = Type.Object({
  photo: Type.Optional(PictureUrl()),
  fullname: Text({ max: 120 }),
  birthplace: Type.Optional(Text({ max: 120 })),
  birthdate: Type.Optional(DateText()),
  gender: Type.Optional(Choice(['m', 'f'] as const)),
  relation: Text({ max: 60 }),
  phone: Type.Optional(Phone()),
  passport_number: Type.Optional(Text({ max: 30 })),
  passport_origin: Type.Optional(Text({ max: 120 })),
  passport_issued: Type.Optional(DateText()),
  passport_expires: Type.Optional(DateText()),
});

/** A list of relatives; each one's messages stand under "<key>.<index>.<field>". */
export const Relatives = List(RelativeItem, 20, 'Maksimal 20 anggota keluarga.');

// No list, or null, stores an empty one.
export const RelativesBody = Type.Object({ data: Clearable(Relatives) });

/**
 * Shared by creation and editing, so a field added here is accepted by both. It is stored only if
 * readForm also carries it over.
 */
const FORM_FIELDS = {
  ...PERSONAL_FIELDS,
  passport_number: Clearable(Text({ max: 30 })),
  passport_origin: Clearable(Text({ max: 120 })),
  passport_issued: Clearable(DateText()),
  passport_expires: Clearable(DateText()),
  photo_id: Clearable(PictureUrl()),
  photo_passport: Clearable(PictureUrl()),
  photo: Clearable(PictureUrl()),
  emergency: Clearable(Type.Object({
    name: Type.Optional(Text({ max: 120 })),
    address: Type.Optional(Text({ max: 500 })),
    phone: Type.Optional(Phone()),
  })),
  relatives: Type.Optional(Relatives),
};

const RegistrationEdit = Type.Object(FORM_FIELDS);

const NewRegistration = Type.Object({
  package_id: Int({ min: 1 }),
  room: Choice(ROOMS),
  ...FORM_FIELDS,
  agent_code: Type.Optional(Text({ max: 30 })),
  user_id: Type.Optional(Int({ min: 1 })),
  registration_grant: Type.Optional(Text({ max: 100 })),
});

/**
 * Neither helper converts: a value of another type becomes null, so text(5) and num('5') are both
 * null.
 */
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const num = (value: unknown): number | null => (typeof value === 'number' ? value : null);

/** The personal-data keys present in the checked input; a cleared one is null. */
export function personalPatch(input: Record<string, unknown>): PersonalPatch {
  const out: Record<string, unknown> = {};
  // Walking the known keys keeps out everything else in the input, passport and picture fields
  // included. The test is for presence, not for a value, so a null meant to clear a field
  // survives.
  for (const key of Object.keys(PERSONAL_FIELDS)) if (key in input) out[key] = input[key];
  return out as PersonalPatch;
}

/**
 * Null, undefined and the empty string count as missing, while 0 and false pass. A key that
 * already failed its own check is skipped, so a malformed phone is not also reported as missing.
 */
function requirePersonalData(profile: PersonalPatch, fail: Fail, failed: (key: string) => boolean): void {
  for (const key of REQUIRED_PERSONAL_KEYS) {
    const value = profile[key];
    if ((value === null || value === undefined || value === '') && !failed(key)) fail(key, 'Wajib diisi.');
  }
}

/** A picture text as its stored path: null when cleared, undefined when absent or not one of ours. */
function ownPicture(ctx: Ctx, fail: Fail, key: string, value: unknown): string | null | undefined {
  // Undefined and null must stay apart: callers keep the stored picture on the first and erase it
  // on the second.
  if (value === undefined) return undefined;
  if (value === null) return null;
  const stored = typeof value === 'string' ? ownPicturePath(ctx, value) : undefined;
  // The message is for text that ownPicturePath does not accept. A value of another type, such as
  // 42, also gives undefined but adds no message here.
  if (stored === undefined && typeof value === 'string') fail(key, PICTURE_MESSAGE);
  return stored;
}

/** The checked relatives with every field present (null when not given) and their pictures' paths. */
export function relativesOf(ctx: Ctx, key: string, value: unknown, fail: Fail): Relative[] | undefined {
  // Undefined tells updateRegistration to keep the stored relatives, whereas an empty array
  // replaces them with none.
  if (!Array.isArray(value)) return undefined;
  // Items beyond the twentieth are cut from the end, so each index still matches the position sent
  // and a message such as "relatives.2.photo" points at the right entry.
  return value.slice(0, 20).map((item: unknown, i) => {
    // An item that is no object is read as having no fields, so a null entry gives empty texts and
    // nulls instead of throwing.
    const r = item !== null && typeof item === 'object' ? (item as Record<string, unknown>) : {};
    return {
      photo: ownPicture(ctx, fail, `${key}.${i}.photo`, r.photo) ?? null,
      fullname: text(r.fullname) ?? '',
      birthplace: text(r.birthplace),
      birthdate: text(r.birthdate),
      gender: r.gender === 'f' ? 'f' : 'm',
      relation: text(r.relation) ?? '',
      phone: text(r.phone),
      passport_number: text(r.passport_number),
      passport_origin: text(r.passport_origin),
      passport_issued: text(r.passport_issued),
      passport_expires: text(r.passport_expires),
    };
  });
}

/**
 * Null clears the contact and undefined leaves it alone. An object always yields all three keys,
 * with null for each one not given as text; an array or a plain value counts as not sent.
 */
function emergencyOf(value: unknown): EmergencyContact | null | undefined {
  if (value === undefined || value === null) return value;
  if (typeof value !== 'object' || Array.isArray(value)) return undefined;
  const e = value as Record<string, unknown>;
  return { name: text(e.name), address: text(e.address), phone: text(e.phone) };
}

/**
 * The form after reading, before anything is stored. Undefined in the last three members means the
 * input gave nothing usable, and null means cleared; creation stores null for a contact or photo
 * in either case, an edit tells them apart.
 */
interface FormData {
  profile: Partial<RegisteredProfile>;
  emergency: EmergencyContact | null | undefined;
  relatives: Relative[] | undefined;
  photo: string | null | undefined;
}

/**
 * Turns checked input into the parts that are stored, reporting bad pictures through fail.
 * Passport values and the two document pictures go into the profile, while the registrant's photo
 * stays separate because it has its own column.
 */
function readForm(ctx: Ctx, input: Record<string, unknown>, fail: Fail): FormData {
  const profile: Partial<RegisteredProfile> = personalPatch(input);
  for (const key of ['passport_number', 'passport_origin', 'passport_issued', 'passport_expires'] as const) {
    if (key in input) profile[key] = text(input[key]);
  }
  const photoId = ownPicture(ctx, fail, 'photo_id', input.photo_id);
  const photoPassport = ownPicture(ctx, fail, 'photo_passport', input.photo_passport);
  // An undefined path is left off the profile. Written as a key, it would replace the stored path
  // in updateRegistration's merge and then vanish in JSON.stringify, losing the picture.
  if (photoId !== undefined) profile.photo_id = photoId;
  if (photoPassport !== undefined) profile.photo_passport = photoPassport;
  return {
    profile,
    emergency: emergencyOf(input.emergency),
    relatives: relativesOf(ctx, 'relatives', input.relatives, fail),
    photo: ownPicture(ctx, fail, 'photo', input.photo),
  };
}

/** The registration's pilgrims follow its form: the registrant first, then each relative. */
function syncPilgrims(ctx: Ctx, trx: TransactionRow): void {
  // Works from the JSON in the given row, so callers must pass a row read after their write; an
  // older one would bring back the previous people.
  const profile = JSON.parse(trx.user_profile) as RegisteredProfile;
  const relatives = JSON.parse(trx.relatives) as Relative[];
  // The index in this list is the pilgrim's position: the registrant is 0 and the first relative
  // 1. Relatives take the registrant's address, as they have none of their own. The registrant's
  // gender comes from the title: mr gives m, another title f, no title null.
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
  // Rows are matched by position, not by person, so an existing row keeps its id while its details
  // are rewritten. Removing the first of two relatives therefore moves the second onto position 1.
  const existing = pilgrimPositions(ctx.db, trx.id);
  people.forEach((p, position) => {
    const row = existing.find((e) => e.position === position);
    if (row) updatePilgrimPerson(ctx.db, row.id, p);
    else insertPilgrim(ctx.db, trx.id, position, p);
  });
  // Clears what a shortened list leaves behind: going from three relatives to one gives two
  // people, so positions 0 and 1 are kept and removal starts at 2.
  deletePilgrimsFrom(ctx.db, trx.id, people.length);
}

/**
 * Reads, overlays and writes back the whole profile, so keys missing from the patch keep their
 * values and null ones are cleared.
 */
function mergeProfile(ctx: Ctx, userId: number, patch: PersonalPatch): void {
  putProfileData(ctx.db, userId, JSON.stringify({ ...readProfile(ctx, userId), ...patch }));
}

/**
 * The empty profile goes underneath, so an account with nothing stored, or stored data lacking
 * some key, still gives a complete object.
 */
export function readProfile(ctx: Ctx, userId: number): PersonalData {
  const data = profileData(ctx.db, userId);
  return { ...EMPTY_PROFILE, ...(data !== null ? (JSON.parse(data) as PersonalData) : {}) };
}

/** Whether any personal-data value is stored for the user. */
function holdsPersonalData(ctx: Ctx, userId: number): boolean {
  // Values such as 0 and false count as stored. The test also sees the defaults of EMPTY_PROFILE,
  // so a default other than null or an empty string would make every account look filled in.
  return Object.values(readProfile(ctx, userId)).some((value) => value !== null && value !== '');
}

/** An account made in this registrar's form (it holds the grant) that nothing has been stored on since. */
function accountOfForm(ctx: Ctx, user: UserRow, registrar: UserRow, grant: string | null): boolean {
  // All three conditions must hold: the grant fits this account and registrar, the profile is
  // empty, and there is no transaction yet. The result is one input to mayRegisterAccount, which
  // decides.
  return holdsRegistrationGrant(ctx.db, grant, user.id, registrar) && !holdsPersonalData(ctx, user.id) && !userHasAnyTransaction(ctx.db, user.id);
}

export function saveProfile(ctx: Ctx, userId: number, patch: PersonalPatch): PersonalData {
  mergeProfile(ctx, userId, patch);
  return readProfile(ctx, userId);
}

/** Only "YYYY-MM-DD" days after today are open for registration. */
function packageOpen(pkg: PackageRow): boolean {
  // Compared as text, which orders year-first dates correctly. A package starting today is equal,
  // not greater, and so is closed.
  return pkg.date_start > today();
}

/** Registers `actor` (or the account made in his form) on a package; `address` is the client's. */
export function createRegistration(ctx: Ctx, actor: UserRow, body: Record<string, unknown>, address: string) {
  // These are filled inside the checkForm callback. TypeScript does not follow assignments made
  // there and still sees null afterwards, hence the casts below.
  let form: FormData | null = null;
  let pkg: PackageRow | null = null;
  let program: ProgramRow | null = null;
  let agent: UserRow | null = null;
  let pilgrimId = actor.id;
  const input = checkForm(NewRegistration, body, (cleaned, fail, failed) => {
    form = readForm(ctx, cleaned, fail);
    requirePersonalData(form.profile, fail, failed);

    const packageId = num(cleaned.package_id);
    // A missing id or one below 1 is not looked up and gets no package message from these rules.
    pkg = packageId !== null && packageId >= 1 ? packageById(ctx.db, packageId) : null;
    program = pkg?.program_id ? programById(ctx.db, pkg.program_id) : null;
    if (packageId !== null && packageId >= 1 && !pkg) fail('package_id', 'Paket tidak ditemukan.');
    else if (pkg && !program) fail('package_id', 'Program paket ini sudah dihapus.');
    else if (pkg && !packageOpen(pkg)) fail('package_id', 'Pendaftaran paket ini sudah ditutup.');
    else if (pkg && pkg.quota <= 0) fail('package_id', 'Kuota paket sudah penuh.');

    // An agent always registers under his own code; others may name an existing agent.
    if (registersUnderOwnCode(actor)) agent = actor;
    else {
      // A code sent by someone who registers under his own is never read. Without a code the agent
      // stays null, and no commission is written.
      const code = text(cleaned.agent_code);
      if (code) {
        agent = agentByCode(ctx.db, code);
        if (!agent) fail('agent_code', 'Kode agen tidak ditemukan.');
      }
    }

    const requested = num(cleaned.user_id);
    // Naming one's own id counts as registering oneself: actor 7 sending user_id 7 goes the same
    // way as sending none.
    const forOther = requested !== null && requested >= 1 && requested !== actor.id;
    // Only pilgrims travel: every other level names the account it made for the pilgrim.
    if (!forOther && !isPilgrimAccount(actor)) throw forbidden();
    if (forOther) {
      if (!mayRegisterOthers(actor)) throw forbidden();
      // An unknown account and one that is not a pilgrim's give the same field message, while a
      // lack of permission throws at once. pilgrimId changes only after every check has passed;
      // the open-registration checks below use it.
      const target = userById(ctx.db, requested);
      if (!target || !isPilgrimAccount(target)) fail('user_id', 'Akun jamaah tidak ditemukan.');
      else if (!mayRegisterAccount(actor, target, accountOfForm(ctx, target, actor, text(cleaned.registration_grant)))) throw forbidden();
      else pilgrimId = requested;
    }
    // One unconfirmed registration per account at a time: each holds a seat of the quota until the agency decides.
    if (userHasOpenUnconfirmed(ctx.db, pilgrimId, today())) {
      fail('package_id', 'Masih ada pendaftaran yang menunggu konfirmasi; daftar lagi setelah pendaftaran itu dikonfirmasi.');
    } else if (currentTransactionRow(ctx, pilgrimId)) fail('package_id', 'Jamaah sudah terdaftar pada paket yang belum selesai.');
  });

  // All set by the rules, which passed.
  const f = form as unknown as FormData;
  const p = pkg as unknown as PackageRow;
  const ownRegistration = pilgrimId === actor.id;
  // Applies only when pilgrims register themselves, matching the origin noted below for the same
  // case. It stands after the form's rules, so an invalid form gets its field messages rather than
  // a 429.
  if (ownRegistration && !seatOpenToAddress(ctx.db, p.id, address, ctx.rateLimits.unconfirmedPerPackageAndAddress)) throw new HttpError(429, TOO_MANY_TRIES);
  const pr = program as unknown as ProgramRow;
  const registrar = agent as UserRow | null;
  const room = input.room;
  const price = room === 'double' ? p.price_double : room === 'triple' ? p.price_triple : p.price_quad;
  // The nulls come first so that sent values win, and the stored profile has its passport and
  // picture keys even when the form left them out.
  const profile: RegisteredProfile = {
    ...EMPTY_PROFILE, passport_number: null, passport_origin: null, passport_issued: null, passport_expires: null,
    photo_id: null, photo_passport: null, ...f.profile,
  };
  // The form carries this flag as a number and the registration stores a boolean: 1 becomes true,
  // 0 becomes false. Null stays null, meaning no answer.
  if (profile.married !== null) profile.married = profile.married === 1;
  const now = new Date().toISOString();
  // The registration, its seat, commission and pilgrims belong together, so they are written in
  // one transaction and an error midway leaves none of them behind.
  const id = ctx.db.transaction(() => {
    const newId = insertTransaction(ctx.db, {
      userId: pilgrimId, agentId: registrar?.id ?? null, packageId: p.id, type: pr.type, room, price,
      currency: pr.currency, currencySymbol: pr.currency_symbol, userProfile: JSON.stringify(profile),
      emergency: f.emergency ? JSON.stringify(f.emergency) : null, photo: f.photo ?? null, createdAt: now,
    });
    // The quota was checked in the rules above. Nothing awaits between that check and this line,
    // so no other request in this process can take the last seat in between; adding an await would
    // break that.
    takePackageSeat(ctx.db, p.id);
    // Must come after the rules, where accountOfForm still needs the grant to hold.
    useRegistrationGrants(ctx.db, pilgrimId);
    if (ownRegistration) noteRegistrationOrigin(ctx.db, newId, p.id, address);
    // The form becomes the account's personal data only while it has none: a registration never overwrites it.
    if (!holdsPersonalData(ctx, pilgrimId)) mergeProfile(ctx, pilgrimId, personalPatch(input));
    if (registrar) {
      // The amount is the same whatever the room, price or currency of the package.
      insertCommission(ctx.db, registrar.id, AGENT_COMMISSION_USD, newId, now);
    }
    syncPilgrims(ctx, transactionRow(ctx, newId));
    return newId;
  })();
  return presentTransaction(ctx, transactionRow(ctx, id));
}

/**
 * For callers that need the row to exist: a missing one becomes a not-found error instead of null.
 */
export function transactionRow(ctx: Ctx, id: number): TransactionRow {
  const row = transactionById(ctx.db, id);
  if (!row) throw notFound();
  return row;
}

/** Edits a registration's form data; bookkeeping fields (package, price, confirmation) stay the agency's. */
export function updateRegistration(ctx: Ctx, trx: TransactionRow, body: Record<string, unknown>) {
  // The account's own personal data is left untouched; an edit changes this registration and its
  // pilgrims.
  let form: FormData | null = null;
  let profile: RegisteredProfile | null = null;
  checkForm(RegistrationEdit, body, (cleaned, fail, failed) => {
    form = readForm(ctx, cleaned, fail);
    const current = JSON.parse(trx.user_profile) as RegisteredProfile;
    // Required fields are checked on the merged result. Sending just a new mobile passes if the
    // stored profile is complete, while sending fullname as null fails.
    profile = { ...current, ...form.profile };
    // Only a freshly sent flag is a number. A stored true must skip this line, because true === 1
    // is false and would turn it around.
    if (typeof profile.married === 'number') profile.married = profile.married === 1;
    requirePersonalData(profile, fail, failed);
  });
  // Both set by the rules, which passed.
  const f = form as unknown as FormData;
  const saved = profile as unknown as RegisteredProfile;
  ctx.db.transaction(() => {
    // Undefined writes the stored value back and null clears it. Relatives have no null case: an
    // emptied list is stored as "[]", which syncPilgrims can parse.
    updateTransactionForm(ctx.db, trx.id, {
      userProfile: JSON.stringify(saved),
      relatives: f.relatives === undefined ? trx.relatives : JSON.stringify(f.relatives),
      emergency: f.emergency === undefined ? trx.emergency : f.emergency === null ? null : JSON.stringify(f.emergency),
      photo: f.photo === undefined ? trx.photo : f.photo,
    });
    // The row is read again because trx still holds the form as it was before the update.
    syncPilgrims(ctx, transactionRow(ctx, trx.id));
  })();
  return presentTransaction(ctx, transactionRow(ctx, trx.id));
}

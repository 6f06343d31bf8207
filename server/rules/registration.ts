// Registrations: creating one on a package and editing its form data.
import type { EmergencyContact, PersonalData, RegisteredProfile, Relative } from '../../app/api/types';
import { AGENT_COMMISSION_USD } from '../config';
import { packageById, programById, takePackageSeat } from '../db/queries/catalog';
import { insertCommission } from '../db/queries/commission';
import { deletePilgrimsFrom, insertPilgrim, pilgrimPositions, updatePilgrimPerson, type PilgrimPerson } from '../db/queries/pilgrims';
import {
  insertTransaction, transactionById, updateTransactionForm, userHasAnyTransaction, userHasOpenUnconfirmed,
} from '../db/queries/transactions';
import { agentByCode, userById } from '../db/queries/users';
import type { PackageRow, ProgramRow, TransactionRow, UserRow } from '../db/rows';
import { today, type Ctx } from '../http/context';
import { forbidden, HttpError, notFound } from '../http/errors';
import { TOO_MANY_TRIES } from '../http/limits';
import { presentTransaction } from '../present/trip';
import type { FormCheck } from '../schemas/input';
import type { NewRegistration, RegistrationEdit } from '../schemas/registration';
import { currentTransactionRow } from './currentRegistration';
import { isPilgrimAccount, mayRegisterAccount, mayRegisterOthers, registersUnderOwnCode } from './access';
import {
  EMPTY_PROFILE, holdsPersonalData, ownPicture, personalPatch, readProfile, relativesOf, requirePersonalData, text, writeProfile, type Fail,
} from './personalData';
import { holdsRegistrationGrant, useRegistrationGrants } from './registrationGrant';
import { noteRegistrationOrigin, seatOpenToAddress } from './registrationOrigin';

/**
 * Nothing is converted: a number sent as text gives null and is treated as not given.
 */
const num = (value: unknown): number | null => (typeof value === 'number' ? value : null);

/**
 * Keeps two empty results apart: undefined leaves a stored contact alone when a registration is
 * edited, null clears it. A value of the wrong shape, such as an array, counts as undefined and
 * reports no failure here.
 */
function emergencyOf(value: unknown): EmergencyContact | null | undefined {
  if (value === undefined || value === null) return value;
  if (typeof value !== 'object' || Array.isArray(value)) return undefined;
  const e = value as Record<string, unknown>;
  return { name: text(e.name), address: text(e.address), phone: text(e.phone) };
}

/**
 * In the fields beside `profile`, undefined means the form did not give a usable value and null
 * means it was cleared. updateRegistration relies on that difference, so the two must not be
 * merged.
 */
interface FormData {
  profile: Partial<RegisteredProfile>;
  emergency: EmergencyContact | null | undefined;
  relatives: Relative[] | undefined;
  photo: string | null | undefined;
}

function readForm(ctx: Ctx, input: Record<string, unknown>, fail: Fail): FormData {
  const profile: Partial<RegisteredProfile> = personalPatch(input);
  // The `in` test matters: setting an absent key to null would wipe the stored passport value when
  // an edit is merged over it.
  for (const key of ['passport_number', 'passport_origin', 'passport_issued', 'passport_expires'] as const) {
    if (key in input) profile[key] = text(input[key]);
  }
  const photoId = ownPicture(ctx, fail, 'photo_id', input.photo_id);
  const photoPassport = ownPicture(ctx, fail, 'photo_passport', input.photo_passport);
  // An undefined picture must not become a key of the profile. Spread over the stored profile it
  // would replace the old path, and JSON.stringify would then drop the key altogether.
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
  // Reads the row and not the form, so callers must pass the row as it stands after the write.
  const profile = JSON.parse(trx.user_profile) as RegisteredProfile;
  const relatives = JSON.parse(trx.relatives) as Relative[];
  // The index in this list is the pilgrim's position: 0 for the registrant, 1 and up for
  // relatives. The registrant's gender comes from the title: "mr" gives m, another non-empty title
  // f, none null. Relatives take the registrant's address.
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
    // Matched by position, not by person. If the first of two relatives is removed, the row at
    // position 1 is rewritten with the second one's data and keeps its id, and position 2 becomes
    // surplus.
    const row = existing.find((e) => e.position === position);
    if (row) updatePilgrimPerson(ctx.db, row.id, p);
    else insertPilgrim(ctx.db, trx.id, position, p);
  });
  // Clears the positions the shorter list no longer fills: a registrant with one relative makes 2
  // people, so deletion starts at position 2.
  deletePilgrimsFrom(ctx.db, trx.id, people.length);
}

/** An account made in this registrar's form (it holds the grant) that nothing has been stored on since. */
function accountOfForm(ctx: Ctx, user: UserRow, registrar: UserRow, grant: string | null, profile: PersonalData): boolean {
  return holdsRegistrationGrant(ctx.db, grant, user.id, registrar) && !holdsPersonalData(profile) && !userHasAnyTransaction(ctx.db, user.id);
}

/** Only "YYYY-MM-DD" days after today are open for registration. */
function packageOpen(pkg: PackageRow): boolean {
  // Compared as text, which follows the calendar because the year comes first and months and days
  // are zero-padded. A trip starting today is already closed.
  return pkg.date_start > today();
}

/**
 * Registers `actor` (or the account made in his form) on a package; `check` checks the form with the
 * rules below; `address` is the client's.
 */
export function createRegistration(ctx: Ctx, actor: UserRow, check: FormCheck<typeof NewRegistration>, address: string) {
  // The callback given to `check` fills these variables. TypeScript does not follow assignments
  // made inside a callback and still takes them for null afterwards, hence the casts through
  // unknown below.
  let form: FormData | null = null;
  let pkg: PackageRow | null = null;
  let program: ProgramRow | null = null;
  let agent: UserRow | null = null;
  let pilgrimId = actor.id;
  // The pilgrim's stored personal data, when the rules below have read it already.
  let pilgrimProfile: PersonalData | null = null;
  const input = check((cleaned, fail, failed) => {
    form = readForm(ctx, cleaned, fail);
    requirePersonalData(form.profile, fail, failed);

    const packageId = num(cleaned.package_id);
    // Looked up before the chain of package rules, which reports only the first reason that
    // applies: unknown package, removed program, closed, then full.
    pkg = packageId !== null && packageId >= 1 ? packageById(ctx.db, packageId) : null;
    program = pkg?.program_id ? programById(ctx.db, pkg.program_id) : null;
    if (packageId !== null && packageId >= 1 && !pkg) fail('package_id', 'Paket tidak ditemukan.');
    else if (pkg && !program) fail('package_id', 'Program paket ini sudah dihapus.');
    else if (pkg && !packageOpen(pkg)) fail('package_id', 'Pendaftaran paket ini sudah ditutup.');
    else if (pkg && pkg.quota <= 0) fail('package_id', 'Kuota paket sudah penuh.');

    // An agent always registers under his own code; others may name an existing agent.
    if (registersUnderOwnCode(actor)) agent = actor;
    else {
      // A missing or empty code is no error: the agent stays null, and the registration is stored
      // without agent or commission.
      const code = text(cleaned.agent_code);
      if (code) {
        agent = agentByCode(ctx.db, code);
        if (!agent) fail('agent_code', 'Kode agen tidak ditemukan.');
      }
    }

    // Naming one's own id counts as registering oneself, so an agent who sends his own id is
    // refused just as if he had sent none.
    const requested = num(cleaned.user_id);
    const forOther = requested !== null && requested >= 1 && requested !== actor.id;
    // Only pilgrims travel: every other level names the account it made for the pilgrim.
    if (!forOther && !isPilgrimAccount(actor)) throw forbidden();
    if (forOther) {
      if (!mayRegisterOthers(actor)) throw forbidden();
      const target = userById(ctx.db, requested);
      // An existing account that is not a pilgrim's gets the same message as an unknown id.
      if (!target || !isPilgrimAccount(target)) fail('user_id', 'Akun jamaah tidak ditemukan.');
      else {
        const profile = readProfile(ctx, target.id);
        if (!mayRegisterAccount(actor, target, accountOfForm(ctx, target, actor, text(cleaned.registration_grant), profile))) throw forbidden();
        // Switched only once permission is settled, because the checks below and all the writes go
        // by this id.
        pilgrimId = requested;
        pilgrimProfile = profile;
      }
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
  // Runs after the form rules, so a faulty form gets its field messages first, and before anything
  // is written. Registrations made for someone else skip it and note no origin either.
  if (ownRegistration && !seatOpenToAddress(ctx.db, p.id, address, ctx.rateLimits.unconfirmedPerPackageAndAddress)) throw new HttpError(429, TOO_MANY_TRIES);
  const pr = program as unknown as ProgramRow;
  const registrar = agent as UserRow | null;
  const room = input.room;
  // The price is taken from the package and never from the form; any room other than double or
  // triple gets the quad price.
  const price = room === 'double' ? p.price_double : room === 'triple' ? p.price_triple : p.price_quad;
  const profile: RegisteredProfile = {
    ...EMPTY_PROFILE, passport_number: null, passport_origin: null, passport_issued: null, passport_expires: null,
    photo_id: null, photo_passport: null, ...f.profile,
  };
  // The form's 1 becomes true and other values false, while null stays null, so an unanswered
  // question is not stored as "no".
  if (profile.married !== null) profile.married = profile.married === 1;
  const now = new Date().toISOString();
  // One transaction: if a step throws, the registration, seat, grant, commission and pilgrims are
  // all undone together.
  const created = ctx.db.transaction(() => {
    const row = insertTransaction(ctx.db, {
      userId: pilgrimId, agentId: registrar?.id ?? null, packageId: p.id, type: pr.type, room, price,
      currency: pr.currency, currencySymbol: pr.currency_symbol, userProfile: JSON.stringify(profile),
      emergency: f.emergency ? JSON.stringify(f.emergency) : null, photo: f.photo ?? null, createdAt: now,
    });
    const seated = takePackageSeat(ctx.db, p.id);
    // Removes the grants for this pilgrim, not just the one presented. Inside the transaction, a
    // failed registration leaves the grant usable for another try.
    useRegistrationGrants(ctx.db, pilgrimId);
    if (ownRegistration) noteRegistrationOrigin(ctx.db, row.id, p.id, address);
    // The form becomes the account's personal data only while it has none: a registration never overwrites it.
    const stored = pilgrimProfile ?? readProfile(ctx, pilgrimId);
    // personalPatch drops what is not personal data, such as the package id and room, before the
    // account's record is written.
    if (!holdsPersonalData(stored)) writeProfile(ctx, pilgrimId, stored, personalPatch(input));
    if (registrar) {
      // A flat amount, whatever the room or price, owed both to an agent who registers and to one
      // named by code.
      insertCommission(ctx.db, registrar.id, AGENT_COMMISSION_USD, row.id, now);
    }
    syncPilgrims(ctx, row);
    return { row, pkg: seated ?? p };
  })();
  return presentTransaction(ctx, created.row, { pkg: created.pkg, agentCode: registrar?.agent_code ?? null });
}

/**
 * Spares callers the null check by throwing not found. It does not look at who is asking.
 */
export function transactionRow(ctx: Ctx, id: number): TransactionRow {
  const row = transactionById(ctx.db, id);
  if (!row) throw notFound();
  return row;
}

/** Edits a registration's form data; bookkeeping fields (package, price, confirmation) stay the agency's. */
export function updateRegistration(ctx: Ctx, trx: TransactionRow, check: FormCheck<typeof RegistrationEdit>) {
  let form: FormData | null = null;
  let profile: RegisteredProfile | null = null;
  check((cleaned, fail, failed) => {
    form = readForm(ctx, cleaned, fail);
    const current = JSON.parse(trx.user_profile) as RegisteredProfile;
    // Keys the edit leaves out keep their stored value, and a key sent as null clears it.
    profile = { ...current, ...form.profile };
    // The merged profile may already hold a stored boolean, which must skip this step: `true ===
    // 1` is false and would turn a married pilgrim into an unmarried one.
    if (typeof profile.married === 'number') profile.married = profile.married === 1;
    // Checked on the merged profile, so an edit may send a single field as long as the stored ones
    // fill the rest, but it cannot clear a required one.
    requirePersonalData(profile, fail, failed);
  });
  // Both set by the rules, which passed.
  const f = form as unknown as FormData;
  const saved = profile as unknown as RegisteredProfile;
  const updated = ctx.db.transaction(() => {
    // Undefined writes the old column back. A cleared emergency contact is stored as a real null,
    // since JSON.stringify would make it the text "null". Relatives are cleared with an empty
    // list, which leaves only the registrant as pilgrim.
    const row = updateTransactionForm(ctx.db, trx.id, {
      userProfile: JSON.stringify(saved),
      relatives: f.relatives === undefined ? trx.relatives : JSON.stringify(f.relatives),
      emergency: f.emergency === undefined ? trx.emergency : f.emergency === null ? null : JSON.stringify(f.emergency),
      photo: f.photo === undefined ? trx.photo : f.photo,
    });
    // Needs the returned row; `trx` still holds the form data from before the edit.
    syncPilgrims(ctx, row);
    return row;
  })();
  return presentTransaction(ctx, updated);
}

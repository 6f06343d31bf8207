import { Type, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import type { AuthResult } from '../../app/api/types';
import { SELF_SERVICE_LEVELS } from '../../app/api/levels';
import { bearerOf, hashPassword, issueToken, newResetCode, renewToken, revokeOtherTokens, revokeToken, revokeTokens, sha256, userOfToken, verifyPassword } from '../auth';
import { RESET_CODE_TTL_MS, RESET_MAX_WRONG_TRIES, RESET_TRIES_WINDOW_MS } from '../config';
import type { Ctx } from '../context';
import { requireUser, tokenOf } from '../guard';
import { HttpError, MESSAGES, queryRecord } from '../http';
import { checkForm, checkInput, checkInputAs, Choice, Clearable, Email, failedFields, Int, Phone, QueryText, Secret, Text } from '../input';
import { isAgent } from '../access';
import { failuresPerAddress, perAddress, perEmail, slowdownPerEmail } from '../limits';
import { cityExists } from '../db/queries/places';
import { addResetFailure, deletePushToken, deleteReset, putReset, resetFailuresSince, resetOfUser } from '../db/queries/tokens';
import {
  emailTakenByOther, insertUser, setAgentCode, setPasswordHash, setUserEmail, setUserName, setUserPhone, setUserPhoto, userByEmail, userById,
} from '../db/queries/users';
import { presentUser } from '../present';
import type { UserRow } from '../rows';
import { claimPushToken, PUSH_TOKEN_TAKEN } from '../pushTokens';
import { grantRegistration } from '../registrationGrant';
import { signInsEnded } from '../signInsEnded';
import { readForm } from '../uploads';
import { commitPicture, pictureField, type PictureChoice } from '../users';
import { isEmail } from '../validate';

const WRONG_LOGIN = 'E-mail atau katasandi salah.';
const BAD_CODE = 'Kode token tidak valid atau sudah kedaluwarsa.';
const BAD_EMAIL = 'Alamat e-mail tidak valid.';
const CURRENT_PASSWORD_MISSING = 'Masukkan katasandi Anda saat ini.';
const CURRENT_PASSWORD_WRONG = 'Katasandi saat ini salah.';

function authResult(ctx: Ctx, token: string, user: UserRow): AuthResult {
  return { token, user: presentUser(ctx, user) };
}

/**
 * The current password's messages where a new e-mail or password needs it, so an unattended session
 * cannot take the account over; `matches` is whether it was checked against the stored one and fit.
 */
function currentPasswordMessages(value: unknown, matches: boolean): string[] {
  if (value === undefined || value === null || value === '') return [CURRENT_PASSWORD_MISSING];
  if (typeof value !== 'string') return ['Harus berupa teks.', CURRENT_PASSWORD_MISSING];
  return [...(value.length > 200 ? ['Maksimal 200 karakter.'] : []), ...(matches ? [] : [CURRENT_PASSWORD_WRONG])];
}

/**
 * Checks a reset code. Wrong codes count against the account, across the codes it asked for, so
 * asking for a new code gives no new tries; with the tries used up even the right code is refused.
 */
function checkResetCode(ctx: Ctx, emailValue: unknown, code: unknown): UserRow {
  const email = typeof emailValue === 'string' ? emailValue.trim().toLowerCase() : '';
  const user = email ? userByEmail(ctx.db, email) : null;
  const row = user ? resetOfUser(ctx.db, user.id) : null;
  const now = Date.now();
  const windowStart = now - RESET_TRIES_WINDOW_MS;
  if (!user || !row || row.expires_at < now || resetFailuresSince(ctx.db, user.id, windowStart) >= RESET_MAX_WRONG_TRIES) {
    throw new HttpError(422, BAD_CODE);
  }
  if (typeof code !== 'string' || sha256(`${user.id}:${code.trim()}`) !== row.code_hash) {
    addResetFailure(ctx.db, user.id, now, windowStart);
    throw new HttpError(422, BAD_CODE);
  }
  return user;
}

const Login = Type.Object({ email: Text({ max: 190 }), password: Secret() });

const ResetRequest = Type.Object({ email: Text({ max: 190 }) });

// Lengths are the route's own checks, in its order; the schema holds the types.
const NewPasswordByCode = Type.Object({
  email: Type.Optional(Text({ max: 1000 })),
  token: Type.Optional(Text({ max: 1000 })),
  password: Type.Optional(Secret({ max: 100_000 })),
  password_confirmation: Type.Optional(Secret({ max: 100_000 })),
});

// The confirmation, the city's existence, the pictures and a taken e-mail are the route's rules.
const SignUp = Type.Object({
  name: Text({ max: 120 }),
  email: Email(),
  password: Secret({ min: 6 }),
  password_confirmation: Type.Optional(Secret()),
  phone: Type.Optional(Phone()),
  level: Type.Optional(Choice(SELF_SERVICE_LEVELS)),
  address: Type.Optional(Text({ max: 255 })),
  reference: Type.Optional(Text({ max: 120 })),
  city_id: Type.Optional(Int({ min: 1 })),
});

const AGENT_FIELDS = new Set(['address', 'reference', 'city_id']);

/** The agent fields count only in an agent's sign-up; anyone else's are ignored, whatever they hold. */
function signUpValues(values: Record<string, unknown>): Record<string, unknown> {
  if (typeof values.level === 'string' && isAgent({ level: values.level.trim() })) return values;
  return Object.fromEntries(Object.entries(values).filter(([key]) => !AGENT_FIELDS.has(key)));
}

const ACCOUNT_FIELDS = {
  name: Text({ max: 120 }),
  email: Email(),
  phone: Clearable(Phone()),
  password: Type.Optional(Secret({ min: 6 })),
  password_confirmation: Type.Optional(Secret()),
};

const AccountUpdate = Type.Object({ ...ACCOUNT_FIELDS, name: Type.Optional(ACCOUNT_FIELDS.name), email: Type.Optional(ACCOUNT_FIELDS.email) });

/** A name or e-mail may be left out, but one sent must not be empty; so each choice has its schema. */
const accountUpdates = new Map<string, typeof AccountUpdate>();
function accountUpdateOf(nameSent: boolean, emailSent: boolean): typeof AccountUpdate {
  const key = `${nameSent}:${emailSent}`;
  let schema = accountUpdates.get(key);
  if (!schema) {
    const built = Type.Object({
      ...AccountUpdate.properties,
      ...(nameSent ? { name: ACCOUNT_FIELDS.name } : {}),
      ...(emailSent ? { email: ACCOUNT_FIELDS.email } : {}),
    });
    // A required field only narrows the optional one, so what passes fits AccountUpdate.
    schema = built as unknown as typeof AccountUpdate;
    accountUpdates.set(key, schema);
  }
  return schema;
}

function sent(values: Record<string, unknown>, key: string): boolean {
  return Object.hasOwn(values, key) && values[key] !== undefined;
}

/** The photo arrives only as a file; the confirmation counts only beside a password. */
function accountValues(values: Record<string, unknown>): Record<string, unknown> {
  const { photo: _photo, ...rest } = values;
  if (!sent(values, 'password')) delete rest.password_confirmation;
  return rest;
}

const PushToken = Type.Object({ token: Text({ max: 4096 }) });

const checked = { attachValidation: true } as const;

export function authRoutes(server: FastifyInstance, ctx: Ctx): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();

  const limits = ctx.rateLimits;
  const failedSignIns = perEmail(server, 'sign-in', limits.failedSignInsPerEmail, true);
  const failedFromAddress = failuresPerAddress(server, 'sign-in-address', limits.failedSignInsPerAddress);
  const slowdown = slowdownPerEmail(limits.signInSlowdown);
  const resetCodes = perEmail(server, 'reset-code', limits.resetCodesPerEmail);

  app.post('/auth/login', { schema: { body: Login } }, async (request) => {
    const { email, password } = request.body;
    const key = email.trim().toLowerCase();
    await failedFromAddress.take(request);
    try {
      await failedSignIns.take(request);
    } catch (error) {
      await failedFromAddress.giveBack(request);
      throw error;
    }
    await slowdown.wait(key);
    const user = userByEmail(ctx.db, email.toLowerCase());
    const ok = await verifyPassword(password, user?.password_hash ?? null);
    if (!user || !ok) {
      slowdown.failed(key);
      throw new HttpError(401, WRONG_LOGIN);
    }
    await failedSignIns.giveBack(request);
    await failedFromAddress.giveBack(request);
    return { data: authResult(ctx, issueToken(ctx.db, user.id), user) };
  });

  app.post('/auth/register', perAddress(limits.signUpsPerAddress), async (request) => {
    const input = await readForm(request, ['photo', 'photo_id'], { json: true });
    const pictures: { photo?: PictureChoice; photo_id?: PictureChoice } = {};
    const form = checkForm(SignUp, signUpValues(input.values), (cleaned, fail, failed) => {
      if (typeof cleaned.password === 'string' && cleaned.password_confirmation !== cleaned.password) {
        fail('password_confirmation', 'Konfirmasi katasandi tidak sama.');
      }
      if (typeof cleaned.city_id === 'number' && !failed('city_id') && !cityExists(ctx.db, cleaned.city_id)) {
        fail('city_id', 'Kota tidak dikenal.');
      }
      pictures.photo = pictureField(ctx, fail, 'photo', input);
      pictures.photo_id = pictureField(ctx, fail, 'photo_id', input);
      if (typeof cleaned.email === 'string' && !failed('email') && emailTakenByOther(ctx.db, cleaned.email.toLowerCase(), 0)) {
        fail('email', MESSAGES.emailTaken);
      }
    });
    const email = form.email.toLowerCase();
    const level = form.level ?? 'customer';
    const agent = isAgent({ level });
    const phone = form.phone ?? null;
    const { photo, photo_id: photoId } = pictures;

    const hash = await hashPassword(form.password);
    const user = ctx.db.transaction(() => {
      const id = insertUser(ctx.db, {
        name: form.name, email, passwordHash: hash, phone,
        photo: photo === undefined ? null : commitPicture(ctx, photo),
        photoId: photoId === undefined ? null : commitPicture(ctx, photoId),
        level, verified: agent ? 0 : 1,
        agentAddress: form.address ?? null, agentPhone: agent ? phone : null, agentCityId: form.city_id ?? null,
        agentReference: form.reference ?? null,
        createdAt: new Date().toISOString(),
      });
      if (agent) setAgentCode(ctx.db, id, `KS${1000 + id}`);
      return userById(ctx.db, id) as UserRow;
    })();
    // Made in a registrar's form (sent with the registrar's sign-in): the grant lets that registrar alone
    // register a pilgrim into it. A sign-in that no longer holds makes a plain sign-up.
    const bearer = bearerOf(request.headers.authorization);
    const grant = grantRegistration(ctx.db, bearer ? userOfToken(ctx.db, bearer) : null, user.id);
    const result: AuthResult = authResult(ctx, issueToken(ctx.db, user.id), user);
    return { data: grant === undefined ? result : { ...result, registration_grant: grant } };
  });

  // The session refresh: the app keeps the token of the answer, the one it sent is retired.
  app.get('/users/me', async (request) => {
    const user = requireUser(ctx, request);
    return { data: authResult(ctx, renewToken(ctx.db, user.id, tokenOf(request)), user) };
  });

  app.post('/auth/logout', async (request) => {
    requireUser(ctx, request);
    revokeToken(ctx.db, tokenOf(request));
    signInsEnded(ctx);
    return { data: true };
  });

  app.post('/users/me', async (request) => {
    const user = requireUser(ctx, request);
    if ((queryRecord(request.query)._method ?? '').toUpperCase() !== 'PATCH') {
      throw new HttpError(405, 'Gunakan _method=PATCH untuk mengubah akun.');
    }
    const input = await readForm(request, ['photo'], { json: true });
    const values = accountValues(input.values);
    // Checked ahead, as the rules below cannot wait; only a sent text is worth the hash.
    const current = values.current_password;
    const currentMatches = typeof current === 'string' && current !== '' && (await verifyPassword(current, user.password_hash));
    const form = checkForm(accountUpdateOf(sent(values, 'name'), sent(values, 'email')), values, (cleaned, fail, failed) => {
      if (typeof cleaned.password === 'string' && cleaned.password_confirmation !== cleaned.password) {
        fail('password_confirmation', 'Konfirmasi katasandi tidak sama.');
      }
      const email = typeof cleaned.email === 'string' && !failed('email') ? cleaned.email.toLowerCase() : null;
      if (email && emailTakenByOther(ctx.db, email, user.id)) fail('email', MESSAGES.emailTaken);
      if ((email && email !== user.email) || typeof cleaned.password === 'string') {
        for (const message of currentPasswordMessages(current, currentMatches)) fail('current_password', message);
      }
    });
    const name = form.name ?? null;
    const email = form.email?.toLowerCase() ?? null;
    const phone = form.phone;
    const password = form.password ?? null;

    const hash = password ? await hashPassword(password) : null;
    ctx.db.transaction(() => {
      if (name) setUserName(ctx.db, user.id, name);
      if (email) setUserEmail(ctx.db, user.id, email);
      if (phone !== undefined) setUserPhone(ctx.db, user.id, phone);
      if (input.files.photo) setUserPhoto(ctx.db, user.id, commitPicture(ctx, input.files.photo));
      if (hash) {
        setPasswordHash(ctx.db, user.id, hash);
        // Other sessions end with the old password; this one stays signed in.
        revokeOtherTokens(ctx.db, user.id, tokenOf(request));
      }
    })();
    if (hash) signInsEnded(ctx);
    return { data: presentUser(ctx, userById(ctx.db, user.id) as UserRow) };
  });

  app.post('/password/reset/email', { ...perAddress(limits.triesPerAddress), ...checked, schema: { body: ResetRequest } }, async (request) => {
    checkInputAs(request, BAD_EMAIL);
    const email = request.body.email.toLowerCase();
    if (!isEmail(email)) throw new HttpError(422, BAD_EMAIL);
    await resetCodes.take(request);
    const user = userByEmail(ctx.db, email);
    // The answer is the same whether or not the address has an account.
    if (user) {
      const code = newResetCode();
      putReset(ctx.db, user.id, sha256(`${user.id}:${code}`), Date.now() + RESET_CODE_TTL_MS);
      if (ctx.testMode) ctx.testResetCodes.set(email, code);
      ctx.log.mail(`Kode reset sandi untuk ${email}: ${code}`);
    }
    return { data: true };
  });

  app.get(
    '/password/reset/:token',
    { ...perAddress(limits.triesPerAddress), schema: { params: Type.Object({ token: Type.String() }), querystring: Type.Object({ email: Type.Optional(QueryText()) }) } },
    async (request) => {
      checkResetCode(ctx, request.query.email, request.params.token);
      return { data: true };
    },
  );

  app.post('/password/reset', { ...perAddress(limits.triesPerAddress), ...checked, schema: { body: NewPasswordByCode } }, async (request) => {
    // The code is checked first, then the password: each failure has its own words.
    const failed = failedFields(request);
    if (failed.has('email') || failed.has('token')) throw new HttpError(422, BAD_CODE);
    const { email, token, password: sent, password_confirmation: confirmation } = request.body;
    const user = checkResetCode(ctx, email, token);
    const password = failed.has('password') ? '' : (sent ?? '');
    if (password.length < 6) throw new HttpError(422, 'Katasandi minimal 6 karakter.');
    if (password.length > 200) throw new HttpError(422, 'Katasandi terlalu panjang.');
    if (failed.has('password_confirmation') || confirmation !== password) throw new HttpError(422, 'Konfirmasi katasandi tidak cocok.');
    const hash = await hashPassword(password);
    ctx.db.transaction(() => {
      setPasswordHash(ctx.db, user.id, hash);
      deleteReset(ctx.db, user.id);
      revokeTokens(ctx.db, user.id);
    })();
    signInsEnded(ctx);
    ctx.testResetCodes.delete(user.email);
    return { data: true };
  });

  app.post('/fcmtokens', { ...checked, schema: { body: PushToken } }, async (request) => {
    const user = requireUser(ctx, request);
    checkInput(request);
    if (!claimPushToken(ctx.db, request.body.token, user.id, tokenOf(request))) throw new HttpError(403, PUSH_TOKEN_TAKEN);
    return { data: true };
  });

  app.delete('/fcmtokens', { ...checked, schema: { body: PushToken } }, async (request) => {
    const user = requireUser(ctx, request);
    checkInput(request);
    deletePushToken(ctx.db, request.body.token, user.id);
    return { data: true };
  });
}

import type { FastifyInstance } from 'fastify';

import type { AuthResult } from '../../app/api/types';
import { SELF_SERVICE_LEVELS } from '../../app/api/levels';
import { hashPassword, issueToken, newResetCode, revokeTokens, sha256, verifyPassword } from '../auth';
import { RESET_CODE_MAX_ATTEMPTS, RESET_CODE_TTL_MS } from '../config';
import type { Ctx } from '../context';
import { requireUser, tokenOf } from '../guard';
import { bodyRecord, HttpError, queryRecord } from '../http';
import { toUser } from '../records';
import type { UserRow } from '../rows';
import { commitPicture, emailTaken, jsonOrMultipart, pictureField, userByEmail, userById } from '../users';
import { Fields, isEmail } from '../validate';

const WRONG_LOGIN = 'E-mail atau katasandi salah.';
const BAD_CODE = 'Kode token tidak valid atau sudah kedaluwarsa.';

function authResult(ctx: Ctx, token: string, user: UserRow): AuthResult {
  return { token, user: toUser(ctx, user) };
}

/** Password and its confirmation, checked together. */
function newPassword(f: Fields, required: boolean): string | null {
  const password = f.secret('password', { required, min: 6 });
  const confirmation = f.secret('password_confirmation');
  if (password !== null && confirmation !== password) f.fail('password_confirmation', 'Konfirmasi katasandi tidak sama.');
  return password;
}

interface ResetRow {
  user_id: number;
  code_hash: string;
  expires_at: number;
  attempts: number;
}

/** Checks a reset code; a wrong one counts against the code, which dies after a few tries. */
function checkResetCode(ctx: Ctx, emailValue: unknown, code: unknown): UserRow {
  const email = typeof emailValue === 'string' ? emailValue.trim().toLowerCase() : '';
  const user = email ? userByEmail(ctx, email) : null;
  const row = user
    ? (ctx.db.prepare('SELECT * FROM password_resets WHERE user_id = ?').get(user.id) as ResetRow | undefined)
    : undefined;
  if (!user || !row || row.expires_at < Date.now() || row.attempts >= RESET_CODE_MAX_ATTEMPTS) {
    throw new HttpError(422, BAD_CODE);
  }
  if (typeof code !== 'string' || sha256(`${user.id}:${code.trim()}`) !== row.code_hash) {
    ctx.db.prepare('UPDATE password_resets SET attempts = attempts + 1 WHERE user_id = ?').run(user.id);
    throw new HttpError(422, BAD_CODE);
  }
  return user;
}

export function authRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post('/auth/login', async (request) => {
    const body = bodyRecord(request.body);
    const f = new Fields(body);
    const email = f.text('email', { required: true, max: 190 });
    const password = f.secret('password', { required: true });
    f.check();
    const user = userByEmail(ctx, (email as string).toLowerCase());
    const ok = await verifyPassword(password as string, user?.password_hash ?? null);
    if (!user || !ok) throw new HttpError(401, WRONG_LOGIN);
    return { data: authResult(ctx, issueToken(ctx.db, user.id), user) };
  });

  app.post('/auth/register', async (request) => {
    const input = await jsonOrMultipart(request, ['photo', 'photo_id']);
    const f = new Fields(input.values);
    const name = f.text('name', { required: true, max: 120 });
    const email = f.email('email', true);
    const password = newPassword(f, true);
    const phone = f.text('phone', { max: 30 });
    const level = f.oneOf('level', SELF_SERVICE_LEVELS) ?? 'customer';
    const address = level === 'agent' ? f.text('address', { max: 255 }) : null;
    const reference = level === 'agent' ? f.text('reference', { max: 120 }) : null;
    const cityId = level === 'agent' ? f.int('city_id', { min: 1 }) : null;
    if (cityId !== null && !ctx.db.prepare('SELECT 1 FROM cities WHERE id = ?').get(cityId)) f.fail('city_id', 'Kota tidak dikenal.');
    const photo = pictureField(ctx, f, 'photo', input);
    const photoId = pictureField(ctx, f, 'photo_id', input);
    if (email && emailTaken(ctx, email)) f.fail('email', 'Email sudah terdaftar.');
    f.check();

    const hash = await hashPassword(password as string);
    const user = ctx.db.transaction(() => {
      const id = Number(
        ctx.db
          .prepare(
            `INSERT INTO users (name, email, password_hash, phone, photo, photo_id, level, verified,
               agent_address, agent_phone, agent_city_id, agent_reference, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            name, email, hash, phone,
            photo === undefined ? null : commitPicture(ctx, photo),
            photoId === undefined ? null : commitPicture(ctx, photoId),
            level, level === 'agent' ? 0 : 1,
            address, level === 'agent' ? phone : null, cityId, reference, new Date().toISOString(),
          ).lastInsertRowid,
      );
      if (level === 'agent') ctx.db.prepare('UPDATE users SET agent_code = ? WHERE id = ?').run(`KS${1000 + id}`, id);
      return userById(ctx, id) as UserRow;
    })();
    return { data: authResult(ctx, issueToken(ctx.db, user.id), user) };
  });

  app.get('/users/me', async (request) => {
    const user = requireUser(ctx, request);
    return { data: authResult(ctx, tokenOf(request), user) };
  });

  app.post('/users/me', async (request) => {
    const user = requireUser(ctx, request);
    if ((queryRecord(request.query)._method ?? '').toUpperCase() !== 'PATCH') {
      throw new HttpError(405, 'Gunakan _method=PATCH untuk mengubah akun.');
    }
    const input = await jsonOrMultipart(request, ['photo']);
    // A photo arrives only as a new file; a URL text in JSON is never taken as a change.
    delete input.values.photo;
    const f = new Fields(input.values);
    const name = f.has('name') ? f.text('name', { required: true, max: 120 }) : null;
    const email = f.has('email') ? f.email('email', true) : null;
    const phone = f.has('phone') ? f.text('phone', { max: 30 }) : undefined;
    const password = f.has('password') ? newPassword(f, false) : null;
    if (email && emailTaken(ctx, email, user.id)) f.fail('email', 'Email sudah terdaftar.');
    f.check();

    const hash = password ? await hashPassword(password) : null;
    ctx.db.transaction(() => {
      if (name) ctx.db.prepare('UPDATE users SET name = ? WHERE id = ?').run(name, user.id);
      if (email) ctx.db.prepare('UPDATE users SET email = ? WHERE id = ?').run(email, user.id);
      if (phone !== undefined) ctx.db.prepare('UPDATE users SET phone = ? WHERE id = ?').run(phone, user.id);
      if (input.files.photo) ctx.db.prepare('UPDATE users SET photo = ? WHERE id = ?').run(commitPicture(ctx, input.files.photo), user.id);
      if (hash) {
        ctx.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
        // Other sessions end with the old password; this one stays signed in.
        ctx.db.prepare('DELETE FROM tokens WHERE user_id = ? AND token_hash != ?').run(user.id, sha256(tokenOf(request)));
      }
    })();
    return { data: toUser(ctx, userById(ctx, user.id) as UserRow) };
  });

  app.post('/password/reset/email', async (request) => {
    const body = bodyRecord(request.body);
    const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
    if (!isEmail(email)) throw new HttpError(422, 'Alamat e-mail tidak valid.');
    const user = userByEmail(ctx, email);
    // The answer is the same whether or not the address has an account.
    if (user) {
      const code = newResetCode();
      ctx.db
        .prepare(
          `INSERT INTO password_resets (user_id, code_hash, expires_at, attempts) VALUES (?, ?, ?, 0)
           ON CONFLICT(user_id) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at, attempts = 0`,
        )
        .run(user.id, sha256(`${user.id}:${code}`), Date.now() + RESET_CODE_TTL_MS);
      if (ctx.testMode) ctx.testResetCodes.set(email, code);
      ctx.log.mail(`Kode reset sandi untuk ${email}: ${code}`);
    }
    return { data: true };
  });

  app.get<{ Params: { token: string } }>('/password/reset/:token', async (request) => {
    checkResetCode(ctx, queryRecord(request.query).email, request.params.token);
    return { data: true };
  });

  app.post('/password/reset', async (request) => {
    const body = bodyRecord(request.body);
    const user = checkResetCode(ctx, body.email, body.token);
    const password = typeof body.password === 'string' ? body.password : '';
    if (password.length < 6) throw new HttpError(422, 'Katasandi minimal 6 karakter.');
    if (password.length > 200) throw new HttpError(422, 'Katasandi terlalu panjang.');
    if (body.password_confirmation !== password) throw new HttpError(422, 'Konfirmasi katasandi tidak cocok.');
    const hash = await hashPassword(password);
    ctx.db.transaction(() => {
      ctx.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
      ctx.db.prepare('DELETE FROM password_resets WHERE user_id = ?').run(user.id);
      revokeTokens(ctx.db, user.id);
    })();
    ctx.testResetCodes.delete(user.email);
    return { data: true };
  });

  app.post('/fcmtokens', async (request) => {
    const user = requireUser(ctx, request);
    const f = new Fields(bodyRecord(request.body));
    const token = f.text('token', { required: true, max: 4096 });
    f.check();
    ctx.db
      .prepare(
        `INSERT INTO fcm_tokens (token, user_id, created_at) VALUES (?, ?, ?)
         ON CONFLICT(token) DO UPDATE SET user_id = excluded.user_id, created_at = excluded.created_at`,
      )
      .run(token, user.id, new Date().toISOString());
    return { data: true };
  });

  app.delete('/fcmtokens', async (request) => {
    const user = requireUser(ctx, request);
    const f = new Fields(bodyRecord(request.body));
    const token = f.text('token', { required: true, max: 4096 });
    f.check();
    ctx.db.prepare('DELETE FROM fcm_tokens WHERE token = ? AND user_id = ?').run(token, user.id);
    return { data: true };
  });
}

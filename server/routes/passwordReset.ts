/*
 * Lets a user who has lost the password set a new one with a code sent by e-mail. The first route
 * stores a hash of the code with its expiry, the second only tests a code, and the third tests it
 * again and then changes the password. Both tests go through checkResetCode, so wrong codes tried
 * on either route count together, and a successful test does not use the code up. Only the change
 * of password deletes it, and that also revokes the user's tokens.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import { RESET_CODE_TTL_MS, RESET_MAX_WRONG_TRIES, RESET_TRIES_WINDOW_MS } from '../config';
import { addResetFailure, deleteReset, putReset, resetFailuresSince, resetOfUser } from '../db/queries/tokens';
import { setPasswordHash, userByEmail } from '../db/queries/users';
import type { UserRow } from '../db/rows';
import type { Ctx } from '../http/context';
import { HttpError } from '../http/errors';
import { perAddress, perEmail } from '../http/limits';
import { signInsEnded } from '../http/signInsEnded';
import { hashPassword, newResetCode, revokeTokens, sha256 } from '../rules/auth';
import { NewPasswordByCode, ResetCodeCheck, ResetRequest } from '../schemas/auth';
import { checkInputAs, failedFields } from '../schemas/input';
import { isEmail } from '../schemas/validate';

const BAD_CODE = 'Kode token tidak valid atau sudah kedaluwarsa.';
const BAD_EMAIL = 'Alamat e-mail tidak valid.';

/**
 * Checks a reset code. Wrong codes count against the account, across the codes it asked for, so
 * asking for a new code gives no new tries; with the tries used up even the right code is refused.
 */
function checkResetCode(ctx: Ctx, emailValue: unknown, code: unknown): UserRow {
  // Anything but a string becomes '', which skips the lookup and ends in the same refusal as an
  // unknown address.
  const email = typeof emailValue === 'string' ? emailValue.trim().toLowerCase() : '';
  const user = email ? userByEmail(ctx.db, email) : null;
  const row = user ? resetOfUser(ctx.db, user.id) : null;
  const now = Date.now();
  const windowStart = now - RESET_TRIES_WINDOW_MS;
  // An unknown address, no code asked for, an expired code and used-up tries all get one answer,
  // so it does not tell which it was. None of these adds a failure; a code is still good in the
  // very millisecond of expires_at.
  if (!user || !row || row.expires_at < now || resetFailuresSince(ctx.db, user.id, windowStart) >= RESET_MAX_WRONG_TRIES) {
    throw new HttpError(422, BAD_CODE);
  }
  // The user id is part of the hashed text, so this must match the form used when the code was
  // stored. Spaces around a typed code are dropped. A mismatch is recorded before the refusal, as
  // that count is what the test above reads.
  if (typeof code !== 'string' || sha256(`${user.id}:${code.trim()}`) !== row.code_hash) {
    addResetFailure(ctx.db, user.id, now, windowStart);
    throw new HttpError(422, BAD_CODE);
  }
  return user;
}

const checked = { attachValidation: true } as const;

/** The password reset by a code sent by e-mail. */
export function passwordResetRoutes(server: FastifyInstance, ctx: Ctx): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();

  const limits = ctx.rateLimits;
  const resetCodes = perEmail(server, 'reset-code', limits.resetCodesPerEmail);

  app.post('/password/reset/email', { ...perAddress(limits.triesPerAddress), ...checked, schema: { body: ResetRequest } }, async (request) => {
    checkInputAs(request, BAD_EMAIL);
    const email = request.body.email.toLowerCase();
    if (!isEmail(email)) throw new HttpError(422, BAD_EMAIL);
    // Taken before the account is looked up, so requests for an address without an account use up
    // its limit just the same.
    await resetCodes.take(request);
    const user = userByEmail(ctx.db, email);
    // The answer is the same whether or not the address has an account.
    if (user) {
      const code = newResetCode();
      // Only the hash goes into the database; the code itself is needed once more, for the mail.
      putReset(ctx.db, user.id, sha256(`${user.id}:${code}`), Date.now() + RESET_CODE_TTL_MS);
      if (ctx.testMode) ctx.testResetCodes.set(email, code);
      ctx.log.mail(`Kode reset sandi untuk ${email}: ${code}`);
    }
    return { data: true };
  });

  app.get(
    '/password/reset/:token',
    { ...perAddress(limits.triesPerAddress), schema: ResetCodeCheck },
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
    // A password the schema refused is treated as empty, so it ends in the minimum-length answer
    // below and a value of the wrong type is never measured.
    const password = failed.has('password') ? '' : (sent ?? '');
    if (password.length < 6) throw new HttpError(422, 'Katasandi minimal 6 karakter.');
    if (password.length > 200) throw new HttpError(422, 'Katasandi terlalu panjang.');
    if (failed.has('password_confirmation') || confirmation !== password) throw new HttpError(422, 'Konfirmasi katasandi tidak cocok.');
    // Hashing is awaited before the transaction starts, because the transaction's function runs
    // without waiting.
    const hash = await hashPassword(password);
    // The new password, the used code and the revoked tokens belong together: if one step fails,
    // the old password and the code both still hold.
    ctx.db.transaction(() => {
      setPasswordHash(ctx.db, user.id, hash);
      deleteReset(ctx.db, user.id);
      revokeTokens(ctx.db, user.id);
    })();
    signInsEnded(ctx);
    ctx.testResetCodes.delete(user.email);
    return { data: true };
  });
}

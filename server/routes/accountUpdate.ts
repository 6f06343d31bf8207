import type { FastifyInstance } from 'fastify';

import { emailTakenByOther, setAgentBankAccount, setPasswordHash, setUserEmail, setUserName, setUserPhone, setUserPhoto, userById } from '../db/queries/users';
import type { UserRow } from '../db/rows';
import type { Ctx } from '../http/context';
import { HttpError, MESSAGES, queryRecord } from '../http/errors';
import { signIn, tokenOf, userOf } from '../http/signIn';
import { signInsEnded } from '../http/signInsEnded';
import { readForm } from '../http/uploads';
import { presentUser } from '../present/users';
import { isAgent } from '../rules/access';
import { hashPassword, revokeOtherTokens, verifyPassword } from '../rules/auth';
import { commitPicture } from '../rules/picture';
import { accountUpdateOf } from '../schemas/account';
import { checkForm } from '../schemas/input';

const CURRENT_PASSWORD_MISSING = 'Masukkan katasandi Anda saat ini.';
const CURRENT_PASSWORD_WRONG = 'Katasandi saat ini salah.';

/**
 * The current password's messages where a new e-mail or password needs it, so an unattended session
 * cannot take the account over; `matches` is whether it was checked against the stored one and fit.
 */
function currentPasswordMessages(value: unknown, matches: boolean): string[] {
  if (value === undefined || value === null || value === '') return [CURRENT_PASSWORD_MISSING];
  if (typeof value !== 'string') return ['Harus berupa teks.', CURRENT_PASSWORD_MISSING];
  return [...(value.length > 200 ? ['Maksimal 200 karakter.'] : []), ...(matches ? [] : [CURRENT_PASSWORD_WRONG])];
}

function sent(values: Record<string, unknown>, key: string): boolean {
  return Object.hasOwn(values, key) && values[key] !== undefined;
}

/**
 * The photo arrives only as a file; the confirmation counts only beside a password. A bank account
 * from anyone but an agent is dropped rather than refused: it is no field of theirs to fail a save.
 */
function accountValues(values: Record<string, unknown>, agent: boolean): Record<string, unknown> {
  const { photo: _photo, ...rest } = values;
  if (!sent(values, 'password')) delete rest.password_confirmation;
  if (!agent) delete rest.bank_account;
  return rest;
}

/** The account's own name, e-mail, phone, picture and password. */
export function accountUpdateRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { required: signedIn } = signIn(ctx);

  app.post('/users/me', signedIn, async (request) => {
    const user = userOf(request);
    if ((queryRecord(request.query)._method ?? '').toUpperCase() !== 'PATCH') {
      throw new HttpError(405, 'Gunakan _method=PATCH untuk mengubah akun.');
    }
    const input = await readForm(request, ['photo'], { json: true });
    const values = accountValues(input.values, isAgent(user));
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
    const bankAccount = form.bank_account;

    const hash = password ? await hashPassword(password) : null;
    ctx.db.transaction(() => {
      if (name) setUserName(ctx.db, user.id, name);
      if (email) setUserEmail(ctx.db, user.id, email);
      if (phone !== undefined) setUserPhone(ctx.db, user.id, phone);
      if (bankAccount !== undefined) setAgentBankAccount(ctx.db, user.id, bankAccount);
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
}

/*
 * Signs people in and up, and keeps or ends their sessions. Sign-in passes two failure limits and
 * a slowdown before the password is checked, and sign-up checks the whole form before it stores
 * the user and pictures in one transaction. Login, sign-up and refresh answer with a token and the
 * presented user. Refresh and sign-out need a valid sign-in, as they act on the very token the
 * request carries.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import type { AuthResult } from '../../app/api/types';
import { cityExists } from '../db/queries/places';
import { emailTakenByOther, insertUser, setAgentCode, userByEmail } from '../db/queries/users';
import type { UserRow } from '../db/rows';
import type { Ctx } from '../http/context';
import { HttpError, MESSAGES } from '../http/errors';
import { failuresPerAddress, perAddress, perEmail, slowdownPerEmail } from '../http/limits';
import { signIn, tokenOf, userOf } from '../http/signIn';
import { signInsEnded } from '../http/signInsEnded';
import { readForm } from '../http/uploads';
import { presentNewUser, presentUser } from '../present/users';
import { isAgent } from '../rules/access';
import { bearerOf, hashPassword, issueToken, renewToken, revokeToken, userOfToken, verifyPassword } from '../rules/auth';
import { commitPicture, pictureField, type PictureChoice } from '../rules/picture';
import { grantRegistration } from '../rules/registrationGrant';
import { Login, SignUp } from '../schemas/auth';
import { checkForm } from '../schemas/input';

/**
 * One text for an unknown e-mail and for a wrong password, so the answer does not tell which of
 * the two it was.
 */
const WRONG_LOGIN = 'E-mail atau katasandi salah.';

/**
 * Shared by login and refresh, so both give the app the same shape; sign-up builds its own, since
 * it presents the user with presentNewUser.
 */
function authResult(ctx: Ctx, token: string, user: UserRow): AuthResult {
  return { token, user: presentUser(ctx, user) };
}

const AGENT_FIELDS = new Set(['address', 'reference', 'city_id']);

/** The agent fields count only in an agent's sign-up; anyone else's are ignored, whatever they hold. */
function signUpValues(values: Record<string, unknown>): Record<string, unknown> {
  // Runs before the schema check, on raw values, hence the type test and the trim: a level with
  // blanks around it still counts. A missing or non-text level drops the agent fields, so a
  // malformed city_id from a customer raises no form error.
  if (typeof values.level === 'string' && isAgent({ level: values.level.trim() })) return values;
  return Object.fromEntries(Object.entries(values).filter(([key]) => !AGENT_FIELDS.has(key)));
}

/** Sign-in, sign-up, the session refresh and sign-out. */
export function authRoutes(server: FastifyInstance, ctx: Ctx): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const { required: signedIn } = signIn(ctx);

  const limits = ctx.rateLimits;
  const failedSignIns = perEmail(server, 'sign-in', limits.failedSignInsPerEmail, true);
  const failedFromAddress = failuresPerAddress(server, 'sign-in-address', limits.failedSignInsPerAddress);
  const slowdown = slowdownPerEmail(limits.signInSlowdown);

  app.post('/auth/login', { schema: { body: Login } }, async (request) => {
    const { email, password } = request.body;
    // Attempts that differ only in capitals or outer blanks share one slowdown.
    const key = email.trim().toLowerCase();
    // Each attempt is charged up front and refunded once the password proves right, so only
    // failures stay counted, even with several requests under way. When the e-mail limit refuses,
    // the address gets its charge back: that attempt never reached the password check.
    await failedFromAddress.take(request);
    try {
      await failedSignIns.take(request);
    } catch (error) {
      await failedFromAddress.giveBack(request);
      throw error;
    }
    await slowdown.wait(key);
    const user = userByEmail(ctx.db, email.toLowerCase());
    // Called for an unknown e-mail too, with null as the hash, so both kinds of failure take the
    // same path to the 401 below.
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
    // Filled inside the form check, where a bad picture can still be reported beside the other
    // field errors, and read again when the row is inserted.
    const pictures: { photo?: PictureChoice; photo_id?: PictureChoice } = {};
    const form = checkForm(SignUp, signUpValues(input.values), (cleaned, fail, failed) => {
      if (typeof cleaned.password === 'string' && cleaned.password_confirmation !== cleaned.password) {
        fail('password_confirmation', 'Konfirmasi katasandi tidak sama.');
      }
      // The database is asked only about a city_id of the right type that has not failed yet; the
      // e-mail check below follows the same rule.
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

    // Hashed before the transaction opens: better-sqlite3 transactions are synchronous, so nothing
    // inside one can be awaited.
    const hash = await hashPassword(form.password);
    const user = ctx.db.transaction(() => {
      const row = insertUser(ctx.db, {
        name: form.name, email, passwordHash: hash, phone,
        photo: photo === undefined ? null : commitPicture(ctx, photo),
        photoId: photoId === undefined ? null : commitPicture(ctx, photoId),
        level, verified: agent ? 0 : 1,
        agentAddress: form.address ?? null, agentPhone: agent ? phone : null, agentCityId: form.city_id ?? null,
        agentReference: form.reference ?? null,
        createdAt: new Date().toISOString(),
      });
      // The agent code is built from the row's id, so it can only be set after the insert: id 7
      // gives KS1007. Sharing the transaction means no agent is stored without a code if this step
      // throws.
      return agent ? setAgentCode(ctx.db, row.id, `KS${1000 + row.id}`) : row;
    })();
    // Made in a registrar's form (sent with the registrar's sign-in): the grant lets that registrar alone
    // register a pilgrim into it. A sign-in that no longer holds makes a plain sign-up.
    const bearer = bearerOf(request.headers.authorization);
    const grant = grantRegistration(ctx.db, bearer ? userOfToken(ctx.db, bearer) : null, user.id);
    // The token belongs to the new user, even when a registrar's sign-in came with the request.
    // The grant is a separate field, left out when there is none.
    const result: AuthResult = { token: issueToken(ctx.db, user.id), user: presentNewUser(ctx, user) };
    return { data: grant === undefined ? result : { ...result, registration_grant: grant } };
  });

  // The session refresh: the app keeps the token of the answer, the one it sent is retired.
  app.get('/users/me', signedIn, async (request) => {
    const user = userOf(request);
    return { data: authResult(ctx, renewToken(ctx.db, user.id, tokenOf(request)), user) };
  });

  app.post('/auth/logout', signedIn, async (request) => {
    revokeToken(ctx.db, tokenOf(request));
    // Comes after the revocation and receives no token, so whatever it looks up already finds this
    // session ended.
    signInsEnded(ctx);
    return { data: true };
  });
}

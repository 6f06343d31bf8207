import { fieldErrorsOf, isNetworkError, responseBody, type ErrorMap } from '../../api';
import { errorLines } from '../../ui';
import type { AuthResult, Package, PickedImage, RegistrationRequest, RoomType, Transaction } from '../../api/types';
import type { FormValues } from '../../ui';
import {
  accountFieldProblems,
  accountProblem,
  buildAccountBody,
  buildRegistrationBody,
  firstMissingKey,
  formProblems,
  type AccountValues,
} from './registrationFields';

// The submission of a registration, step by step, apart from the screen so it can run against a fake API.

export const REQUIRED_MISSING = 'Pastikan semua kolom yang bertanda (*) sudah diisi.';
export const AGENT_NOT_FOUND = 'Kode agen tidak ditemukan di dalam database.';
export const EMAIL_TAKEN = 'Email sudah terdaftar.';
export const UPLOAD_FAILED = 'Terjadi kesalahan. Mohon ulangi lagi nanti';
export const REGISTRATION_FAILED = 'Terjadi kesalahan. Pastikan semua kolom sudah diisi';
export const REGISTRATION_DONE = 'Pendaftaran berhasil. Kami akan segera menghubungi Anda.';

/**
 * What the user is told when the server refused an e-mail address: "Email sudah terdaftar." only
 * when that is what it said, else its own words (a malformed address is not a taken one).
 */
export function emailRefusal(error: unknown): string {
  const lines = errorLines(error);
  return lines.includes(EMAIL_TAKEN) ? EMAIL_TAKEN : (lines[0] ?? EMAIL_TAKEN);
}

/** The alert for fields to mend: the required-fields reminder when any is empty, else the first field's message. */
export function problemsAlert(problems: ErrorMap, anyMissing: boolean): string {
  if (anyMissing) return REQUIRED_MISSING;
  return Object.values(problems).flatMap((value) => errorLines(value))[0] ?? REQUIRED_MISSING;
}

/** Who registers: himself with his stored data, a guest who gets an account, or a staff member or agent for someone else. */
export type Registrant =
  | { kind: 'customer' }
  | { kind: 'guest' }
  | { kind: 'other'; agent: boolean; agentCode: string | null };

export const PHOTO_KEYS = ['photo', 'photo_id', 'photo_passport'] as const;
export type PhotoKey = (typeof PHOTO_KEYS)[number];
export type Photos = Partial<Record<PhotoKey, PickedImage | null>>;

/**
 * What earlier tries on this screen have already done, so that a retry does not do it again: the
 * account created for the pilgrim, and each picture uploaded (by the picked picture it came from).
 */
export type SubmissionMemo = {
  /** The account made in this form; `grant` lets this registrar register it (absent where the back end gives none). */
  account?: { id: number; token: string; email: string; password: string; grant?: string };
  uploads: Partial<Record<PhotoKey, { source: PickedImage; url: string }>>;
};

export const emptyMemo = (): SubmissionMemo => ({ uploads: {} });

export type RegistrationApi = {
  checkAgent(code: string): Promise<unknown>;
  authRegister(data: Record<string, unknown>, registrarToken?: string | null): Promise<AuthResult>;
  uploadImage(image: PickedImage): Promise<string>;
  createTransaction(token: string | null, data: RegistrationRequest): Promise<Transaction>;
};

export type RegistrationDeps = {
  api: RegistrationApi;
  /** The session's sign-in; shows its own alert and resolves false when it fails. */
  login(email: string, password: string): Promise<boolean>;
  /** The bearer token held in the store now. */
  storedToken(): string | null;
  startLoading(): void;
  finishLoading(): void;
  alert(message: string): void;
  /** After the registration: the agent's list follows, anybody else's session is refreshed. */
  afterSuccess(registrant: Registrant): void;
  /** The message for a request that got no answer at all. */
  noConnection: string;
};

export type SubmissionInput = {
  registrant: Registrant;
  values: FormValues;
  /** The "BUAT AKUN" form; absent for a signed-in pilgrim. */
  account?: AccountValues;
  item: Package;
  option: RoomType;
  umrah: boolean;
  photos: Photos;
};

export type SubmissionResult = {
  done: boolean;
  memo: SubmissionMemo;
  /** Field errors to show; absent when the former ones stay. */
  errors?: ErrorMap;
};

class Stop extends Error {
  constructor(readonly errors?: ErrorMap) {
    super('registration stopped');
  }
}

/**
 * Runs "Daftarkan" once. Required fields, then the agent code, then with the overlay up: the
 * pilgrim's account (unless he is the signed-in pilgrim), the guest's sign-in, the pictures and the
 * registration. A guest is signed in before his pictures go up and before the registration is
 * sent, so every request carries his new token and the overlay is not lowered half way by the
 * sign-in. What succeeded is kept in the returned memo, and a retry picks up from there.
 */
export async function submitRegistration(
  input: SubmissionInput,
  previous: SubmissionMemo,
  deps: RegistrationDeps,
): Promise<SubmissionResult> {
  const { registrant, values, item, option, umrah, photos } = input;
  const memo: SubmissionMemo = { ...previous, uploads: { ...previous.uploads } };
  const stop = (message: string, errors?: ErrorMap): never => {
    deps.alert(message);
    throw new Stop(errors);
  };

  const problems = formProblems(values);
  if (Object.keys(problems).length > 0) {
    deps.alert(problemsAlert(problems, firstMissingKey(values) !== null));
    return { done: false, memo, errors: problems };
  }

  const typedCode = typeof values.agent_code === 'string' ? values.agent_code.trim() : '';
  if (typedCode !== '') {
    try {
      await deps.api.checkAgent(typedCode);
    } catch (error) {
      deps.alert(isNetworkError(error) ? deps.noConnection : AGENT_NOT_FOUND);
      return { done: false, memo };
    }
  }

  deps.startLoading();
  let finished = false;
  const finish = () => {
    if (!finished) deps.finishLoading();
    finished = true;
  };
  try {
    const body = buildRegistrationBody(values, { item, option, umrah });
    let token = deps.storedToken();

    if (registrant.kind !== 'customer') {
      if (!memo.account) {
        const accountBody = buildAccountBody(input.account ?? {}, body);
        const problem = accountProblem(accountBody);
        if (problem) stop(problem, accountFieldProblems(accountBody));
        try {
          const created =
            registrant.kind === 'other' ? await deps.api.authRegister(accountBody, token) : await deps.api.authRegister(accountBody);
          memo.account = {
            id: created.user.id,
            token: created.token,
            email: String(accountBody.email),
            password: String(accountBody.password),
            ...(typeof created.registration_grant === 'string' ? { grant: created.registration_grant } : {}),
          };
        } catch (error) {
          const errors = fieldErrorsOf(error);
          if ('email' in errors) stop(emailRefusal(errors.email), errors);
          stop(isNetworkError(error) ? deps.noConnection : JSON.stringify(responseBody(error) ?? null));
        }
      }
      const account = memo.account as NonNullable<SubmissionMemo['account']>;
      if (registrant.kind === 'other') {
        body.user_id = account.id;
        if (account.grant !== undefined) body.registration_grant = account.grant;
      } else {
        token = account.token;
        if (!deps.storedToken()) {
          // The sign-in raises and lowers the overlay itself; it goes up again for the rest.
          const signedIn = await deps.login(account.email, account.password);
          deps.startLoading();
          if (!signedIn) throw new Stop();
        }
      }
    }

    for (const key of PHOTO_KEYS) {
      const picked = photos[key];
      if (!picked) continue;
      const earlier = memo.uploads[key];
      if (earlier && earlier.source === picked) {
        body[key] = earlier.url;
        continue;
      }
      try {
        const url = await deps.api.uploadImage(picked);
        memo.uploads[key] = { source: picked, url };
        body[key] = url;
      } catch (error) {
        stop(UPLOAD_FAILED, fieldErrorsOf(error));
      }
    }

    // An agent always registers under his own code, whatever was typed (and checked) above.
    if (registrant.kind === 'other' && registrant.agent && registrant.agentCode) body.agent_code = registrant.agentCode;

    try {
      await deps.api.createTransaction(token, body);
    } catch (error) {
      stop(isNetworkError(error) ? deps.noConnection : REGISTRATION_FAILED, fieldErrorsOf(error));
    }
    finish();
    deps.afterSuccess(registrant);
    return { done: true, memo };
  } catch (error) {
    if (error instanceof Stop) return { done: false, memo, errors: error.errors };
    throw error;
  } finally {
    finish();
  }
}

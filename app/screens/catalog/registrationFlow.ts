import { fieldErrorsOf, isNetworkError, responseBody, type ErrorMap } from '../../api';
import {
  emailRefusal,
  firstMissingKey,
  formProblems,
  problemsAlert,
  uploadPictures,
  UploadFailed,
  type FormValues,
  type Uploads,
} from '../../ui/form';
import type { AuthResult, Package, PickedImage, RegistrationRequest, RoomType, Transaction } from '../../api/types';
import { log } from '../../core/log';
import { answered, failed, type Outcome } from '../../ui/load';
import {
  accountFieldProblems,
  accountProblem,
  buildAccountBody,
  buildRegistrationBody,
  type AccountValues,
} from './registrationFields';

// The submission of a registration, step by step, apart from the screen so it can run against a fake API.

export const AGENT_NOT_FOUND = 'Kode agen tidak ditemukan di dalam database.';
export const UPLOAD_FAILED = 'Terjadi kesalahan. Mohon ulangi lagi nanti';
export const REGISTRATION_FAILED = 'Terjadi kesalahan. Pastikan semua kolom sudah diisi';
export const REGISTRATION_DONE = 'Pendaftaran berhasil. Kami akan segera menghubungi Anda.';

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
  account?: { id: number; grant?: string };
  uploads: Uploads<PhotoKey>;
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
  /** Keeps the sign-up's answer as the session: the guest is signed in without a second sign-in. */
  signedUp(result: AuthResult): void;
  /** The bearer token held in the store now. */
  storedToken(): string | null;
  startLoading(): void;
  finishLoading(): void;
  alert(message: string): void;
  /** After the registration, with the server's answer: the agent's list follows, a pilgrim's own registration is stored. */
  afterSuccess(registrant: Registrant, created: Transaction): void;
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
 * Runs "Daftarkan" once. Required fields, then the agent code, then with the overlay up (once, until
 * the end): the pilgrim's account (unless he is the signed-in pilgrim), the pictures at once and the
 * registration. A guest is signed in with the sign-up's own answer, so his pictures and his
 * registration carry his new token and no second sign-in is made. What succeeded is kept in the
 * returned memo, and a retry picks up from there.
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

    if (registrant.kind !== 'customer') {
      if (!memo.account) {
        const accountBody = buildAccountBody(input.account ?? {}, body);
        const problem = accountProblem(accountBody);
        if (problem) stop(problem, accountFieldProblems(accountBody));
        try {
          const created =
            registrant.kind === 'other'
              ? await deps.api.authRegister(accountBody, deps.storedToken())
              : await deps.api.authRegister(accountBody);
          memo.account = {
            id: created.user.id,
            ...(typeof created.registration_grant === 'string' ? { grant: created.registration_grant } : {}),
          };
          if (registrant.kind === 'guest') deps.signedUp(created);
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
      }
    }

    try {
      const { urls, uploads } = await uploadPictures(photos, memo.uploads, deps.api.uploadImage);
      memo.uploads = uploads;
      Object.assign(body, urls);
    } catch (error) {
      if (!(error instanceof UploadFailed)) throw error;
      memo.uploads = error.uploads as Uploads<PhotoKey>;
      stop(UPLOAD_FAILED, fieldErrorsOf(error.reason));
    }

    // An agent always registers under his own code, whatever was typed (and checked) above.
    if (registrant.kind === 'other' && registrant.agent && registrant.agentCode) body.agent_code = registrant.agentCode;

    let created: Transaction | null = null;
    try {
      created = await deps.api.createTransaction(deps.storedToken(), body);
    } catch (error) {
      stop(isNetworkError(error) ? deps.noConnection : REGISTRATION_FAILED, fieldErrorsOf(error));
    }
    finish();
    deps.afterSuccess(registrant, created as Transaction);
    return { done: true, memo };
  } catch (error) {
    if (error instanceof Stop) return { done: false, memo, errors: error.errors };
    throw error;
  } finally {
    finish();
  }
}

/** "Daftarkan" that did not go through: the user has been told why; its result keeps what is done for the retry. */
export class NotRegistered extends Error {
  constructor(readonly result: SubmissionResult) {
    super('registration not done');
  }
}

/**
 * `submitRegistration` as a save: answered with its result when the registration is made, failed
 * with `NotRegistered` when it stopped on the way, or with the cause of anything unforeseen.
 */
export async function register(input: SubmissionInput, previous: SubmissionMemo, deps: RegistrationDeps): Promise<Outcome<SubmissionResult>> {
  try {
    const result = await submitRegistration(input, previous, deps);
    return result.done ? answered(result) : failed(new NotRegistered(result));
  } catch (error) {
    log.error('registration failed', error);
    return failed(error);
  }
}

/** What a failed "Daftarkan" still says: nothing after a stop (its own alert said why), else the general message. */
export const registrationFailureText = (error: unknown): string | null => (error instanceof NotRegistered ? null : REGISTRATION_FAILED);

/*
 * Runs the whole registration submission against a fake back end and session, and checks which
 * calls are made, in what order and with which token. The fakes write each call to a shared step
 * log and read the token, overlay flag and planned failures from one mutable state, so a test can
 * change the outcome between two tries. A first try gets an empty memo; the retry tests pass on
 * the memo that the failed try returned, which is what keeps finished work from being repeated.
 */
import { ApiError, NetworkError } from '../../api';
import type { PickedImage } from '../../api/types';
import { EMAIL_TAKEN, REQUIRED_MISSING } from '../../ui/form';
import { filledForm } from './registration.testing';
import {
  AGENT_NOT_FOUND,
  emptyMemo,
  REGISTRATION_FAILED,
  submitRegistration,
  UPLOAD_FAILED,
  type Registrant,
  type RegistrationDeps,
  type SubmissionInput,
  type SubmissionMemo,
} from './registrationFlow';
import { aPackage } from './testData.testing';

/**
 * Handed to the flow as its noConnection text, so an alert with these words can only come from the
 * branch for network errors.
 */
const NO_CONNECTION = 'tanpa koneksi';
const ACCOUNT = { email: 'fauzi@contoh.id', password: 'rahasia123', password_confirmation: 'rahasia123' };
const portrait: PickedImage = { path: 'file:///pas-foto.jpg', mime: 'image/jpeg' };
const idCard: PickedImage = { path: 'file:///ktp.jpg', mime: 'image/jpeg' };

/**
 * What each faked call throws; a call without an entry succeeds. An uploadImage failure takes
 * effect only for the picture whose path is in uploadFailsOn, which lets one upload fail while the
 * other goes through.
 */
type Failures = Partial<Record<'checkAgent' | 'authRegister' | 'uploadImage' | 'createTransaction', unknown>> & {
  uploadFailsOn?: string;
};

/** A back end and session that record every step, with the overlay's flag as the store keeps it. */
function world(signedInToken: string | null = null) {
  const steps: string[] = [];
  const alerts: string[] = [];
  // Read afresh on every call, so replacing failures or the token midway affects the next step.
  // The raised counter tells an overlay that stayed up from one that was lowered and raised again,
  // which the loading flag alone cannot show.
  const state = { token: signedInToken, loading: false, raised: 0, failures: {} as Failures };
  const fail = (name: keyof Failures) => {
    const failure = state.failures[name];
    if (failure) throw failure;
  };
  const deps: RegistrationDeps = {
    api: {
      checkAgent: jest.fn(async (code: string) => {
        // Logged before the failure is thrown, so a call that fails still appears among the steps.
        steps.push(`checkAgent ${code}`);
        fail('checkAgent');
      }),
      authRegister: jest.fn(async (data: Record<string, unknown>) => {
        steps.push(`authRegister ${String(data.email)} loading=${state.loading}`);
        fail('authRegister');
        // The id 77 is what an agent's registration must later carry as user_id.
        return { token: 'new-token', user: { id: 77 } } as never;
      }),
      uploadImage: jest.fn(async (image: PickedImage) => {
        steps.push(`upload ${image.path} token=${state.token} loading=${state.loading}`);
        if (state.failures.uploadFailsOn === image.path) fail('uploadImage');
        return `http://host/uploads/${image.path.slice(8)}`;
      }),
      createTransaction: jest.fn(async (token: string | null) => {
        steps.push(`createTransaction token=${token} loading=${state.loading}`);
        fail('createTransaction');
        return {} as never;
      }),
    },
    signedUp: jest.fn((answer: { token: string }) => {
      steps.push(`signedUp ${answer.token}`);
      // Signing in changes what storedToken returns; without this a guest's registration would be
      // sent with a null token.
      state.token = answer.token;
    }),
    storedToken: () => state.token,
    startLoading: () => {
      state.loading = true;
      state.raised += 1;
    },
    finishLoading: () => {
      state.loading = false;
    },
    alert: (message) => alerts.push(message),
    afterSuccess: jest.fn((who: Registrant) => steps.push(`afterSuccess ${who.kind} token=${state.token}`)),
    noConnection: NO_CONNECTION,
  };
  return { steps, alerts, state, deps };
}

/**
 * A submission that goes through as it stands. Overrides replace whole properties, so photos: {}
 * means no pictures at all. The filled form leaves agent_code empty, which is why checkAgent shows
 * up only in tests that type a code.
 */
function input(registrant: Registrant, over: Partial<SubmissionInput> = {}): SubmissionInput {
  return {
    registrant,
    values: filledForm(),
    account: registrant.kind === 'customer' ? undefined : ACCOUNT,
    item: aPackage(),
    option: 'quad',
    umrah: true,
    photos: { photo: portrait, photo_id: idCard },
    ...over,
  };
}

const guest: Registrant = { kind: 'guest' };
const customer: Registrant = { kind: 'customer' };
const agent: Registrant = { kind: 'other', agent: true, agentCode: 'KS1012' };

/**
 * A 422 answer with its messages listed per field, the form from which the flow takes the errors
 * it hands back to the screen.
 */
const fieldError = (error: Record<string, string[]>) => new ApiError(422, { error });

describe('a guest', () => {
  it('gets an account, is signed in by its answer, then uploads and registers with the overlay up once throughout', async () => {
    const { steps, alerts, state, deps } = world();
    const result = await submitRegistration(input(guest, { values: filledForm({ agent_code: 'KS1012' }) }), emptyMemo(), deps);

    expect(result.done).toBe(true);
    expect(alerts).toEqual([]);
    // The whole list is compared, so an extra call or a changed order fails. The account has to
    // come before the uploads because they run under the token its answer brings. The agent code
    // is checked before the overlay goes up.
    expect(steps).toEqual([
      'checkAgent KS1012',
      'authRegister fauzi@contoh.id loading=true',
      'signedUp new-token',
      'upload file:///pas-foto.jpg token=new-token loading=true',
      'upload file:///ktp.jpg token=new-token loading=true',
      'createTransaction token=new-token loading=true',
      'afterSuccess guest token=new-token',
    ]);
    expect(state.loading).toBe(false);
    expect(state.raised).toBe(1);
    // The first index picks the call, the second its argument: the body follows the token.
    const body = jest.mocked(deps.api.createTransaction).mock.calls[0][1];
    expect(body).toMatchObject({
      package_id: 10,
      room: 'quad',
      price: 2150,
      agent_code: 'KS1012',
      photo: 'http://host/uploads/pas-foto.jpg',
      photo_id: 'http://host/uploads/ktp.jpg',
    });
    // A photo key exists only for a picture that was picked, and user_id only when someone
    // registers another person.
    expect(body).not.toHaveProperty('photo_passport');
    expect(body).not.toHaveProperty('user_id');
  });

  it('sends the account with the pilgrim name and the registration keys', async () => {
    const { deps } = world();
    await submitRegistration(input(guest), emptyMemo(), deps);
    expect(jest.mocked(deps.api.authRegister).mock.calls[0][0]).toMatchObject({
      ...ACCOUNT,
      name: 'Ahmad Fauzi',
      package_id: 10,
      birthdate: '1980-05-17',
    });
  });

  it('sends the pictures at once and registers only after all are up', async () => {
    const { steps, deps } = world();
    const pending: (() => void)[] = [];
    // Holds every upload open until the test releases it. This replaces the logging fake, so
    // uploads are counted by calls here and not by steps.
    jest.mocked(deps.api.uploadImage).mockImplementation(
      (image) => new Promise((resolve) => pending.push(() => resolve(`http://host/${image.path.slice(8)}`))),
    );
    const run = submitRegistration(input(guest), emptyMemo(), deps);
    // A zero timeout lets the pending promise steps run, which brings the flow as far as the
    // uploads before anything is asserted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Both calls have started while neither has been answered; uploads made one after the other
    // would show a single call here.
    expect(deps.api.uploadImage).toHaveBeenCalledTimes(2);
    expect(steps.some((step) => step.startsWith('createTransaction'))).toBe(false);
    pending.forEach((resolve) => resolve());
    expect((await run).done).toBe(true);
    expect(jest.mocked(deps.api.createTransaction).mock.calls[0][1]).toMatchObject({
      photo: 'http://host/pas-foto.jpg',
      photo_id: 'http://host/ktp.jpg',
    });
  });

  it('makes no upload and sends no photo keys without pictures', async () => {
    const { deps } = world();
    await submitRegistration(input(guest, { photos: {} }), emptyMemo(), deps);
    expect(deps.api.uploadImage).not.toHaveBeenCalled();
    const body = jest.mocked(deps.api.createTransaction).mock.calls[0][1];
    for (const key of ['photo', 'photo_id', 'photo_passport']) expect(body).not.toHaveProperty(key);
  });
});

describe('a signed-in pilgrim', () => {
  // No account form is passed for this registrant, and the flow skips the sign-up for him, so the
  // token stays the one he came with.
  it('registers himself with his own token, without an account or a sign-in', async () => {
    const { steps, deps } = world('own-token');
    const result = await submitRegistration(input(customer), emptyMemo(), deps);
    expect(result.done).toBe(true);
    expect(steps).toEqual([
      'upload file:///pas-foto.jpg token=own-token loading=true',
      'upload file:///ktp.jpg token=own-token loading=true',
      'createTransaction token=own-token loading=true',
      'afterSuccess customer token=own-token',
    ]);
  });
});

describe('an agent', () => {
  it('creates the pilgrim account and registers it with his own token and code', async () => {
    const { steps, deps } = world('agent-token');
    // The typed code differs from the agent's own on purpose. KS2000 is still checked with the
    // back end, but the registration goes out under KS1012.
    const values = filledForm({ agent_code: 'KS2000' });
    const result = await submitRegistration(input(agent, { values, photos: {} }), emptyMemo(), deps);
    expect(result.done).toBe(true);
    // There is no signedUp step: the new account's token is ignored and the agent stays signed in
    // as himself, with user_id naming the pilgrim.
    expect(steps).toEqual([
      'checkAgent KS2000',
      'authRegister fauzi@contoh.id loading=true',
      'createTransaction token=agent-token loading=true',
      'afterSuccess other token=agent-token',
    ]);
    expect(jest.mocked(deps.api.createTransaction).mock.calls[0][1]).toMatchObject({ user_id: 77, agent_code: 'KS1012' });
  });

  it.each([
    ['the grant the sign-up answered', 'grant-1', { registration_grant: 'grant-1' }],
    ['no grant where the back end gives none', undefined, {}],
  ])('signs the account up with his own sign-in and registers it with %s', async (_name, grant, sent) => {
    const { deps } = world('agent-token');
    jest.mocked(deps.api.authRegister).mockResolvedValue({ token: 'new-token', user: { id: 77 }, registration_grant: grant } as never);
    const memo = emptyMemo();
    expect((await submitRegistration(input(agent, { photos: {} }), memo, deps)).done).toBe(true);
    // The second argument is the registrar's own token; a guest's sign-up passes none.
    expect(jest.mocked(deps.api.authRegister).mock.calls[0][1]).toBe('agent-token');
    const body = jest.mocked(deps.api.createTransaction).mock.calls[0][1];
    // toMatchObject would overlook a stray grant in the case that expects none, so the value is
    // compared by itself, undefined included.
    expect({ registration_grant: body.registration_grant }).toEqual({ registration_grant: grant });
    expect(body).toMatchObject({ user_id: 77, ...sent });
  });
});

describe('each stop', () => {
  // Each row gives the planned failures, the changed input, the one alert expected and the calls
  // reached before the stop. An empty list means that nothing was sent. The row with the failing
  // ID card still lists two uploads, since both start together.
  it.each([
    ['a required field left empty', {}, { values: filledForm({ title: 0 }) }, REQUIRED_MISSING, []],
    ['an unknown agent code', { checkAgent: new ApiError(404, { error: 'Not found' }) }, { values: filledForm({ agent_code: 'XX' }) }, AGENT_NOT_FOUND, ['checkAgent']],
    ['the agent check without network', { checkAgent: new NetworkError(false) }, { values: filledForm({ agent_code: 'XX' }) }, NO_CONNECTION, ['checkAgent']],
    ['an account without e-mail', {}, { account: { ...ACCOUNT, email: '' } }, 'Email wajib diisi.', []],
    ['a taken e-mail', { authRegister: fieldError({ email: ['Email sudah terdaftar.'] }) }, {}, EMAIL_TAKEN, ['authRegister']],
    ['another sign-up error', { authRegister: fieldError({ password: ['Minimal 8 karakter.'] }) }, {}, '{"error":{"password":["Minimal 8 karakter."]}}', ['authRegister']],
    ['the sign-up without network', { authRegister: new NetworkError(false) }, {}, NO_CONNECTION, ['authRegister']],
    ['an upload failing half way', { uploadImage: fieldError({ image: ['Berkas harus berupa gambar.'] }), uploadFailsOn: idCard.path }, {}, UPLOAD_FAILED, ['authRegister', 'signedUp', 'upload', 'upload']],
    ['a refused registration', { createTransaction: fieldError({ fullname: ['Wajib diisi.'] }) }, {}, REGISTRATION_FAILED, ['authRegister', 'signedUp', 'upload', 'upload', 'createTransaction']],
    ['the registration without network', { createTransaction: new NetworkError(false) }, {}, NO_CONNECTION, ['authRegister', 'signedUp', 'upload', 'upload', 'createTransaction']],
  ])('%s', async (_, failures, over, message, expectedSteps) => {
    const { steps, alerts, state, deps } = world();
    state.failures = failures as Failures;
    const result = await submitRegistration(input(guest, over), emptyMemo(), deps);
    expect(result.done).toBe(false);
    expect(alerts).toEqual(message === null ? [] : [message]);
    // Only the first word of each step is kept, because tokens and paths are covered by the tests
    // above.
    expect(steps.map((step) => step.split(' ')[0])).toEqual(expectedSteps);
    expect(state.loading).toBe(false);
    // Zero for stops ahead of the overlay, such as an empty required field or an unknown agent
    // code, and one for the later stops.
    expect(state.raised).toBeLessThanOrEqual(1);
    expect(deps.afterSuccess).not.toHaveBeenCalled();
  });

  it.each([
    ['a taken e-mail', 'authRegister', { email: ['Email sudah terdaftar.'] }],
    ['a failed upload', 'uploadImage', { image: ['Berkas harus berupa gambar.'] }],
    ['a refused registration', 'createTransaction', { birthdate: ['Format tanggal tidak valid.'] }],
  ])('hands back the field errors of %s', async (_, step, error) => {
    const { state, deps } = world();
    // uploadFailsOn can stay set in every row: without an uploadImage failure beside it, the fake
    // throws nothing.
    state.failures = { [step]: fieldError(error), uploadFailsOn: portrait.path };
    const result = await submitRegistration(input(guest), emptyMemo(), deps);
    expect(result.errors).toEqual(error);
  });
});

describe('a retry', () => {
  // Makes a guest's first try fail, then clears the failures and the log, so the steps seen
  // afterwards belong to the retry. The mocks' call records are kept, so calls[1] is the retry's
  // call and toHaveBeenCalledTimes counts both tries.
  async function failedOnce(failures: Failures): Promise<{ memo: SubmissionMemo; w: ReturnType<typeof world> }> {
    const w = world();
    w.state.failures = failures;
    const { memo } = await submitRegistration(input(guest), emptyMemo(), w.deps);
    w.state.failures = {};
    // Emptied in place because the fakes go on pushing to this same array; a new one would stay
    // empty.
    w.steps.length = 0;
    return { memo, w };
  }

  it('after the network dropped at the registration reuses the account and the uploaded pictures', async () => {
    const { memo, w } = await failedOnce({ createTransaction: new NetworkError(false) });
    const result = await submitRegistration(input(guest), memo, w.deps);
    expect(result.done).toBe(true);
    // The guest is still signed in from the first try, so the retry goes straight to the
    // registration with his new token.
    expect(w.steps).toEqual(['createTransaction token=new-token loading=true', 'afterSuccess guest token=new-token']);
    expect(jest.mocked(w.deps.api.createTransaction).mock.calls[1][1]).toMatchObject({
      photo: 'http://host/uploads/pas-foto.jpg',
      photo_id: 'http://host/uploads/ktp.jpg',
    });
  });

  // The portrait went up in the first try although the ID card failed, and its address is kept in
  // the memo. The retry therefore sends the ID card and the passport only, and makes no second
  // account.
  it('after a failed upload uploads only what is still missing or newly picked', async () => {
    const { memo, w } = await failedOnce({ uploadImage: fieldError({}), uploadFailsOn: idCard.path });
    const passport: PickedImage = { path: 'file:///paspor.jpg', mime: 'image/jpeg' };
    const photos = { photo: portrait, photo_id: idCard, photo_passport: passport };
    await submitRegistration(input(guest, { photos }), memo, w.deps);
    expect(w.steps.filter((step) => step.startsWith('upload'))).toEqual([
      'upload file:///ktp.jpg token=new-token loading=true',
      'upload file:///paspor.jpg token=new-token loading=true',
    ]);
    expect(w.deps.api.authRegister).toHaveBeenCalledTimes(1);
    expect(w.deps.signedUp).toHaveBeenCalledTimes(1);
  });

  // An upload is remembered together with the picture it came from, so a new portrait is sent
  // while the unchanged ID card is reused.
  it('uploads a picture again when another one was picked for its card', async () => {
    const { memo, w } = await failedOnce({ createTransaction: fieldError({}) });
    const other: PickedImage = { path: 'file:///pas-foto-baru.jpg', mime: 'image/jpeg' };
    await submitRegistration(input(guest, { photos: { photo: other, photo_id: idCard } }), memo, w.deps);
    expect(w.steps.filter((step) => step.startsWith('upload'))).toEqual([
      'upload file:///pas-foto-baru.jpg token=new-token loading=true',
    ]);
  });

  // The first try is written out here because failedOnce runs as a guest. The account id has to
  // come from the memo: a second sign-up would be a second account for the same pilgrim.
  it('by an agent keeps registering the account created by the first try', async () => {
    const w = world('agent-token');
    w.state.failures = { createTransaction: fieldError({ mobile: ['Wajib diisi.'] }) };
    const { memo } = await submitRegistration(input(agent, { photos: {} }), emptyMemo(), w.deps);
    w.state.failures = {};
    await submitRegistration(input(agent, { photos: {} }), memo, w.deps);
    expect(w.deps.api.authRegister).toHaveBeenCalledTimes(1);
    expect(jest.mocked(w.deps.api.createTransaction).mock.calls[1][1]).toMatchObject({ user_id: 77 });
  });
});

/*
 * Checks how a request to the back end fails, what it resolves with and when it carries a token,
 * by calling real endpoint functions over a fake fetch. A test may set the answer through
 * `net.answerWith`, then calls an endpoint and looks either at the outcome or at the requests the
 * fake recorded. The stored token is a plain variable here, cleared before each test so that no
 * sign-in leaks into the next one.
 */
import { AppConfig } from '../core/config';
import {
  ApiError,
  NetworkError,
  errorBody,
  isApiError,
  isNetworkError,
  responseBody,
} from './client';
import { authRefresh, getProgram, getTransactions, getUserTransaction } from './index';
import { installFakeFetch, json, text } from './fakeFetch.testing';
import { setTokenSource } from './token';

/**
 * The source registered below is a closure over this variable, so a test signs in by assigning to
 * it.
 */
let storedToken: string | null = null;
setTokenSource(() => storedToken);

const net = installFakeFetch();

beforeEach(() => {
  storedToken = null;
});

/**
 * Turns a rejection into a value, so one error can be checked several times. The final throw
 * stands outside the try; inside, its own catch would return it as if the request had failed.
 */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (e) {
    return e;
  }
  throw new Error('the request did not fail');
}

describe('an answer that is not a usable success', () => {
  const fieldErrors = { email: ['Email sudah terdaftar.'] };
  // The last two columns are the parsed body and its `error`. The array row has status 200 and
  // readable JSON, yet it fails because it is no record with a `data` member; its body [1, 2] is
  // still kept on the error.
  it.each([
    ['error status with a field map', () => json(422, { error: fieldErrors }), 422, { error: fieldErrors }, fieldErrors],
    ['error status with a text', () => json(401, { error: 'Unauthenticated.' }), 401, { error: 'Unauthenticated.' }, 'Unauthenticated.'],
    ['error status with an HTML page', () => text(502, '<html>Bad Gateway</html>'), 502, undefined, undefined],
    ['error status with an empty body', () => text(500, ''), 500, undefined, undefined],
    ['success status with a non-JSON body', () => text(200, 'OK'), 200, undefined, undefined],
    ['success status with an empty body', () => text(200, '  '), 200, undefined, undefined],
    ['success status with JSON outside the envelope', () => json(200, [1, 2]), 200, [1, 2], undefined],
  ])('%s fails with its status and parsed body', async (_label, reply, status, body, error) => {
    net.answerWith(async () => reply());
    const e = await failure(getProgram(1));

    expect(e).toBeInstanceOf(ApiError);
    expect(isNetworkError(e)).toBe(false);
    expect(e).toMatchObject({ status, body });
    expect(responseBody(e)).toEqual(body);
    expect(errorBody(e)).toEqual(error);
  });
});

describe('no answer', () => {
  // In the second row the status has already arrived, but reading the text fails, and that counts
  // as no answer too.
  it.each([
    ['the network is down', () => Promise.reject(new TypeError('Network request failed'))],
    ['the body breaks off', () => Promise.resolve({ ok: true, status: 200, text: () => Promise.reject(new TypeError('aborted')) } as Response)],
  ])('%s: a NetworkError without a body', async (_label, reply) => {
    net.answerWith(reply);
    const e = await failure(getProgram(1));

    expect(isNetworkError(e)).toBe(true);
    expect(isApiError(e)).toBe(false);
    expect(e).toMatchObject({ timedOut: false });
    expect(responseBody(e)).toBeUndefined();
    expect(errorBody(e)).toBeUndefined();
  });

  describe('time-out', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      ['a fetch that honours the abort signal', true],
      ['a fetch that ignores it', false],
    ])('fails like a lost connection, with %s', async (_label, honours) => {
      net.answerWith(
        (req) =>
          new Promise<Response>((_, reject) => {
            if (honours) req.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
          }),
      );
      const pending = getProgram(1);
      let settled = false;
      // The catch also marks the rejection as handled; otherwise it would surface as unhandled
      // before `failure` awaits it below.
      pending.catch(() => undefined).finally(() => (settled = true));

      // One millisecond short of the limit the request must still be pending: with a limit of
      // 30000, it is open at 29999 and fails at 30000.
      await jest.advanceTimersByTimeAsync(AppConfig.requestTimeoutMs - 1);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);

      const e = await failure(pending);
      expect(e).toBeInstanceOf(NetworkError);
      // The client rejects with the time-out before it aborts, so the abort error of an obedient
      // fetch comes too late to turn `timedOut` into false.
      expect(e).toMatchObject({ timedOut: true });
      expect(net.last().signal?.aborted).toBe(true);
    });

    it('leaves no timer behind once the answer is in', async () => {
      await getProgram(1);
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});

describe('success', () => {
  it('resolves with a null data as it stands', async () => {
    net.answerWith(async () => json(200, { data: null }));
    await expect(getUserTransaction()).resolves.toBeNull();
  });
});

describe('Authorization', () => {
  it.each([
    ['no token is stored', null],
    ['the stored token is empty', ''],
  ])('is left out when %s', async (_label, token) => {
    storedToken = token;
    await getTransactions();
    // Looks at the header names, as the key itself must be absent, not merely hold an empty value.
    expect(Object.keys(net.last().headers)).not.toContain('Authorization');
  });

  it('is left out when the caller hands over no token', async () => {
    await authRefresh(null);
    expect(Object.keys(net.last().headers)).not.toContain('Authorization');
  });

  it('reads the stored token at each request, so a sign-in counts from the next one', async () => {
    await getTransactions();
    storedToken = 'fresh';
    await getTransactions();
    expect(net.seen.map((r) => r.headers.Authorization)).toEqual([undefined, 'Bearer fresh']);
  });
});

// The URL is built inside the async `request` before its timer and fetch, so the TypeError arrives
// as a rejection and nothing is recorded.
it('rejects a missing path parameter without sending anything', async () => {
  await expect(getProgram('')).rejects.toThrow(TypeError);
  expect(net.seen).toHaveLength(0);
});

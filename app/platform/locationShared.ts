// What both builds of the location layer share: the position's shape and the request's limits.

export type Position = { latitude: number; longitude: number };

/** How long to wait for a fix before giving up. */
export const POSITION_TIMEOUT_MS = 15000;
/** How old a cached fix may be and still be used. */
export const POSITION_MAX_AGE_MS = 10000;

export class PositionTimeoutError extends Error {
  override readonly name = 'PositionTimeoutError';
  constructor() {
    super(`no position within ${POSITION_TIMEOUT_MS} ms`);
  }
}

/** `work`, or a PositionTimeoutError when it has not settled in time. */
export function withPositionTimeout<T>(work: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new PositionTimeoutError()), POSITION_TIMEOUT_MS);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/*
 * Turns failures into `{ error }` answers. Route code throws an HttpError, mostly through the
 * short factories or the readers of ids and bodies here, and the handler set by
 * `registerErrorAnswers` lets `errorBody` choose the status and content. Failures of other kinds
 * get a fixed text by status code, so their own messages do not reach the client.
 */
import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';

import { MESSAGES as FORM_MESSAGES } from '../../app/api/personalData';
import type { ApiErrorValue } from '../../app/api/types';
import { isEmailConflict } from '../db/queries/users';
import type { Logger } from '../log';

/** A failure answered with `{ error }` and the given status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly error: ApiErrorValue,
  ) {
    // A record of field errors has no single text, so the Error gets a fixed message; the record
    // itself travels in `error`.
    super(typeof error === 'string' ? error : 'validation failed');
  }
}

export const MESSAGES = {
  ...FORM_MESSAGES,
  unauthorized: 'Sesi tidak valid. Silakan masuk kembali.',
  forbidden: 'Anda tidak berhak mengakses data ini.',
  notFound: 'Data tidak ditemukan.',
  badRequest: 'Permintaan tidak valid.',
  badJson: 'Isi permintaan bukan JSON yang valid.',
  notObject: 'Isi permintaan harus berupa objek JSON.',
  tooLarge: 'Berkas terlalu besar.',
  unsupported: 'Jenis isi permintaan tidak didukung.',
  server: 'Terjadi kesalahan pada server.',
} as const;

export const unauthorized = (): HttpError => new HttpError(401, MESSAGES.unauthorized);
export const forbidden = (): HttpError => new HttpError(403, MESSAGES.forbidden);
export const notFound = (): HttpError => new HttpError(404, MESSAGES.notFound);
export const invalid = (errors: Record<string, string[]>): HttpError => new HttpError(422, errors);
/**
 * `invalidField('email', 'x')` is answered 422 with `{ error: { email: ['x'] } }`.
 */
export const invalidField = (field: string, message: string): HttpError => invalid({ [field]: [message] });

/** A path id: digits only, otherwise the record cannot exist. */
export function idParam(value: unknown): number {
  // '7' gives 7; '0', '07' and '-1' give 404. Ten digits at most keep Number exact.
  if (typeof value !== 'string' || !/^[1-9]\d{0,9}$/.test(value)) throw notFound();
  return Number(value);
}

/** A JSON body as a plain record; no body counts as an empty record. */
export function bodyRecord(body: unknown): Record<string, unknown> {
  if (body === undefined || body === null || body === '') return {};
  // An array is also of type 'object', hence its own check.
  if (typeof body !== 'object' || Array.isArray(body)) throw new HttpError(400, MESSAGES.notObject);
  return body as Record<string, unknown>;
}

/** The query as a record of texts; repeated keys keep their last value. */
export function queryRecord(query: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!query || typeof query !== 'object') return out;
  for (const [key, value] of Object.entries(query as Record<string, unknown>)) {
    // `?a=1&a=2` arrives as ['1', '2'] and gives '2'; a value that is not text leaves its key out.
    const last = Array.isArray(value) ? value[value.length - 1] : value;
    if (typeof last === 'string') out[key] = last;
  }
  return out;
}

function isForm(request: FastifyRequest): boolean {
  return /^multipart\/form-data/i.test(request.headers['content-type'] ?? '');
}

function errorBody(err: FastifyError, multipart: boolean): { status: number; error: HttpError['error'] } {
  // Must come first: HttpError has `status`, not `statusCode`, and would end as 500 or 400 below.
  if (err instanceof HttpError) return { status: err.status, error: err.error };
  // The unique index decides between two writes of one e-mail that both passed the route's check.
  if (isEmailConflict(err)) return { status: 422, error: { email: [MESSAGES.emailTaken] } };
  // A failure without a status code counts as the server's, except on a multipart request, where
  // it becomes 400.
  const status = err.statusCode ?? (multipart ? 400 : 500);
  if (status === 413) return { status, error: MESSAGES.tooLarge };
  if (status === 415) return { status, error: MESSAGES.unsupported };
  if (status === 406) return { status: 415, error: MESSAGES.unsupported };
  if (status === 400) {
    const json = err instanceof SyntaxError || /JSON/i.test(err.code ?? '');
    return { status, error: json ? MESSAGES.badJson : MESSAGES.badRequest };
  }
  if (status >= 400 && status < 500) return { status, error: MESSAGES.badRequest };
  // Whatever is left, a 503 for example, is answered as a plain 500.
  return { status: 500, error: MESSAGES.server };
}

/** Answers every failure as `{ error }`; the server's own failures are logged. */
export function registerErrorAnswers(app: FastifyInstance, log: Logger): void {
  app.setErrorHandler((err: FastifyError, request, reply) => {
    const { status, error } = errorBody(err, isForm(request));
    // Logs the route's pattern, not the URL asked, so ids and query values stay out of this line.
    if (status >= 500) log.error(`${request.method} ${request.routeOptions.url ?? '-'} gagal`, err);
    return reply.code(status).send({ error });
  });
}

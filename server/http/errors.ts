import type { ApiErrorValue } from '../../app/api/types';

/** A failure answered with `{ error }` and the given status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly error: ApiErrorValue,
  ) {
    super(typeof error === 'string' ? error : 'validation failed');
  }
}

export const MESSAGES = {
  unauthorized: 'Sesi tidak valid. Silakan masuk kembali.',
  forbidden: 'Anda tidak berhak mengakses data ini.',
  notFound: 'Data tidak ditemukan.',
  badRequest: 'Permintaan tidak valid.',
  badJson: 'Isi permintaan bukan JSON yang valid.',
  notObject: 'Isi permintaan harus berupa objek JSON.',
  tooLarge: 'Berkas terlalu besar.',
  unsupported: 'Jenis isi permintaan tidak didukung.',
  server: 'Terjadi kesalahan pada server.',
  required: 'Wajib diisi.',
  emailTaken: 'Email sudah terdaftar.',
} as const;

export const unauthorized = (): HttpError => new HttpError(401, MESSAGES.unauthorized);
export const forbidden = (): HttpError => new HttpError(403, MESSAGES.forbidden);
export const notFound = (): HttpError => new HttpError(404, MESSAGES.notFound);
export const invalid = (errors: Record<string, string[]>): HttpError => new HttpError(422, errors);
export const invalidField = (field: string, message: string): HttpError => invalid({ [field]: [message] });

/** A path id: digits only, otherwise the record cannot exist. */
export function idParam(value: unknown): number {
  if (typeof value !== 'string' || !/^[1-9]\d{0,9}$/.test(value)) throw notFound();
  return Number(value);
}

/** A JSON body as a plain record; no body counts as an empty record. */
export function bodyRecord(body: unknown): Record<string, unknown> {
  if (body === undefined || body === null || body === '') return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw new HttpError(400, MESSAGES.notObject);
  return body as Record<string, unknown>;
}

/** The query as a record of texts; repeated keys keep their last value. */
export function queryRecord(query: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!query || typeof query !== 'object') return out;
  for (const [key, value] of Object.entries(query as Record<string, unknown>)) {
    const last = Array.isArray(value) ? value[value.length - 1] : value;
    if (typeof last === 'string') out[key] = last;
  }
  return out;
}

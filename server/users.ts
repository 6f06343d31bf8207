import type { FastifyRequest } from 'fastify';

import type { Ctx } from './context';
import { bodyRecord, HttpError, MESSAGES } from './http';
import { ownPicturePath, readMultipart, saveImage, type PendingImage } from './uploads';
import type { Fields } from './validate';

export interface FormInput {
  values: Record<string, unknown>;
  files: Record<string, PendingImage>;
}

/** A body that may come as JSON or as multipart with picture parts. */
export async function jsonOrMultipart(request: FastifyRequest, fileFields: readonly string[]): Promise<FormInput> {
  if (request.isMultipart()) {
    const form = await readMultipart(request, fileFields);
    return { values: form.fields, files: form.files };
  }
  const type = String(request.headers['content-type'] ?? '');
  if (request.body !== undefined && !type.toLowerCase().startsWith('application/json')) {
    throw new HttpError(415, MESSAGES.unsupported);
  }
  return { values: bodyRecord(request.body), files: {} };
}

/** A checked picture choice: a stored path, null (cleared), or a new file saved by `commitPicture`. */
export type PictureChoice = string | null | PendingImage;

/**
 * A picture field: a newly sent file wins; otherwise a URL text that must name one of our own pictures.
 * Undefined when the field is absent or failed. Nothing is written until `commitPicture`.
 */
export function pictureField(ctx: Ctx, f: Fields, key: string, input: FormInput): PictureChoice | undefined {
  const file = input.files[key];
  if (file) return file;
  const value = input.values[key];
  if (value === undefined) return undefined;
  if (value === null || value === '') return null;
  if (typeof value !== 'string') {
    f.fail(key, 'Harus berupa URL gambar.');
    return undefined;
  }
  const stored = ownPicturePath(ctx, value);
  if (stored === undefined) f.fail(key, 'Gambar harus diunggah melalui aplikasi.');
  return stored;
}

export function commitPicture(ctx: Ctx, choice: PictureChoice): string | null {
  return choice === null || typeof choice === 'string' ? choice : saveImage(ctx, choice);
}

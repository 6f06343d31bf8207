import type { Ctx } from '../http/context';
import { ownPicturePath, saveImage, type FormInput, type PendingImage } from '../http/uploads';

/** A checked picture choice: a stored path, null (cleared), or a new file saved by `commitPicture`. */
export type PictureChoice = string | null | PendingImage;

/**
 * A picture field: a newly sent file wins; otherwise a URL text that must name one of our own pictures.
 * Undefined when the field is absent or failed. Nothing is written until `commitPicture`.
 */
export function pictureField(ctx: Ctx, fail: (key: string, message: string) => void, key: string, input: FormInput): PictureChoice | undefined {
  const file = input.files[key];
  if (file) return file;
  const value = input.values[key];
  if (value === undefined) return undefined;
  if (value === null || value === '') return null;
  if (typeof value !== 'string') {
    fail(key, 'Harus berupa URL gambar.');
    return undefined;
  }
  const stored = ownPicturePath(ctx, value);
  if (stored === undefined) fail(key, 'Gambar harus diunggah melalui aplikasi.');
  return stored;
}

export function commitPicture(ctx: Ctx, choice: PictureChoice): string | null {
  return choice === null || typeof choice === 'string' ? choice : saveImage(ctx, choice);
}

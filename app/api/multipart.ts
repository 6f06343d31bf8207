import { appendFile } from './formData';
import type { PickedImage } from './types';

// Multipart bodies: picked images become file parts, everything else text parts, in the order given.

export function isPickedImage(value: unknown): value is PickedImage {
  if (typeof value !== 'object' || value === null) return false;
  const { path, mime } = value as Partial<PickedImage>;
  return typeof path === 'string' && path !== '' && typeof mime === 'string';
}

/** The picked file's own name, else the last segment of its path. */
export function fileName(image: PickedImage): string {
  return image.filename || image.path.slice(image.path.lastIndexOf('/') + 1);
}

function asText(value: unknown): string {
  if (value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Builds the form; fields whose value is undefined are left out, null is sent as an empty text. */
export async function buildForm(parts: readonly (readonly [string, unknown])[]): Promise<FormData> {
  const form = new FormData();
  for (const [key, value] of parts) {
    if (value === undefined) continue;
    if (isPickedImage(value)) {
      await appendFile(form, key, { path: value.path, mime: value.mime, name: fileName(value) });
    } else {
      form.append(key, asText(value));
    }
  }
  return form;
}

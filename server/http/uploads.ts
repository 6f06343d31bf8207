import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyRequest } from 'fastify';

import type { Ctx } from './context';
import { bodyRecord, HttpError, invalidField, MESSAGES } from './errors';

type ImageKind = 'jpg' | 'png' | 'gif' | 'webp';

/** The picture format by its first bytes; the client's media type alone is not trusted. */
export function sniffImage(buf: Buffer): ImageKind | null {
  if (buf.length >= 3 && buf[0] === 0xff && buf[1] === 0xd8 && buf[2] === 0xff) return 'jpg';
  if (buf.length >= 8 && buf.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (buf.length >= 6 && (buf.subarray(0, 6).toString('latin1') === 'GIF87a' || buf.subarray(0, 6).toString('latin1') === 'GIF89a')) return 'gif';
  if (buf.length >= 12 && buf.subarray(0, 4).toString('latin1') === 'RIFF' && buf.subarray(8, 12).toString('latin1') === 'WEBP') return 'webp';
  return null;
}

export interface PendingImage {
  buffer: Buffer;
  kind: ImageKind;
}

export function checkImage(field: string, buffer: Buffer, mime: string): PendingImage {
  const kind = sniffImage(buffer);
  if (!mime.toLowerCase().startsWith('image/') || kind === null) {
    throw invalidField(field, 'Berkas harus berupa gambar (JPEG, PNG, GIF atau WebP).');
  }
  return { buffer, kind };
}

/** Stores a checked picture under a generated name; returns its stored path. */
export function saveImage(ctx: Ctx, image: PendingImage): string {
  fs.mkdirSync(ctx.uploadsDir, { recursive: true });
  const name = `${Date.now().toString(36)}-${randomBytes(12).toString('hex')}.${image.kind}`;
  const target = path.join(ctx.uploadsDir, name);
  // Written under a name nobody serves, then renamed: a stop halfway leaves no picture that looks whole.
  const partial = `${target}${PARTIAL_SUFFIX}`;
  try {
    fs.writeFileSync(partial, image.buffer, { flag: 'wx' });
    fs.renameSync(partial, target);
  } catch (error) {
    fs.rmSync(partial, { force: true });
    throw error;
  }
  return `/uploads/${name}`;
}

/** The suffix of a picture still being written; such a file is never served. */
export const PARTIAL_SUFFIX = '.part';

/** Removes the pictures a stop left half-written. */
export function removePartialUploads(uploadsDir: string): void {
  if (!fs.existsSync(uploadsDir)) return;
  for (const name of fs.readdirSync(uploadsDir)) {
    if (name.endsWith(PARTIAL_SUFFIX)) fs.rmSync(path.join(uploadsDir, name), { force: true });
  }
}

export interface FormInput {
  values: Record<string, unknown>;
  files: Record<string, PendingImage>;
}

/**
 * Reads a form body: multipart text parts as texts and the named file parts as checked pictures.
 * With `json: true` a JSON body is taken too (then without files); otherwise only multipart is.
 */
export async function readForm(request: FastifyRequest, fileFields: readonly string[], { json }: { json: boolean }): Promise<FormInput> {
  if (!request.isMultipart()) {
    const type = String(request.headers['content-type'] ?? '');
    if (!json || (request.body !== undefined && !type.toLowerCase().startsWith('application/json'))) {
      throw new HttpError(415, MESSAGES.unsupported);
    }
    return { values: bodyRecord(request.body), files: {} };
  }
  const form: FormInput = { values: {}, files: {} };
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const buffer = await part.toBuffer();
      if (!fileFields.includes(part.fieldname)) continue;
      form.files[part.fieldname] = checkImage(part.fieldname, buffer, part.mimetype);
    } else if (typeof part.value === 'string') {
      form.values[part.fieldname] = part.value;
    } else {
      throw new HttpError(400, MESSAGES.badRequest);
    }
  }
  return form;
}

const PICTURE_PATH = /^\/(uploads|seed-images)\/([A-Za-z0-9][A-Za-z0-9._-]{0,120})$/;

/**
 * A picture given as a URL text must be one this server stores (an upload or a seed picture);
 * it is kept as its path. Returns undefined for anything else.
 */
export function ownPicturePath(ctx: Ctx, value: string): string | undefined {
  let pathname: string;
  try {
    const url = new URL(value, ctx.publicUrl());
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    pathname = url.pathname;
  } catch {
    return undefined;
  }
  const match = PICTURE_PATH.exec(pathname);
  if (!match || match[2].includes('..')) return undefined;
  if (match[1] === 'seed-images') return pathname;
  return fs.existsSync(path.join(ctx.uploadsDir, match[2])) ? pathname : undefined;
}

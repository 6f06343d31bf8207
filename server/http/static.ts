import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { SEED_IMAGES_DIR } from '../config';
import { PARTIAL_SUFFIX, removePartialUploads } from './uploads';

const MISSING_BUILD = `<!doctype html>
<html lang="id"><head><meta charset="utf-8"><title>Kestrova</title></head>
<body style="font-family: sans-serif; padding: 2em">
<h1>Aplikasi web belum dibangun</h1>
<p>Server berjalan, tetapi hasil build aplikasi web belum ada. Jalankan <code>npm start</code> untuk membangunnya.</p>
</body></html>`;

/** Pictures are served as pictures only, never as pages. */
function pictureHeaders(res: { setHeader(name: string, value: string): void }): void {
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.setHeader('Content-Security-Policy', "default-src 'none'");
}

// The export names every script, font and picture after a hash of its content (`name.<md5>.png`,
// `index-<md5>.js`): such a file never changes, so a browser keeps it. Anything else (the page,
// the icon) is checked again on every visit.
const HASHED = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';

function webHeaders(res: { setHeader(name: string, value: string): void }, filePath: string): void {
  res.setHeader('Cache-Control', HASHED.test(filePath.replace(/\.(br|gz)$/, '')) ? IMMUTABLE : 'no-cache');
}

/**
 * Whether a path names a dot-file or lies in a dot-folder (the build's stamp, an editor's or a
 * tool's files): those are no part of what is served.
 */
export function isHiddenPath(pathname: string): boolean {
  let decoded = pathname;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    // Not decodable: judged as sent.
  }
  return decoded.split(/[\\/]/).some((segment) => segment.startsWith('.'));
}

/** Uploaded files, seed pictures and the web build. */
export async function registerStatic(app: FastifyInstance, uploadsDir: string, webDir: string): Promise<{ sendApp(reply: FastifyReply): FastifyReply }> {
  fs.mkdirSync(uploadsDir, { recursive: true });
  removePartialUploads(uploadsDir);
  fs.mkdirSync(SEED_IMAGES_DIR, { recursive: true });
  const shown = (pathname: string) => !isHiddenPath(pathname);
  await app.register(fastifyStatic, {
    root: uploadsDir,
    prefix: '/uploads/',
    setHeaders: pictureHeaders,
    index: false,
    list: false,
    allowedPath: (pathname) => shown(pathname) && !pathname.endsWith(PARTIAL_SUFFIX),
  });
  await app.register(fastifyStatic, { root: SEED_IMAGES_DIR, prefix: '/seed-images/', decorateReply: false, setHeaders: pictureHeaders, index: false, allowedPath: shown });
  const index = path.join(webDir, 'index.html');
  if (fs.existsSync(index)) {
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      decorateReply: false,
      index: 'index.html',
      preCompressed: true,
      cacheControl: false,
      setHeaders: webHeaders,
      allowedPath: shown,
    });
  }
  return {
    sendApp(reply) {
      reply.header('Cache-Control', 'no-cache');
      if (fs.existsSync(index)) return reply.type('text/html; charset=utf-8').send(fs.createReadStream(index));
      return reply.type('text/html; charset=utf-8').send(MISSING_BUILD);
    },
  };
}

// The console's pages, scripts and style: static files next to this module, read once at start and
// served under a policy that runs only scripts of this origin (no inline script, no nonce needed).
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

const POLICY =
  "default-src 'none'; script-src 'self'; style-src 'self'; connect-src 'self'; img-src 'self' data:; base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

const HTML = 'text/html; charset=utf-8';
const SCRIPT = 'text/javascript; charset=utf-8';
const STYLE = 'text/css; charset=utf-8';

/** Each address and the file it serves; the pages' scripts share console.js and console.css. */
const FILES: readonly [url: string, file: string, type: string][] = [
  ['/console', 'index.html', HTML],
  ['/console/livechat', 'livechat.html', HTML],
  ['/console/push', 'push.html', HTML],
  ['/console/trust', 'trust.html', HTML],
  ['/console/group', 'group.html', HTML],
  ['/console/index.js', 'index.js', SCRIPT],
  ['/console/livechat.js', 'livechat.js', SCRIPT],
  ['/console/push.js', 'push.js', SCRIPT],
  ['/console/trust.js', 'trust.js', SCRIPT],
  ['/console/group.js', 'group.js', SCRIPT],
  ['/console/console.js', 'console.js', SCRIPT],
  ['/console/console.css', 'console.css', STYLE],
];

function sendConsoleFile(reply: FastifyReply, type: string, text: string): FastifyReply {
  return reply
    .header('Content-Security-Policy', POLICY)
    .header('X-Content-Type-Options', 'nosniff')
    .header('Referrer-Policy', 'no-referrer')
    .header('Cache-Control', 'no-store')
    .type(type)
    .send(text);
}

export function registerConsoleFiles(app: FastifyInstance): void {
  for (const [url, file, type] of FILES) {
    const text = fs.readFileSync(path.join(__dirname, file), 'utf8');
    app.get(url, async (_request, reply) => sendConsoleFile(reply, type, text));
  }
}

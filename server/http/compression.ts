// How answers go out compressed. Most are compressed as they are sent; a list answer that is sent
// again and again (see listCache.ts) keeps its compressed copies, so that a phone asking for gzip,
// as Android's HTTP client always does, costs no more than one asking for the plain bytes. The web
// build brings its own copies, made at the strongest settings when it is built (scripts/build-web.mjs).
import { negotiate } from '@fastify/accept-negotiator';
import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Smaller answers go out as they are: compressing them saves less than it costs. */
export const COMPRESS_THRESHOLD = 1024;

export type Encoding = 'br' | 'gzip';
const ENCODINGS: Encoding[] = ['br', 'gzip'];

// quick enough to make on each request
const BROTLI_EACH_TIME = 4;
// made once per list and change of the data: a better ratio for a millisecond or two
const BROTLI_KEPT = 6;

/** Answers above the threshold go out compressed when the client accepts it: brotli, else gzip. */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, {
    threshold: COMPRESS_THRESHOLD,
    encodings: ENCODINGS,
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_EACH_TIME } },
  });
}

const MAX_HEADERS = 64;
const chosen = new Map<string, Encoding | null>();

/**
 * The encoding to send for an Accept-Encoding header, chosen as the plugin above chooses: the
 * client's order of preference, `x-gzip` and `*` counting as gzip; null for the plain bytes.
 */
export function acceptedEncoding(header: string | undefined): Encoding | null {
  if (!header) return null;
  let encoding = chosen.get(header);
  if (encoding === undefined) {
    encoding = negotiate(header.toLowerCase().replace(/\*|x-gzip/g, 'gzip'), ENCODINGS);
    // a client sends the same header every time, so few are ever seen; odd ones only refill this
    if (chosen.size >= MAX_HEADERS) chosen.clear();
    chosen.set(header, encoding);
  }
  return encoding;
}

/** `bytes` compressed for keeping. */
export function compressOnce(bytes: Buffer, encoding: Encoding): Buffer {
  if (encoding === 'gzip') return gzipSync(bytes, { level: 9 });
  return brotliCompressSync(bytes, {
    params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_KEPT, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
  });
}

// Which encoding a client gets, and list answers kept compressed.
import http from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { acceptedEncoding } from './compression';
import { startTestServer, type TestServer } from '../test/harness';

// The higher weight wins, so `br;q=0.5, gzip` gives gzip; at equal weights br wins even when named
// after gzip. A weight of 0 rules an encoding out, and null means plain bytes.
test.each([
  [undefined, null],
  ['', null],
  ['gzip', 'gzip'],
  ['gzip, deflate, br, zstd', 'br'],
  ['br;q=0.5, gzip', 'gzip'],
  ['br;q=0, gzip', 'gzip'],
  ['x-gzip', 'gzip'],
  ['*', 'gzip'],
  ['identity', null],
  ['gzip;q=0', null],
  ['deflate', null],
])('Accept-Encoding %p gets %p', (header, expected) => {
  expect(acceptedEncoding(header)).toBe(expected);
});

describe('a list answer', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer();
  });
  afterAll(() => t.close());

  // the bytes as they came, which fetch would have decoded on its own
  const raw = (pathname: string, acceptEncoding?: string) =>
    new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      // The header is left out altogether when undefined, since Node refuses an undefined header
      // value.
      const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
      http.get(`${t.server.url}${pathname}`, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      }).on('error', reject);
    });
  const decode = { br: brotliDecompressSync, gzip: gunzipSync, none: (b: Buffer) => b };

  // `as const` keeps the encoding names as literal types, so they can index `decode`.
  test.each([
    [undefined, 'none'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['identity', 'none'],
  ] as const)('asked with %p, goes out as %p, the same list each time', async (header, encoding) => {
    // The answer to a request with no Accept-Encoding is the reference the decoded bodies are
    // compared with.
    const plain = (await raw('/api/packages')).body;
    // Asked twice, so that a compressed copy kept from the first answer is checked as well as a
    // fresh one.
    for (let i = 0; i < 2; i++) {
      const { headers, body } = await raw('/api/packages', header);
      expect(headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
      // Expected on plain answers too: without it, a shared cache could hand one client's encoding
      // to another that cannot read it.
      expect(headers.vary).toMatch(/accept-encoding/i);
      expect(decode[encoding](body).equals(plain)).toBe(true);
    }
    // Guards the comparison above, which two empty lists would also pass.
    expect((JSON.parse(plain.toString()) as { data: unknown[] }).data.length).toBeGreaterThan(0);
  });

  // A page past the end gives `{"data":[]}`, 11 bytes and far below the 1024 threshold, so gzip is
  // not used though the client accepts it.
  test('a short list goes out plain', async () => {
    const { headers, body } = await raw('/api/articles?page=99', 'gzip');
    expect(headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(body.toString())).toEqual({ data: [] });
  });
});

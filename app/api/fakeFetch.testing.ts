// Test double for the global fetch: records each request and answers from a script.

// React Native's own FormData (what the Android build sends); the deep module ships no typings.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const RNFormData = require('react-native/Libraries/Network/FormData').default as new () => FormData;

export type FilePartSeen = { uri: string; type: string; name: string };
export type PartSeen = [string, string | FilePartSeen];

export type SeenRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: { kind: 'none' } | { kind: 'json'; value: unknown } | { kind: 'multipart'; parts: PartSeen[] };
  signal: AbortSignal | undefined;
};

type RNPart = { fieldName: string; string?: string; uri?: string; type?: string; name?: string };

function readBody(body: unknown): SeenRequest['body'] {
  if (body === undefined || body === null) return { kind: 'none' };
  if (typeof body === 'string') return { kind: 'json', value: JSON.parse(body) };
  if (body instanceof RNFormData) {
    const parts = (body as unknown as { getParts(): RNPart[] }).getParts().map((p): PartSeen =>
      p.uri !== undefined
        ? [p.fieldName, { uri: p.uri, type: p.type ?? '', name: p.name ?? '' }]
        : [p.fieldName, p.string ?? ''],
    );
    return { kind: 'multipart', parts };
  }
  throw new Error(`unexpected request body ${String(body)}`);
}

/**
 * Installs React Native's FormData (what the Android build uses) and a fake fetch. `answer`
 * decides each reply; the default is a JSON envelope with `data` "ok".
 */
export function installFakeFetch() {
  const seen: SeenRequest[] = [];
  let answer: (req: SeenRequest) => Promise<Response> = async () => json(200, { data: 'ok' });
  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    const req: SeenRequest = {
      url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: readBody(init.body),
      signal: init.signal ?? undefined,
    };
    seen.push(req);
    return answer(req);
  });
  beforeAll(() => {
    global.FormData = RNFormData as unknown as typeof FormData;
  });
  beforeEach(() => {
    seen.length = 0;
    answer = async () => json(200, { data: 'ok' });
    global.fetch = fetchMock as unknown as typeof fetch;
  });
  return {
    seen,
    last: (): SeenRequest => {
      const req = seen[seen.length - 1];
      if (!req) throw new Error('no request was sent');
      return req;
    },
    answerWith(fn: (req: SeenRequest) => Promise<Response>) {
      answer = fn;
    },
  };
}

export function json(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

export function text(status: number, body: string): Response {
  return new Response(body, { status });
}

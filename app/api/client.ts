import { AppConfig } from '../core/config';
import { isRecord } from '../core/isRecord';
import { storedToken } from './token';

// The one place that talks HTTP to the back end. Endpoint functions describe their request here
// and get back the `data` of the answer; every failure is thrown as ApiError or NetworkError.

/** An answer came, but it was an error status or not a readable envelope. */
export class ApiError extends Error {
  override readonly name = 'ApiError';
  constructor(
    readonly status: number,
    /** The parsed JSON body; undefined when the body was empty or not JSON. */
    readonly body: unknown,
  ) {
    super(`HTTP ${status}`);
  }

  /** The body's `error`: a text, or a map from field key to messages. */
  get error(): unknown {
    return isRecord(this.body) ? this.body.error : undefined;
  }
}

/** No answer at all: the network is down, the host unreachable, or the time-out ran out. */
export class NetworkError extends Error {
  override readonly name = 'NetworkError';
  constructor(readonly timedOut: boolean) {
    super(timedOut ? 'request timed out' : 'no answer from the server');
  }
}

export function isApiError(e: unknown): e is ApiError {
  return e instanceof ApiError;
}

export function isNetworkError(e: unknown): e is NetworkError {
  return e instanceof NetworkError;
}

/** The parsed body of the failed answer, or undefined when none came or it was unreadable. */
export function responseBody(e: unknown): unknown {
  return isApiError(e) ? e.body : undefined;
}

/** The `error` member of the failed answer's body, when there is one. */
export function errorBody(e: unknown): unknown {
  return isApiError(e) ? e.error : undefined;
}

export type QueryValue = string | number | boolean | null | undefined;
export type Query = Readonly<Record<string, QueryValue>>;
export type PathParams = Readonly<Record<string, string | number>>;
export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type RequestOptions = {
  /** Values for the `{name}` slots of the path. */
  params?: PathParams;
  query?: Query;
  /** 'store': the signed-in token at call time; { token }: a token the caller hands over. */
  auth?: 'store' | { token: string | null | undefined };
  json?: unknown;
  form?: FormData;
  /** Request headers beyond those the client sets. */
  headers?: Readonly<Record<string, string>>;
};

export function encodeQuery(query: Query): string {
  return Object.entries(query)
    .filter((entry): entry is [string, string | number | boolean] => entry[1] !== undefined && entry[1] !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

export function expandPath(template: string, params: PathParams = {}): string {
  return template.replace(/\{(\w+)\}/g, (_, name: string) => {
    const value = params[name];
    // A missing id would otherwise turn into a request for a neighbouring route.
    if (value === undefined || value === '') throw new TypeError(`missing path parameter ${name}`);
    return encodeURIComponent(String(value));
  });
}

export function buildUrl(template: string, params?: PathParams, query?: Query): string {
  const qs = query ? encodeQuery(query) : '';
  return `${AppConfig.apiUrl}${expandPath(template, params)}${qs ? `?${qs}` : ''}`;
}

function bearer(auth: RequestOptions['auth']): string | null {
  if (auth === undefined) return null;
  const token = auth === 'store' ? storedToken() : auth.token;
  return token ? `Bearer ${token}` : null;
}

function parseBody(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

async function exchange(url: string, init: RequestInit): Promise<Record<string, unknown>> {
  let response: Response;
  let text: string;
  try {
    response = await fetch(url, init);
    text = await response.text();
  } catch {
    throw new NetworkError(false);
  }
  const body = parseBody(text);
  if (!response.ok) throw new ApiError(response.status, body);
  // A success status without the envelope is no success the caller could use.
  if (!isRecord(body)) throw new ApiError(response.status, body);
  return body;
}

/** Sends one request and resolves with the `data` of its answer. */
export async function request<T>(method: Method, path: string, options: RequestOptions = {}): Promise<T> {
  return (await requestAnswer(method, path, options)).data as T;
}

/** Sends one request and resolves with the whole envelope, for answers with members beside `data`. */
export async function requestAnswer(method: Method, path: string, options: RequestOptions = {}): Promise<Record<string, unknown>> {
  const url = buildUrl(path, options.params, options.query);
  const headers: Record<string, string> = { ...options.headers, Accept: 'application/json' };
  const authorization = bearer(options.auth);
  if (authorization) headers.Authorization = authorization;

  let body: BodyInit | undefined;
  if (options.form) {
    // No Content-Type here: the HTTP layer adds it together with the part boundary.
    body = options.form;
  } else if (options.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(options.json);
  }

  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new NetworkError(true));
      controller.abort();
    }, AppConfig.requestTimeoutMs);
  });
  try {
    const init: RequestInit = { method, headers, body, signal: controller.signal };
    return await Promise.race([exchange(url, init), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

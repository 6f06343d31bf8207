// Where the app finds its outside parties. Settings given at build time win; what is not given
// follows the page on the web (the back end that serves the build answers everything on its own
// address) and the local back end on this machine in the phone's build.

/** Address settings as given at build time; missing or empty ones are not given. */
export interface GivenAddresses {
  apiUrl?: string;
  socketUrl?: string;
  geocodingUrl?: string;
  siteUrl?: string;
  pushUrl?: string;
  mapsUrl?: string;
  databaseUrl?: string;
  databaseEmulatorHost?: string;
  authEmulatorUrl?: string;
}

export interface Addresses {
  apiUrl: string;
  /** Origin of the group-chat Socket.IO server. */
  socketUrl: string;
  /** Its HTTP path; the socket URL's own path would be taken for a Socket.IO namespace. */
  socketPath: string;
  geocodingUrl: string;
  siteUrl: string;
  pushUrl: string;
  mapsUrl: string;
  databaseUrl: string;
  /** host:port of a local Realtime Database stand-in; empty for the real service or a ws(s) database URL. */
  databaseEmulatorHost: string;
  /** Origin of a local Auth stand-in; empty for the real service. */
  authEmulatorUrl: string;
}

/** The page a web build runs in: `window.location`'s scheme and host, and the path the build is served at. */
export interface PageLocation {
  protocol: string;
  host: string;
  basePath: string;
}

const LOCAL_DATABASE = 'kestrova-local';
const SOCKET_PATH = '/socket.io';

const trimSlashes = (value: string | undefined): string => (value ?? '').trim().replace(/\/+$/, '');

/** The group-chat server runs on the API's host: its scheme and host, port 3000. */
export function defaultSocketUrl(apiUrl: string): string {
  let url: URL;
  try {
    url = new URL(apiUrl);
  } catch {
    throw new Error('EXPO_PUBLIC_API_URL must be an absolute URL such as https://api.example.id/api');
  }
  return `${url.protocol}//${url.hostname}:3000`;
}

/** The addresses the app uses, from the given settings and, on the web, the page it runs in. */
export function resolveAddresses(given: GivenAddresses, page: PageLocation | null): Addresses {
  const set = Object.fromEntries(
    Object.entries(given).map(([key, value]) => [key, trimSlashes(value as string | undefined)]),
  ) as { [K in keyof GivenAddresses]-?: string };
  const pick = (key: keyof GivenAddresses, fallback: string): string => set[key] || fallback;

  const secure = page?.protocol === 'https:';
  const basePath = page ? trimSlashes(page.basePath) : '';
  const origin = page ? `${secure ? 'https:' : 'http:'}//${page.host}` : 'http://localhost:8080';
  const base = `${origin}${basePath}`;
  const apiUrl = pick('apiUrl', `${base}/api`);

  // Without its own settings the live chat uses the local stand-in; a real project names its database.
  const standIn = !set.databaseUrl;
  let databaseUrl = pick('databaseUrl', `https://${LOCAL_DATABASE}.firebaseio.com`);
  let databaseEmulatorHost = pick('databaseEmulatorHost', standIn ? 'localhost:9000' : '');
  let authEmulatorUrl = pick('authEmulatorUrl', standIn ? 'http://localhost:9000' : '');
  if (page && standIn) {
    // The SDK's emulator mode always speaks plain ws://, which an https page may not open, so the
    // page's own stand-in is named as a ws(s) database URL. The port is written out: without one the
    // SDK takes any scheme for a secure one.
    const port = page.host.includes(']:') || /^[^\]]*:\d+$/.test(page.host) ? '' : secure ? ':443' : ':80';
    if (!set.databaseEmulatorHost) {
      databaseUrl = `${secure ? 'wss' : 'ws'}://${page.host}${port}/?ns=${LOCAL_DATABASE}`;
      databaseEmulatorHost = '';
    }
    // The Auth SDK drops any path of the emulator address: the stand-in answers at the origin's root.
    authEmulatorUrl = pick('authEmulatorUrl', origin);
  }

  return {
    apiUrl,
    socketUrl: pick('socketUrl', page && !set.apiUrl ? origin : defaultSocketUrl(apiUrl)),
    socketPath: page && !set.socketUrl && !set.apiUrl ? `${basePath}${SOCKET_PATH}` : SOCKET_PATH,
    geocodingUrl: pick('geocodingUrl', base),
    siteUrl: pick('siteUrl', base),
    pushUrl: pick('pushUrl', `${secure ? 'wss' : 'ws'}://${page ? page.host : 'localhost:8080'}${basePath}/push`),
    mapsUrl: pick('mapsUrl', 'https://maps.google.com'),
    databaseUrl,
    databaseEmulatorHost,
    authEmulatorUrl,
  };
}

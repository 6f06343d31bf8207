/*
 * Checks how resolveAddresses combines build-time settings with the page a web build runs in, or
 * with no page on the phone. Expected results are built from two baselines, the phone's local
 * defaults and a single origin that serves everything. One table compares complete results, a
 * second looks just at the addresses a setting influences, and the last tests cover the socket
 * address derived from the API address.
 */
import { defaultSocketUrl, resolveAddresses, type Addresses, type GivenAddresses, type PageLocation } from './addresses';

const page = (origin: string, basePath = ''): PageLocation => {
  const url = new URL(origin);
  return { protocol: url.protocol, host: url.host, basePath };
};

const phoneDefaults: Addresses = {
  apiUrl: 'http://localhost:8080/api',
  socketUrl: 'http://localhost:3000',
  socketPath: '/socket.io',
  geocodingUrl: 'http://localhost:8080',
  siteUrl: 'http://localhost:8080',
  pushUrl: 'ws://localhost:8080/push',
  mapsUrl: 'https://maps.google.com',
  databaseUrl: 'https://kestrova-local.firebaseio.com',
  databaseEmulatorHost: 'localhost:9000',
  authEmulatorUrl: 'http://localhost:9000',
};

/** Everything on one origin, as the back end that serves the build answers it. */
const onOrigin = (origin: string, ws: string, database: string, basePath = ''): Addresses => ({
  apiUrl: `${origin}${basePath}/api`,
  socketUrl: origin,
  socketPath: `${basePath}/socket.io`,
  geocodingUrl: `${origin}${basePath}`,
  siteUrl: `${origin}${basePath}`,
  pushUrl: `${ws}${basePath}/push`,
  mapsUrl: 'https://maps.google.com',
  databaseUrl: database,
  databaseEmulatorHost: '',
  authEmulatorUrl: origin,
});

const e2eSettings: GivenAddresses = {
  apiUrl: 'http://127.0.0.1:18080/api',
  socketUrl: 'http://127.0.0.1:13000',
  geocodingUrl: 'http://127.0.0.1:18080',
  siteUrl: 'http://127.0.0.1:18080',
  pushUrl: 'ws://127.0.0.1:18080/push',
  databaseEmulatorHost: '127.0.0.1:19000',
  authEmulatorUrl: 'http://127.0.0.1:19000',
};
/**
 * The socket path, maps and database addresses come from the phone defaults, since the suite does
 * not set them.
 */
const e2eAddresses: Addresses = { ...phoneDefaults, ...e2eSettings };

describe('the addresses the app uses', () => {
  // In the sub-path row "/kestrova/" loses its last slash and prefixes the API, socket path and
  // push addresses, while the socket and Auth addresses stay at the bare origin. In the IPv6 row
  // the "]:" in the host shows that a port is present, so none is added; the colons inside the
  // brackets must not be taken for one.
  it.each<[string, PageLocation | null, GivenAddresses, Addresses]>([
    ['the phone, nothing set', null, {}, phoneDefaults],
    ['a page on localhost', page('http://localhost:9090'), {}, onOrigin('http://localhost:9090', 'ws://localhost:9090', 'ws://localhost:9090/?ns=kestrova-local')],
    ['a page opened by IP address', page('http://192.168.1.20:8080'), {}, onOrigin('http://192.168.1.20:8080', 'ws://192.168.1.20:8080', 'ws://192.168.1.20:8080/?ns=kestrova-local')],
    ['behind TLS on the default port', page('https://umrah.example.id'), {}, onOrigin('https://umrah.example.id', 'wss://umrah.example.id', 'wss://umrah.example.id:443/?ns=kestrova-local')],
    ['plain http on the default port', page('http://umrah.example.id'), {}, onOrigin('http://umrah.example.id', 'ws://umrah.example.id', 'ws://umrah.example.id:80/?ns=kestrova-local')],
    ['an IPv6 page', page('http://[::1]:8080'), {}, onOrigin('http://[::1]:8080', 'ws://[::1]:8080', 'ws://[::1]:8080/?ns=kestrova-local')],
    ['a build served at a sub-path', page('https://example.id', '/kestrova/'), {}, onOrigin('https://example.id', 'wss://example.id', 'wss://example.id:443/?ns=kestrova-local', '/kestrova')],
    ['the explicit settings of the end-to-end suite', page('http://127.0.0.1:18080'), e2eSettings, e2eAddresses],
    ['the same settings on the phone', null, e2eSettings, e2eAddresses],
  ])('%s', (_name, where, given, expected) => {
    // Full equality, so a change to an address the row is not about fails too.
    expect(resolveAddresses(given, where)).toEqual(expected);
  });

  // A setting of one blank trims to nothing and falls back to the page. Giving the API address
  // moves the socket to that host, with 8443 replaced by 3000, but geocoding and push still follow
  // the page. Giving a socket server also drops the page's sub-path from the socket path, as that
  // path belongs to the page's own back end.
  it.each<[string, PageLocation | null, GivenAddresses, Partial<Addresses>]>([
    ['trailing slashes are dropped', page('http://localhost:8080'), { apiUrl: 'https://api.example.id/api/', siteUrl: 'https://example.id//', mapsUrl: 'https://maps.google.com/' },
      { apiUrl: 'https://api.example.id/api', siteUrl: 'https://example.id', mapsUrl: 'https://maps.google.com', socketUrl: 'https://api.example.id:3000', socketPath: '/socket.io' }],
    ['empty settings count as not given', page('http://localhost:8080'), { apiUrl: '', socketUrl: ' ' }, { apiUrl: 'http://localhost:8080/api', socketUrl: 'http://localhost:8080' }],
    ['a given API keeps the socket on its host, port 3000', page('https://app.example.id'), { apiUrl: 'https://api.example.id:8443/v1/api' },
      { socketUrl: 'https://api.example.id:3000', geocodingUrl: 'https://app.example.id', pushUrl: 'wss://app.example.id/push' }],
    ['a given socket server keeps its own address', page('https://example.id', '/kestrova'), { socketUrl: 'https://chat.example.id/' },
      { socketUrl: 'https://chat.example.id', socketPath: '/socket.io', apiUrl: 'https://example.id/kestrova/api' }],
    ['a real Firebase project uses no stand-in', page('https://example.id'), { databaseUrl: 'https://kestrova-prod-default-rtdb.asia-southeast1.firebasedatabase.app/' },
      { databaseUrl: 'https://kestrova-prod-default-rtdb.asia-southeast1.firebasedatabase.app', databaseEmulatorHost: '', authEmulatorUrl: '' }],
    ['the same on the phone', null, { databaseUrl: 'https://kestrova-prod-default-rtdb.firebaseio.com' }, { databaseEmulatorHost: '', authEmulatorUrl: '' }],
  ])('%s', (_name, where, given, expected) => {
    expect(resolveAddresses(given, where)).toMatchObject(expected);
  });

  // The port and path of the API address are discarded, and an IPv6 host keeps its brackets,
  // without which ":3000" would read as part of the address.
  it.each([
    ['http://localhost:8080/api', 'http://localhost:3000'],
    ['https://api.kestrova.co.id:8443/v1/api', 'https://api.kestrova.co.id:3000'],
    ['http://[::1]:8080/api', 'http://[::1]:3000'],
  ])('the socket follows %s at %s', (apiUrl, socketUrl) => {
    expect(defaultSocketUrl(apiUrl)).toBe(socketUrl);
  });

  // "/api" is not completed from the page, even though one is present. The error names the setting
  // to correct. It would appear even with a socket address given, because the fallback is computed
  // before the setting is looked up.
  it('refuses an API address that is not absolute', () => {
    expect(() => resolveAddresses({ apiUrl: '/api' }, page('http://localhost:8080'))).toThrow('EXPO_PUBLIC_API_URL');
  });
});

// Imported first by tests that run the Firebase SDK's Node build under the app's Jest preset: the
// preset's setup replaces the global fetch with Expo's native stub, so Node's own is put back.
type Fetch = typeof fetch;
const realm = globalThis as typeof globalThis & { originalfetch?: Fetch };

if (typeof realm.originalfetch !== 'function') {
  throw new Error("Node's fetch is not available in this test environment");
}
Object.defineProperty(globalThis, 'fetch', { value: realm.originalfetch, writable: true, configurable: true });

// The Node build sends its WebSocket through a proxy when one is set; this traffic stays on loopback.
for (const name of ['HTTP_PROXY', 'http_proxy', 'HTTPS_PROXY', 'https_proxy']) delete process.env[name];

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

// The SDK leaves the 30 s time-out of a sign-in request that failed (the stand-in out of reach)
// running; unreferenced, such a timer no longer holds the test process open after the last test.
const SDK_REQUEST_TIMEOUT_MS = 30_000;
const setTimer = globalThis.setTimeout;
const unrefLongTimers = ((handler: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const timer = setTimer(handler, ms, ...args);
  if ((ms ?? 0) >= SDK_REQUEST_TIMEOUT_MS) timer.unref();
  return timer;
}) as typeof setTimeout;
globalThis.setTimeout = Object.assign(unrefLongTimers, setTimer);

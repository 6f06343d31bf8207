// The set-up most contract test files share: one test-mode server for the file, its data put back
// before each test so that tests do not see each other's writes.
import { startTestServer, type TestServer } from './harness';

/** Call at a test file's top level; the answer stands for the server once the file's tests run. */
export function serverResetBeforeEachTest(): TestServer {
  let current: TestServer | null = null;
  const started = (): TestServer => {
    if (!current) throw new Error('The test server is used before it started.');
    return current;
  };
  beforeAll(async () => {
    current = await startTestServer();
  });
  afterAll(async () => {
    await current?.close();
  });
  beforeEach(async () => {
    await started().reset();
  });
  return {
    get server() {
      return started().server;
    },
    get dataDir() {
      return started().dataDir;
    },
    api: (method, pathname, options) => started().api(method, pathname, options),
    login: (email, password) => started().login(email, password),
    reset: () => started().reset(),
    close: () => started().close(),
  };
}

// Real Firebase SDK clients (Node build) pointed at the local stand-in, for the tests.
import { deleteApp, initializeApp, setLogLevel, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInAnonymously, signOut, type Auth, type User } from 'firebase/auth';
import { connectDatabaseEmulator, getDatabase, onValue, ref, type Database } from 'firebase/database';

// The Node build sends its WebSocket through a proxy when one is set; this traffic stays on loopback.
for (const name of ['HTTP_PROXY', 'http_proxy', 'HTTPS_PROXY', 'https_proxy']) delete process.env[name];
// Refused writes are part of the tests; the SDK's warnings about them are noise.
setLogLevel('error');

export interface SdkClient {
  app: FirebaseApp;
  auth: Auth;
  db: Database;
  user: User | null;
}

let counter = 0;
const opened = new Set<SdkClient>();

export function openClient(port: number, ns: string): SdkClient {
  counter += 1;
  const app = initializeApp(
    { apiKey: 'test-key', projectId: 'test', databaseURL: `https://${ns}.firebaseio.com` },
    `client-${counter}`,
  );
  const auth = getAuth(app);
  connectAuthEmulator(auth, `http://127.0.0.1:${port}`, { disableWarnings: true });
  const db = getDatabase(app);
  connectDatabaseEmulator(db, '127.0.0.1', port);
  const client: SdkClient = { app, auth, db, user: null };
  opened.add(client);
  return client;
}

export async function signedIn(port: number, ns: string): Promise<SdkClient> {
  const client = openClient(port, ns);
  client.user = (await signInAnonymously(client.auth)).user;
  return client;
}

export async function closeAll(): Promise<void> {
  // Signing out stops the user's token-refresh timer, which deleting the app leaves running.
  await Promise.all([...opened].map(async ({ app, auth }) => {
    await signOut(auth);
    await deleteApp(app);
  }));
  opened.clear();
}

/** Resolves once `.info/connected` has the wanted value. */
export function connected(db: Database, wanted: boolean): Promise<void> {
  return new Promise((resolve) => {
    const stop = onValue(ref(db, '.info/connected'), (snap) => {
      if (snap.val() === wanted) {
        stop();
        resolve();
      }
    });
  });
}

/** Resolves when `check` holds, polling every 20 ms, or rejects after `ms`. */
export async function eventually<T>(check: () => T | undefined | false, what = 'condition', ms = 5000): Promise<T> {
  const until = Date.now() + ms;
  for (;;) {
    const value = check();
    if (value) return value;
    if (Date.now() > until) throw new Error(`${what}: not met in time`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

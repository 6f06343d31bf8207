// Benchmark of the persisted record: the app's store on a stand-in phone storage (see device.ts).
// Prints the time from a sign-in to its record being stored, and the number of storage writes
// for 1 000 actions that change persisted slices, arriving as network answers do.
import { registerHooks } from 'node:module';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const ACTIONS = 1000;
const device = pathToFileURL(join(__dirname, 'device.ts')).href;

// The phone's storage modules are swapped for the in-memory stand-in.
registerHooks({
  resolve(specifier, context, nextResolve) {
    if (specifier === '@react-native-async-storage/async-storage' || specifier === 'expo-secure-store') {
      return { url: device, shortCircuit: true };
    }
    return nextResolve(specifier, context);
  },
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function main(): Promise<number> {
  const { counts, onWrite, storedItem } = await import('./device');
  const { configureAppStore } = await import('../../app/store/configureAppStore');
  const { RECORD_STORAGE_KEY, WRITE_QUIET_MS } = await import('../../app/store/persistence');

  const { store, persistor } = configureAppStore();
  await new Promise<void>((resolve) => {
    const done = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(done);
    done();
  });
  await persistor.flush();

  // Sign-in to stored: until the record that holds the signed-in user has landed.
  const user = { id: 41, name: 'Bench', level: 'customer', has_package: true, verified: true };
  const stored = new Promise<number>((resolve) => {
    const stop = onWrite((key, value) => {
      if (key !== RECORD_STORAGE_KEY || !value.includes('"name\\":\\"Bench\\"')) return;
      stop();
      resolve(performance.now());
    });
  });
  const signedInAt = performance.now();
  store.dispatch({ type: 'user/LOGIN', payload: { token: 'bench-token', user } });
  const signInToStored = (await stored) - signedInAt;
  await persistor.flush();

  // 1 000 changes: answers in bursts of 50, one per event-loop turn, 20 ms between bursts.
  const kinds = ['programs', 'featured', 'agendas', 'testimonials', 'partners', 'informations', 'tutorials', 'packageMembers'];
  counts.writes = 0;
  const burstStartedAt = performance.now();
  for (let i = 0; i < ACTIONS; i += 1) {
    store.dispatch({ type: `${kinds[i % kinds.length]}/FETCH`, payload: [{ id: i }] });
    await (i % 50 === 49 ? pause(20) : new Promise((resolve) => setImmediate(resolve)));
  }
  const burstMs = performance.now() - burstStartedAt;
  await pause(WRITE_QUIET_MS * 3);
  const writes = counts.writes;

  const record = JSON.parse(storedItem(RECORD_STORAGE_KEY) ?? '{}') as Record<string, string>;
  const last = kinds[(ACTIONS - 1) % kinds.length];
  if (JSON.parse(record[last] ?? '[]')[0]?.id !== ACTIONS - 1) {
    console.error(`the stored record does not hold the last change (${last})`);
    return 1;
  }

  console.log(`sign-in to stored: ${Math.round(signInToStored)} ms (goal: at most 300 ms)`);
  console.log(`storage writes for ${ACTIONS} actions over ${Math.round(burstMs)} ms: ${writes} (goal: at most 10)`);
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);

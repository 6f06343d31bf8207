// Fresh stores for tests, whose pending writes are finished after each test so none outlives it.
import { configureAppStore, type AppStore, type Persistor } from '../store/configureAppStore';

const started: Persistor[] = [];

afterEach(async () => {
  await Promise.all(started.splice(0).map((persistor) => persistor.flush()));
});

export function freshStore(): AppStore {
  const { store, persistor } = configureAppStore();
  started.push(persistor);
  return store;
}

/** A fresh store whose restore has landed, so it cannot replace what the test puts in. */
export async function restoredStore(): Promise<AppStore> {
  const { store, persistor } = configureAppStore();
  started.push(persistor);
  await new Promise<void>((resolve) => {
    const done = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(done);
    done();
  });
  return store;
}

import { createTokenStorage, type KeyValueStorage } from './tokenStorage';

const noSecrets = { getSecret: async () => null, setSecret: async () => {}, deleteSecret: async () => {} };
const options = { recordKey: 'persist:root', secretKey: 't', readTimeoutMs: 1000, quietMs: 200, maxWaitMs: 1000 };
// The slices as redux-persist hands them over, and the record as stored.
const rec = (n: number) => ({ programs: [{ id: n }] });
/**
 * Encoded twice, slice by slice: stored(1) is an object whose `programs` is the text [{"id":1}].
 */
const stored = (n: number) => JSON.stringify({ programs: JSON.stringify([{ id: n }]) });

it('writes the record in the order of the changes, skipping those overtaken while a write runs', async () => {
  const written: string[] = [];
  let release: () => void = () => {};
  const base: KeyValueStorage = {
    getItem: async () => null,
    removeItem: async () => {},
    setItem: (_key, value) => {
      written.push(value);
      // the first write hangs until released, the others complete at once
      return written.length === 1 ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
    },
  };
  const storage = createTokenStorage(base, noSecrets, options);
  await storage.getItem('persist:root');

  storage.setItem('persist:root', rec(1));
  const first = storage.flush();
  // Lets the queued write start and take 1. Without this turn, 2 and 3 would overwrite 1 while it
  // still waited, and `release` would not yet be the hanging write's.
  await Promise.resolve();
  storage.setItem('persist:root', rec(2));
  storage.setItem('persist:root', rec(3));
  const last = storage.flush();
  release();
  await Promise.all([first, last]);
  storage.setItem('persist:root', rec(4));
  storage.setItem('persist:root', rec(5));
  await storage.flush();

  expect(written).toEqual([stored(1), stored(3), stored(5)]);
});

it('writes nothing before the record has been read', async () => {
  const base = { getItem: jest.fn(async () => null), setItem: jest.fn(async () => {}), removeItem: async () => {} };
  const storage = createTokenStorage(base, noSecrets, options);
  storage.setItem('persist:root', rec(1));
  await storage.flush();
  expect(base.setItem).not.toHaveBeenCalled();

  // Finding no record opens the writes, which hands over the held one at once.
  await storage.getItem('persist:root');
  await storage.flush();
  expect(base.setItem.mock.calls).toEqual([['persist:root', stored(1)]]);
});

import { createTokenStorage, type KeyValueStorage } from './tokenStorage';

const noSecrets = { getSecret: async () => null, setSecret: async () => {}, deleteSecret: async () => {} };
const rec = (n: number) => JSON.stringify({ programs: JSON.stringify([{ id: n }]) });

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
  const storage = createTokenStorage(base, noSecrets, { recordKey: 'persist:root', secretKey: 't', readTimeoutMs: 1000 });

  const first = storage.setItem('persist:root', rec(1));
  await Promise.resolve();
  await Promise.resolve();
  storage.setItem('persist:root', rec(2));
  const last = storage.setItem('persist:root', rec(3));
  release();
  await Promise.all([first, last]);
  storage.setItem('persist:root', rec(4));
  await storage.setItem('persist:root', rec(5));

  expect(written).toEqual([rec(1), rec(3), rec(5)]);
});

// The phone's storage and keystore for the persistence benchmark: kept in memory, each operation
// answering after a device-like delay, every write counted.

const delayMs = Number(process.env.BENCH_STORAGE_DELAY_MS ?? 5);
const later = <T>(value: T): Promise<T> => new Promise((resolve) => setTimeout(() => resolve(value), delayMs));

const items = new Map<string, string>();
const secrets = new Map<string, string>();
const watchers = new Set<(key: string, value: string) => void>();

export const counts = { writes: 0 };

/** Calls `listener` after every record write has landed. */
export function onWrite(listener: (key: string, value: string) => void): () => void {
  watchers.add(listener);
  return () => watchers.delete(listener);
}

export function storedItem(key: string): string | undefined {
  return items.get(key);
}

const storage = {
  getItem: (key: string) => later(items.get(key) ?? null),
  setItem: async (key: string, value: string) => {
    counts.writes += 1;
    await later(undefined);
    items.set(key, value);
    watchers.forEach((watch) => watch(key, value));
  },
  removeItem: async (key: string) => {
    counts.writes += 1;
    await later(undefined);
    items.delete(key);
  },
};
export default storage;

export const getItemAsync = (key: string) => later(secrets.get(key) ?? null);
export async function setItemAsync(key: string, value: string): Promise<void> {
  counts.writes += 1;
  await later(undefined);
  secrets.set(key, value);
}
export async function deleteItemAsync(key: string): Promise<void> {
  counts.writes += 1;
  await later(undefined);
  secrets.delete(key);
}

// The browser has no keystore: secrets sit in localStorage under their own prefix, apart from
// the persisted store record.

const PREFIX = 'kestrova.secret.';

function area(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // Storage access can throw when the browser blocks it (privacy settings, sandboxed frames).
    return null;
  }
}

export async function getSecret(key: string): Promise<string | null> {
  return area()?.getItem(PREFIX + key) ?? null;
}

export async function setSecret(key: string, value: string): Promise<void> {
  const storage = area();
  if (!storage) throw new Error('secret storage is not available');
  storage.setItem(PREFIX + key, value);
}

export async function deleteSecret(key: string): Promise<void> {
  area()?.removeItem(PREFIX + key);
}

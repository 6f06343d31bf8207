import * as SecureStore from 'expo-secure-store';

// Secrets kept in the Android keystore. Reads may fail (a key invalidated by a new lock screen,
// a restored backup): callers treat a failure as "nothing stored".

export async function getSecret(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export async function setSecret(key: string, value: string): Promise<void> {
  await SecureStore.setItemAsync(key, value);
}

export async function deleteSecret(key: string): Promise<void> {
  await SecureStore.deleteItemAsync(key);
}

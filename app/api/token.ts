type TokenHolder = { store: { getState(): { user: { token: string | null } } } };

/** The signed-in user's bearer token at this moment, or null for a guest. */
export function storedToken(): string | null {
  // Loaded on first use, not at import: the store's thunks import the API, so a static import
  // here would make a cycle, and tests can replace this module without building a store.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { store } = require('../core/store') as TokenHolder;
  return store.getState().user.token;
}

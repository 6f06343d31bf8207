type TokenSource = () => string | null;

let source: TokenSource = () => null;
let last: string | null = null;
const watchers = new Set<(token: string | null) => void>();

/** Tells the client where the signed-in user's token is read; the store sets it once at start. */
export function setTokenSource(read: TokenSource): void {
  source = read;
  last = read();
}

/** The signed-in user's bearer token at this moment, or null for a guest. */
export function storedToken(): string | null {
  return source();
}

/** Called on every change of the store; the watchers hear of it only when the token is another. */
export function noticeTokenChange(): void {
  const now = source();
  if (now === last) return;
  last = now;
  watchers.forEach((watcher) => watcher(now));
}

/** Calls `watcher` with each new token (null at sign-out) until the returned function is called. */
export function watchStoredToken(watcher: (token: string | null) => void): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}

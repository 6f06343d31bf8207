type TokenSource = () => string | null;

let source: TokenSource = () => null;

/** Tells the client where the signed-in user's token is read; the store sets it once at start. */
export function setTokenSource(read: TokenSource): void {
  source = read;
}

/** The signed-in user's bearer token at this moment, or null for a guest. */
export function storedToken(): string | null {
  return source();
}

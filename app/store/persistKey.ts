/** The name of the persisted record; the user slice restores itself from it. */
export const PERSIST_KEY = 'root';

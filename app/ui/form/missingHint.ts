// Why a button is still grey: the fields it waits for, named as the user reads them.

/** "Isi e-mail dan katasandi" for the named fields still empty; null when none is. */
export function missingHint(fields: readonly (readonly [name: string, value: string])[]): string | null {
  const missing = fields.filter(([, value]) => value.trim() === '').map(([name]) => name);
  if (missing.length === 0) return null;
  const named = missing.length === 1 ? missing[0] : `${missing.slice(0, -1).join(', ')} dan ${missing[missing.length - 1]}`;
  return `Isi ${named}`;
}

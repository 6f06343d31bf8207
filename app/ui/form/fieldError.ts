export type FieldError = string | readonly string[] | null | undefined;

/** The messages of a field error as lines; a server may send one text or a list of them. */
export function errorLines(error: unknown): string[] {
  if (typeof error === 'string') return error === '' ? [] : [error];
  if (Array.isArray(error)) return error.filter((line): line is string => typeof line === 'string' && line !== '');
  return [];
}

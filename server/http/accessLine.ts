// The path the access log shows for a request: the one asked for, so that a reader sees which
// record or file was meant, but never a query string, and never the value of a route parameter
// that carries a code or token (a reset link's, an agent code) — those keep their `:name`. A path
// that matched no route keeps only its words: any other segment may be a code sent the wrong way.

const SECRET_PARAM = /code|token|secret|key|password/i;
const PARAM = /:([A-Za-z_][A-Za-z0-9_]*)(\([^)]*\))?/g;
const LONGEST = 200;
const WORD = /^[a-z-]+$/;

/** Printable, one line, not too long: a path from outside never breaks or floods the log. */
function printable(text: string): string {
  const clean = text.replace(/[\u0000-\u001f\u007f]/g, '?');
  return clean.length > LONGEST ? `${clean.slice(0, LONGEST)}…` : clean;
}

// The shown path of each route without parameters: such a route is always shown the same.
const fixedPaths = new Map<string, string>();

/**
 * `url` as asked (with its query), `pattern` the route it matched (undefined when none did), `params`
 * the values the pattern took from it.
 */
export function accessPath(url: string, pattern: string | undefined, params: unknown): string {
  if (pattern !== undefined && !pattern.includes(':') && !pattern.includes('*')) {
    let shown = fixedPaths.get(pattern);
    if (shown === undefined) {
      shown = printable(pattern);
      fixedPaths.set(pattern, shown);
    }
    return shown;
  }
  const values = typeof params === 'object' && params !== null ? (params as Record<string, unknown>) : {};
  if (pattern === undefined) {
    const path = url.split('?')[0] || '/';
    return printable(path.split('/').map((segment) => (segment === '' || WORD.test(segment) ? segment : ':?')).join('/'));
  }
  const filled = pattern
    .replace(PARAM, (whole, name: string) => {
      const value = values[name];
      return typeof value === 'string' && !SECRET_PARAM.test(name) ? encodeURIComponent(value) : `:${name}`;
    })
    .replace(/\*$/, () => (typeof values['*'] === 'string' ? encodeURI(values['*']) : '*'));
  return printable(filled);
}

// The path the access log shows for a request: the one asked for, so that a reader sees which
// record or file was meant, but never a query string, and never the value of a route parameter
// that carries a code or token (a reset link's, an agent code) — those keep their `:name`, and a
// `*` that takes one (`secretRest`) stays `*`. A path
// that matched no route keeps only its words: any other segment may be a code sent the wrong way.

const SECRET_PARAM = /code|token|secret|key|password/i;
const PARAM = /:([A-Za-z_][A-Za-z0-9_]*)(\([^)]*\))?/g;
const LONGEST = 200;
const WORD = /^[a-z-]+$/;

/** Not too long: a path from outside never floods the log. */
const cut = (text: string): string => (text.length > LONGEST ? `${text.slice(0, LONGEST)}…` : text);

/** One line: a path from outside never breaks the log. */
const clean = (text: string): string => text.replace(/[\u0000-\u001f\u007f]/g, '?');

/** Printable, one line, not too long. */
const printable = (text: string): string => cut(clean(text));

/** The shown path of a request that matched no route. */
function unmatchedPath(url: string): string {
  const path = url.split('?')[0] || '/';
  return printable(path.split('/').map((segment) => (segment === '' || WORD.test(segment) ? segment : ':?')).join('/'));
}

/** The shown path of one route's requests, from the values its pattern took from the path. */
export type ShownPath = (params: unknown) => string;

/**
 * The shown path of `pattern`'s requests, worked out once per route: its text is split where its
 * parameters stand, so a request only fills them in.
 */
export function shownPathOf(pattern: string, secretRest = false): ShownPath {
  if (!pattern.includes(':') && !pattern.includes('*')) {
    const fixed = printable(pattern);
    return () => fixed;
  }
  // texts between the parameters (kept printable when shown) and the names of those shown
  const texts: string[] = [];
  const names: string[] = [];
  let last = 0;
  for (const match of pattern.matchAll(PARAM)) {
    const name = match[1] as string;
    if (SECRET_PARAM.test(name)) continue;
    texts.push(pattern.slice(last, match.index));
    names.push(name);
    last = match.index + match[0].length;
  }
  let tail = pattern.slice(last).replace(PARAM, (_whole, name: string) => `:${name}`);
  const wild = tail.endsWith('*');
  if (wild) tail = tail.slice(0, -1);
  for (let i = 0; i < texts.length; i++) texts[i] = clean((texts[i] as string).replace(PARAM, (_whole, name: string) => `:${name}`));
  tail = clean(tail);
  return (params) => {
    const values = typeof params === 'object' && params !== null ? (params as Record<string, unknown>) : {};
    // the pattern's texts are clean, and the values encoded: only the length is left to check
    let filled = '';
    for (let i = 0; i < names.length; i++) {
      const name = names[i] as string;
      const value = values[name];
      filled += texts[i] + (typeof value === 'string' ? encodeURIComponent(value) : `:${name}`);
    }
    filled += tail;
    if (wild) filled += !secretRest && typeof values['*'] === 'string' ? encodeURI(values['*']) : '*';
    return cut(filled);
  };
}

// The shown paths of the patterns seen, for a caller that has the pattern only.
const shownPaths = new Map<string, ShownPath>();

/**
 * `url` as asked (with its query), `pattern` the route it matched (undefined when none did), `params`
 * the values the pattern took from it.
 */
export function accessPath(url: string, pattern: string | undefined, params: unknown): string {
  if (pattern === undefined) return unmatchedPath(url);
  let shown = shownPaths.get(pattern);
  if (shown === undefined) {
    shown = shownPathOf(pattern);
    shownPaths.set(pattern, shown);
  }
  return shown(params);
}

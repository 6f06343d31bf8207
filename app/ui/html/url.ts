// URL checks for markup that comes from the back end. Only an explicit scheme from a short list is
// trusted; anything else (relative, protocol-relative, script or data URLs) is treated as unusable.

const LINK_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);
const IMAGE_SCHEMES = new Set(['http', 'https']);

function isAsciiLetter(ch: string): boolean {
  return (ch >= 'a' && ch <= 'z') || (ch >= 'A' && ch <= 'Z');
}

function isSchemeChar(ch: string): boolean {
  return isAsciiLetter(ch) || (ch >= '0' && ch <= '9') || ch === '+' || ch === '-' || ch === '.';
}

/** What a browser makes of an attribute value: outer spaces and controls dropped, tabs and newlines removed. */
export function cleanUrl(raw: string): string {
  let start = 0;
  let end = raw.length;
  while (start < end && raw.charCodeAt(start) <= 0x20) start++;
  while (end > start && raw.charCodeAt(end - 1) <= 0x20) end--;
  let out = '';
  for (let i = start; i < end; i++) {
    const ch = raw[i];
    if (ch !== '\t' && ch !== '\n' && ch !== '\r') out += ch;
  }
  return out;
}

/** The lower-cased scheme of a cleaned URL, or null when it has none (a relative reference). */
export function urlScheme(url: string): string | null {
  if (url.length === 0 || !isAsciiLetter(url[0])) return null;
  for (let i = 1; i < url.length; i++) {
    const ch = url[i];
    if (ch === ':') return url.slice(0, i).toLowerCase();
    if (!isSchemeChar(ch)) return null;
  }
  return null;
}

function withScheme(raw: string | undefined, allowed: Set<string>): string | null {
  if (raw == null) return null;
  const url = cleanUrl(raw);
  const scheme = urlScheme(url);
  return scheme !== null && allowed.has(scheme) ? url : null;
}

/** The link target when it may be opened (http, https, mailto, tel); null otherwise. */
export function safeHref(raw: string | undefined): string | null {
  return withScheme(raw, LINK_SCHEMES);
}

/**
 * Resolves an image source of the web site's content against the site: the first "../" becomes the
 * site's root, then a source starting with "/" is put below the site. Absolute sources stay as they are.
 */
export function rewriteImageSource(src: string, siteUrl: string): string {
  const base = siteUrl.endsWith('/') ? siteUrl.slice(0, -1) : siteUrl;
  let out = src;
  const up = out.indexOf('../');
  if (up >= 0) out = `${out.slice(0, up)}${base}/${out.slice(up + 3)}`;
  if (out.startsWith('/')) out = base + out;
  return out;
}

/** The image source to load (http or https after the rewrite); null when the image must not be shown. */
export function safeImageSource(raw: string | undefined, siteUrl: string): string | null {
  if (raw == null) return null;
  return withScheme(rewriteImageSource(cleanUrl(raw), siteUrl), IMAGE_SCHEMES);
}

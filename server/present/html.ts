// Server-made public pages: every text that comes from data goes through `esc`.
const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function esc(text: string | number): string {
  return String(text).replace(/[&<>"']/g, (c) => ENTITIES[c] ?? c);
}

/** A small page readable in any phone browser: no script, no outside resource. */
export function publicPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex, nofollow"><title>${esc(title)}</title>
<style>
body{margin:0;font:18px/1.5 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:#1d2b26;background:#f3f6f5}
main{max-width:480px;margin:24px auto;padding:0 16px}
.card{background:#fff;border:1px solid #dbe4e0;border-radius:12px;padding:20px}
h1{font-size:24px;margin:0 0 12px}
.ok h1{color:#127055}.no h1{color:#b3261e}
dl{margin:0}dt{font-size:15px;color:#4a5852;margin-top:12px}dd{margin:2px 0 0;font-weight:600}
p{color:#3a4843}
</style></head><body><main>${body}</main></body></html>`;
}

/** Markup made by `html`: put into another page as it is. */
export class SafeHtml {
  constructor(readonly text: string) {}
  toString(): string {
    return this.text;
  }
}

type Value = SafeHtml | string | number | null | undefined | false | readonly Value[];

function piece(value: Value): string {
  if (value === null || value === undefined || value === false) return '';
  if (value instanceof SafeHtml) return value.text;
  if (Array.isArray(value)) return value.map(piece).join('');
  return esc(value as string | number);
}

/**
 * A page fragment whose interpolated values all go through `esc` unless `html` made them itself
 * (lists are joined, empty values left out): user text cannot become markup.
 */
export function html(strings: TemplateStringsArray, ...values: Value[]): SafeHtml {
  let out = strings[0];
  values.forEach((value, i) => {
    out += piece(value) + strings[i + 1];
  });
  return new SafeHtml(out);
}

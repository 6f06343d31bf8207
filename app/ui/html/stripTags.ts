import { decodeEntities } from './entities';
import { cleanTree, linesOf, textOf, type MarkupNode } from './tree';

// List previews need only the text of markup, in rows drawn at the app's start. A light scan builds
// the tree the sanitiser's walk reads, so the full parser loads only with a screen that shows markup.

type LightElement = { type: 'tag'; name: string; attribs: Record<string, string>; children: MarkupNode[] };

// Elements that never have content.
const VOID = new Set([
  'area', 'base', 'basefont', 'br', 'col', 'command', 'embed', 'frame', 'hr', 'image', 'img', 'input',
  'keygen', 'link', 'meta', 'param', 'source', 'track', 'wbr',
]);
// Elements whose content is text up to their own end tag.
const RAW_TEXT = new Set(['script', 'style', 'title', 'textarea', 'xmp']);

const CLOSES_P = [
  'address', 'article', 'aside', 'blockquote', 'details', 'dialog', 'div', 'dl', 'fieldset', 'figcaption',
  'figure', 'footer', 'form', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hgroup', 'hr', 'main', 'menu',
  'nav', 'ol', 'p', 'pre', 'section', 'table', 'ul',
];
// An opening tag that ends the open element named beside it, as in a browser.
const IMPLIES_CLOSE = new Map<string, Set<string>>([
  ...CLOSES_P.map((name): [string, Set<string>] => [name, new Set(['p'])]),
  ['li', new Set(['li'])],
  ['dt', new Set(['dt', 'dd'])],
  ['dd', new Set(['dt', 'dd'])],
  ['tr', new Set(['tr', 'th', 'td'])],
  ['th', new Set(['th'])],
  ['td', new Set(['thead', 'th', 'td'])],
  ['option', new Set(['option'])],
  ['optgroup', new Set(['optgroup', 'option'])],
  ['select', new Set(['select'])],
]);

function isSpace(ch: string | undefined): boolean {
  return ch === ' ' || ch === '\t' || ch === '\n' || ch === '\f' || ch === '\r';
}

function isLetter(ch: string | undefined): boolean {
  return ch !== undefined && ((ch >= 'a' && ch <= 'z') || (ch >= 'A' && ch <= 'Z'));
}

class TreeBuilder {
  readonly root: LightElement = { type: 'tag', name: '', attribs: {}, children: [] };
  private readonly open: LightElement[] = [this.root];

  private get current(): LightElement {
    return this.open[this.open.length - 1];
  }

  text(data: string): void {
    if (data) this.current.children.push({ type: 'text', data: decodeEntities(data) });
  }

  rawText(data: string): void {
    if (data) this.current.children.push({ type: 'text', data });
  }

  openTag(name: string, attribs: Record<string, string>): void {
    const closes = IMPLIES_CLOSE.get(name);
    while (closes && this.open.length > 1 && closes.has(this.current.name)) this.open.pop();
    const element: LightElement = { type: 'tag', name, attribs, children: [] };
    this.current.children.push(element);
    if (!VOID.has(name)) this.open.push(element);
  }

  closeTag(name: string): void {
    for (let i = this.open.length - 1; i > 0; i--) {
      if (this.open[i].name === name) {
        this.open.length = i;
        return;
      }
    }
  }
}

/** Reads one start tag from just after "<"; null when the markup ends inside it. */
function readStartTag(html: string, from: number, tree: TreeBuilder): { end: number; name: string } | null {
  let i = from;
  while (i < html.length && !isSpace(html[i]) && html[i] !== '/' && html[i] !== '>') i++;
  const name = html.slice(from, i).toLowerCase();
  const attribs: Record<string, string> = {};
  while (i < html.length && html[i] !== '>') {
    if (isSpace(html[i]) || html[i] === '/') {
      i++;
      continue;
    }
    const nameFrom = i;
    while (i < html.length && !isSpace(html[i]) && html[i] !== '/' && html[i] !== '>' && html[i] !== '=') i++;
    const attr = html.slice(nameFrom, i).toLowerCase();
    while (isSpace(html[i])) i++;
    let value = '';
    if (html[i] === '=') {
      i++;
      while (isSpace(html[i])) i++;
      const quote = html[i];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, i + 1);
        if (close < 0) return null;
        value = html.slice(i + 1, close);
        i = close + 1;
      } else {
        const valueFrom = i;
        while (i < html.length && !isSpace(html[i]) && html[i] !== '>') i++;
        value = html.slice(valueFrom, i);
      }
    }
    if (!(attr in attribs)) attribs[attr] = decodeEntities(value);
  }
  if (i >= html.length) return null;
  tree.openTag(name, attribs);
  return { end: i + 1, name };
}

/** The light tree of markup: elements, their attributes and decoded text; comments and the like left out. */
export function scanMarkup(html: string): MarkupNode[] {
  const tree = new TreeBuilder();
  let i = 0;
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    if (lt < 0) {
      tree.text(html.slice(i));
      break;
    }
    tree.text(html.slice(i, lt));
    const next = html[lt + 1];
    if (isLetter(next)) {
      const tag = readStartTag(html, lt + 1, tree);
      if (tag === null) break;
      i = tag.end;
      if (RAW_TEXT.has(tag.name)) {
        const close = html.toLowerCase().indexOf(`</${tag.name}`, i);
        const textEnd = close < 0 ? html.length : close;
        if (tag.name === 'title' || tag.name === 'textarea') tree.text(html.slice(i, textEnd));
        else tree.rawText(html.slice(i, textEnd));
        if (close < 0) break;
        const end = html.indexOf('>', close);
        tree.closeTag(tag.name);
        if (end < 0) break;
        i = end + 1;
      }
    } else if (next === '/' && isLetter(html[lt + 2])) {
      let j = lt + 2;
      while (j < html.length && !isSpace(html[j]) && html[j] !== '>' && html[j] !== '/') j++;
      const end = html.indexOf('>', j);
      if (end < 0) break;
      tree.closeTag(html.slice(lt + 2, j).toLowerCase());
      i = end + 1;
    } else if (html.startsWith('<!--', lt)) {
      const end = html.indexOf('-->', lt + 4);
      if (end < 0) break;
      i = end + 3;
    } else if ((next === '!' || next === '?' || next === '/') && html.slice(lt, lt + 3) !== '</>') {
      const end = html.indexOf('>', lt + 2);
      if (end < 0) break;
      i = end + 1;
    } else {
      tree.text('<');
      i = lt + 1;
    }
  }
  return tree.root.children;
}

/** The readable text of markup on one line (for previews): tags removed, blocks and breaks as spaces. */
export function stripTags(html: string | null | undefined): string {
  if (!html) return '';
  return textOf(cleanTree(scanMarkup(html)));
}

// Markup that lays out lines itself; without it, a text is taken as typed, its new lines kept.
const LINE_MARKUP = /<\s*\/?\s*(p|div|br|li|ul|ol|h[1-6]|blockquote|pre|table|tr|hr)\b/i;

/**
 * The readable text of plain text or markup with its lines (announcements): a typed new line, a
 * break or a block starts a new line; every tag is removed.
 */
export function textWithLines(content: string | null | undefined): string {
  if (!content) return '';
  // Only tells which of the two the text is; the tags themselves are taken apart by the scan.
  const html = LINE_MARKUP.test(content) ? content : content.replace(/\r\n?|\n/g, '<br>');
  return linesOf(cleanTree(scanMarkup(html)));
}

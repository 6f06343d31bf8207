import { AppConfig } from '../../core/config';
import { safeHref, safeImageSource } from './url';

// Markup from the back end is cut down to this tree before anything is drawn. Only the tags below
// survive, each with at most its one allowed attribute; everything else is dropped or unwrapped.

export const BLOCK_TAGS = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'p', 'ul', 'ol', 'nl', 'li', 'pre'] as const;
export const INLINE_TAGS = ['a', 'b', 'i', 'strong', 'em', 'strike', 'code'] as const;
export const VOID_TAGS = ['hr', 'br', 'img'] as const;

export type BlockTag = (typeof BLOCK_TAGS)[number];
export type InlineTag = (typeof INLINE_TAGS)[number];
export type VoidTag = (typeof VOID_TAGS)[number];
export type HtmlTag = BlockTag | InlineTag | VoidTag;

export type HtmlText = { type: 'text'; text: string };
export type HtmlElement = {
  type: 'element';
  tag: HtmlTag;
  /** `href` on "a" (only when it may be opened), `src` on "img" (always present on a kept image). */
  attrs: { href?: string; src?: string };
  children: HtmlNode[];
};
export type HtmlNode = HtmlText | HtmlElement;

const ALLOWED = new Set<string>([...BLOCK_TAGS, ...INLINE_TAGS, ...VOID_TAGS]);

// Content that is code, styling, embedded documents or form machinery, never text for the reader.
const DROP_WITH_CONTENT = new Set([
  'script', 'style', 'iframe', 'object', 'embed', 'template', 'noscript', 'applet', 'frame', 'frameset',
  'noframes', 'noembed', 'head', 'title', 'svg', 'math', 'select', 'textarea', 'button', 'audio', 'video',
  'canvas', 'map', 'xmp', 'plaintext',
]);

// Unknown tags that stand for a block in a page: their text is kept, on a line of its own.
const LINE_BREAKING = new Set([
  'html', 'body', 'div', 'section', 'article', 'header', 'footer', 'main', 'aside', 'nav', 'figure',
  'figcaption', 'table', 'thead', 'tbody', 'tfoot', 'tr', 'caption', 'dl', 'dt', 'dd', 'center', 'address',
  'details', 'summary', 'form', 'fieldset', 'legend', 'dir', 'menu', 'hgroup',
]);
// Table cells keep their text with a space between neighbours.
const SPACE_SEPARATED = new Set(['td', 'th']);

// Deeper nesting than any real page has; past it only the text is kept (and the walk cannot overflow).
const MAX_DEPTH = 64;

/**
 * The parts of a parsed document the walk reads: htmlparser2's nodes have this shape, and so has
 * the light tree of list previews.
 */
export type MarkupNode = {
  readonly type: string;
  readonly data?: string;
  readonly name?: string;
  readonly attribs?: Readonly<Record<string, string | undefined>>;
  readonly children?: readonly MarkupNode[];
};
type DomNode = MarkupNode;
type DomText = MarkupNode & { data: string };
type DomElement = MarkupNode & { name: string; attribs: Readonly<Record<string, string | undefined>>; children: readonly MarkupNode[] };

function isText(node: MarkupNode): node is DomText {
  return node.type === 'text';
}

// Elements, including the raw-text ones; comments, directives and CDATA are not.
function isTag(node: MarkupNode): node is DomElement {
  return node.type === 'tag' || node.type === 'script' || node.type === 'style';
}

function isWhitespace(code: number): boolean {
  return code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0c || code === 0x0d;
}

/** Runs of HTML white space become one space, as a browser shows them. */
export function collapseWhitespace(text: string): string {
  let out = '';
  let inSpace = false;
  for (let i = 0; i < text.length; i++) {
    if (isWhitespace(text.charCodeAt(i))) {
      if (!inSpace) out += ' ';
      inSpace = true;
    } else {
      out += text[i];
      inSpace = false;
    }
  }
  return out;
}

function isBlankText(node: HtmlNode): boolean {
  return node.type === 'text' && node.text.trim() === '';
}

function isInlineNode(node: HtmlNode): boolean {
  if (node.type === 'text') return true;
  return (INLINE_TAGS as readonly string[]).includes(node.tag) || node.tag === 'br';
}

const SEPARATOR_RANK = { none: 0, space: 1, line: 2 } as const;
type Separator = keyof typeof SEPARATOR_RANK;

/** The children of one element, with the separators that unwrapped blocks leave between their texts. */
class Output {
  readonly nodes: HtmlNode[] = [];
  private pending: Separator = 'none';
  private lastIsInline = false;

  constructor(private readonly preserveSpace: boolean) {}

  push(node: HtmlNode): void {
    if (!isBlankText(node)) {
      if (isInlineNode(node)) {
        if (this.lastIsInline && this.pending === 'line') this.append(element('br'));
        else if (this.lastIsInline && this.pending === 'space') this.append(text(' '));
        this.lastIsInline = true;
      } else {
        this.lastIsInline = false;
      }
      this.pending = 'none';
    }
    this.append(node);
  }

  separate(kind: Separator): void {
    if (SEPARATOR_RANK[kind] > SEPARATOR_RANK[this.pending]) this.pending = kind;
  }

  // Neighbouring texts are kept as one node.
  private append(node: HtmlNode): void {
    const last = this.nodes[this.nodes.length - 1];
    if (node.type === 'text' && last?.type === 'text') {
      const joined = last.text + node.text;
      last.text = this.preserveSpace ? joined : collapseWhitespace(joined);
    } else {
      this.nodes.push(node.type === 'text' ? { ...node } : node);
    }
  }
}

function text(value: string): HtmlText {
  return { type: 'text', text: value };
}

function element(tag: HtmlTag, attrs: HtmlElement['attrs'] = {}, children: HtmlNode[] = []): HtmlElement {
  return { type: 'element', tag, attrs, children };
}

// A newline right after "<pre>" is part of the tag, not of the text.
function dropLeadingNewline(nodes: HtmlNode[]): void {
  const first = nodes[0];
  if (first?.type !== 'text') return;
  if (first.text.startsWith('\r\n')) first.text = first.text.slice(2);
  else if (first.text.startsWith('\n')) first.text = first.text.slice(1);
}

type WalkOptions = { siteUrl: string };
type Context = WalkOptions & { inPre: boolean };

/** The text below a node without recursion, leaving out the content of dropped tags. */
function flatText(root: DomNode): string {
  let out = '';
  const stack: DomNode[] = [root];
  while (stack.length > 0) {
    const node = stack.pop() as DomNode;
    if (isText(node)) out += node.data;
    else if (isTag(node) && !DROP_WITH_CONTENT.has(node.name.toLowerCase())) {
      for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]);
    }
  }
  return out;
}

function walkChildren(nodes: readonly DomNode[], ctx: Context, out: Output, depth: number): void {
  for (const node of nodes) walkNode(node, ctx, out, depth);
}

function walkNode(node: DomNode, ctx: Context, out: Output, depth: number): void {
  if (isText(node)) {
    out.push(text(ctx.inPre ? node.data : collapseWhitespace(node.data)));
    return;
  }
  // Comments, directives, processing instructions and CDATA carry nothing to show.
  if (!isTag(node)) return;

  const name = node.name.toLowerCase();
  if (DROP_WITH_CONTENT.has(name)) return;

  if (depth >= MAX_DEPTH) {
    const flat = flatText(node);
    out.push(text(ctx.inPre ? flat : collapseWhitespace(flat)));
    return;
  }

  if (!ALLOWED.has(name)) {
    const separator: Separator = LINE_BREAKING.has(name) ? 'line' : SPACE_SEPARATED.has(name) ? 'space' : 'none';
    out.separate(separator);
    walkChildren(node.children, ctx, out, depth + 1);
    out.separate(separator);
    return;
  }

  const tag = name as HtmlTag;
  if (tag === 'img') {
    const src = safeImageSource(node.attribs.src, ctx.siteUrl);
    if (src !== null) out.push(element('img', { src }));
    return;
  }
  if (tag === 'br' || tag === 'hr') {
    out.push(element(tag));
    return;
  }

  const attrs: HtmlElement['attrs'] = {};
  if (tag === 'a') {
    const href = safeHref(node.attribs.href);
    if (href !== null) attrs.href = href;
  }
  const inPre = ctx.inPre || tag === 'pre';
  const inner = new Output(inPre);
  walkChildren(node.children, { ...ctx, inPre }, inner, depth + 1);
  if (tag === 'pre') dropLeadingNewline(inner.nodes);
  out.push(element(tag, attrs, inner.nodes));
}

/** The allowed tree of a parsed document, with the app's site for relative image sources. */
export function cleanTree(nodes: readonly MarkupNode[], siteUrl: string = AppConfig.siteUrl): HtmlNode[] {
  const out = new Output(false);
  walkChildren(nodes, { siteUrl, inPre: false }, out, 0);
  return out.nodes;
}

function appendText(node: HtmlNode, parts: string[]): void {
  if (node.type === 'text') {
    parts.push(node.text);
    return;
  }
  const breaks = !isInlineNode(node) || node.tag === 'br';
  if (breaks) parts.push(' ');
  for (const child of node.children) appendText(child, parts);
  if (breaks) parts.push(' ');
}

/** The readable text of a cleaned tree on one line: blocks and breaks as spaces. */
export function textOf(nodes: readonly HtmlNode[]): string {
  const parts: string[] = [];
  for (const node of nodes) appendText(node, parts);
  return collapseWhitespace(parts.join('')).trim();
}

// Where a block starts or ends: one line break however many meet.
const BLOCK_EDGE = '\u0000';

function appendLines(node: HtmlNode, parts: string[], inPre: boolean): void {
  if (node.type === 'text') {
    parts.push(inPre ? node.text : node.text.replace(/[\t\n\f\r]/g, ' '));
    return;
  }
  if (node.tag === 'br') {
    parts.push('\n');
    return;
  }
  const block = !isInlineNode(node);
  if (block) parts.push(BLOCK_EDGE);
  if (node.tag === 'li') parts.push('• ');
  for (const child of node.children) appendLines(child, parts, inPre || node.tag === 'pre');
  if (block) parts.push(BLOCK_EDGE);
}

/** The readable text of a cleaned tree with its lines: blocks and breaks start a new line. */
export function linesOf(nodes: readonly HtmlNode[]): string {
  const parts: string[] = [];
  for (const node of nodes) appendLines(node, parts, false);
  return parts
    .join('')
    .replace(/[ \n]*\u0000[\u0000 \n]*/g, '\n')
    .split('\n')
    .map((line) => collapseWhitespace(line).trim())
    .join('\n')
    .replace(/^\n+|\n+$/g, '');
}

import { parseMarkup } from './parse';
import { cleanTree, type HtmlNode } from './tree';

export {
  BLOCK_TAGS,
  collapseWhitespace,
  INLINE_TAGS,
  VOID_TAGS,
  type BlockTag,
  type HtmlElement,
  type HtmlNode,
  type HtmlTag,
  type HtmlText,
  type InlineTag,
  type VoidTag,
} from './tree';
export { stripTags } from './stripTags';

/** Parses markup and keeps only the allowed tags and attributes, with entities decoded. */
export function sanitizeHtml(html: string | null | undefined, options: { siteUrl?: string } = {}): HtmlNode[] {
  if (!html) return [];
  return cleanTree(parseMarkup(html), options.siteUrl);
}

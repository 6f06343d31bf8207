/*
 * Feeds short markup strings to `parseMarkup` and compares the whole returned tree with one built
 * by hand.
 */
import { parseMarkup } from './parse';
import type { MarkupNode } from './tree';

const text = (data: string): MarkupNode => ({ type: 'text', data });
/**
 * `type` comes last since only the script row changes it, and that row must pass `{}` for the
 * attributes first.
 */
const el = (name: string, children: MarkupNode[] = [], attribs: Record<string, string> = {}, type = 'tag'): MarkupNode => ({
  type,
  name,
  attribs,
  children,
});

describe('parseMarkup', () => {
  it.each<[string, string, MarkupNode[]]>([
    ['text cut by entities stays one node', 'Tiket &amp; visa &lt;3 &#8364;', [text('Tiket & visa <3 €')]],
    ['attributes, decoded', '<a href="/x?a=1&amp;b=2">ke</a>', [el('a', [text('ke')], { href: '/x?a=1&b=2' })]],
    ['a paragraph closes the one before', '<p>satu<p>dua', [el('p', [text('satu')]), el('p', [text('dua')])]],
    ['raw-text elements keep their own type', '<script>a<b</script>', [el('script', [text('a<b')], {}, 'script')]],
    ['comments and directives are left out', '<!doctype html><!-- catatan -->isi', [text('isi')]],
    ['an unclosed tag holds the rest', '<b>tebal <i>miring', [el('b', [text('tebal '), el('i', [text('miring')])])]],
    ['nothing', '', []],
  ])('%s', (_case, html, tree) => {
    // Deep equality also checks node counts and order, so a text run left in two pieces would fail
    // the entity row.
    expect(parseMarkup(html)).toEqual(tree);
  });
});

// Only htmlparser2's tokenising parser: the bundle resolves this import to the parser's own file
// (metro.config.js), so the DOM helpers and serializer of the package's entry never ship.
import { Parser } from 'htmlparser2';

import type { MarkupNode } from './tree';

type Text = { type: 'text'; data: string };
type Element = { type: string; name: string; attribs: Record<string, string>; children: Node[] };
type Node = Text | Element;

// The node types the walk tells apart: raw-text elements keep their own, as htmlparser2's DOM has them.
function elementType(name: string): string {
  return name === 'script' || name === 'style' ? name : 'tag';
}

/** Markup as a tree of elements and text, entities decoded; comments and directives are left out. */
export function parseMarkup(html: string): readonly MarkupNode[] {
  const root: Node[] = [];
  const open: Element[] = [];
  const childrenOf = (): Node[] => (open.length > 0 ? open[open.length - 1].children : root);
  const parser = new Parser(
    {
      onopentag(name, attribs) {
        const element: Element = { type: elementType(name), name, attribs, children: [] };
        childrenOf().push(element);
        open.push(element);
      },
      onclosetag() {
        open.pop();
      },
      ontext(data) {
        // the tokenizer hands a text over in pieces (around entities): one run is one node
        const siblings = childrenOf();
        const last = siblings[siblings.length - 1];
        if (last && 'data' in last) last.data += data;
        else siblings.push({ type: 'text', data });
      },
    },
    { decodeEntities: true },
  );
  parser.end(html);
  return root;
}

/*
 * Turns the sanitised node tree into React Native elements. renderFlow has collect sort sibling
 * nodes into segments, then hands each to renderRun or renderBlock, and the block renderers call
 * renderFlow again for their children. Marks travel down this recursion and are copied at each
 * change, so a link or heading reaches everything beneath it without touching its siblings. Keys
 * grow with the path of indexes, as in 'h.0.1'.
 */
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type TextStyle } from 'react-native';

import { AppConfig } from '../../core/config';
import { openUrl } from '../../platform/openUrl';
import { GREY, GREY_BACKGROUND, GREY_PALE, HAIRLINE } from '../components/colors';
import { Text } from '../components/Text';
import { HtmlImage } from './HtmlImage';
import { INLINE_TAGS, type HtmlElement, type HtmlNode } from './sanitize';

// Draws the sanitised tree. Inline markup is flattened into runs of text pieces that carry their
// marks (bold, link, ...); blocks, list items and images break the runs.

type Marks = {
  bold?: boolean;
  italic?: boolean;
  strike?: boolean;
  code?: boolean;
  pre?: boolean;
  quote?: boolean;
  heading?: number;
  href?: string;
};

type Piece = { kind: 'text'; text: string; marks: Marks } | { kind: 'br'; marks: Marks };
/**
 * A block keeps the marks it was found under, which is how an image inside a link learns its
 * address.
 */
type Segment = { kind: 'run'; pieces: Piece[] } | { kind: 'block'; node: HtmlElement; marks: Marks };

/**
 * Indexed by heading level less one: h1 is 24, h6 is 14.
 */
const HEADING_SIZES = [24, 22, 20, 18, 16, 14];
const MONOSPACE = Platform.select({ android: 'monospace', ios: 'Menlo', default: 'monospace' });

function isInline(node: HtmlElement): boolean {
  return (INLINE_TAGS as readonly string[]).includes(node.tag);
}

function inlineMarks(node: HtmlElement, marks: Marks): Marks {
  switch (node.tag) {
    case 'b':
    case 'strong':
      return { ...marks, bold: true };
    case 'i':
    case 'em':
      return { ...marks, italic: true };
    case 'strike':
      return { ...marks, strike: true };
    case 'code':
      return { ...marks, code: true };
    case 'a':
      // A link left without an address adds no mark, so its content is drawn like the text around
      // it.
      return node.attrs.href ? { ...marks, href: node.attrs.href } : marks;
    default:
      // Inline tags with no look of their own pass the marks on unchanged.
      return marks;
  }
}

/**
 * `out` is shared through the recursion, so text from nested inline tags joins the run already
 * open: 'a <b>b</b> c' makes one run of three pieces. A block found inside an inline tag lands in
 * the same list, in document order.
 */
function collect(nodes: HtmlNode[], marks: Marks, out: Segment[]): void {
  for (const node of nodes) {
    if (node.type === 'text') {
      appendPiece(out, { kind: 'text', text: node.text, marks });
    } else if (node.tag === 'br') {
      appendPiece(out, { kind: 'br', marks });
    } else if (isInline(node)) {
      collect(node.children, inlineMarks(node, marks), out);
    } else {
      out.push({ kind: 'block', node, marks });
    }
  }
}

function appendPiece(out: Segment[], piece: Piece): void {
  const last = out[out.length - 1];
  // Only a run at the very end is extended; after a block a new one starts.
  if (last?.kind === 'run') last.pieces.push(piece);
  else out.push({ kind: 'run', pieces: [piece] });
}

/** Spaces at the ends of a run and around line breaks are not shown, as in a browser; `pre` keeps all. */
export function trimRun(pieces: Piece[]): Piece[] {
  // Changed pieces are copied rather than edited, so the input pieces keep their text.
  const out: Piece[] = [];
  // True at the start of a line and after a shown space: a further leading space is not shown.
  let afterSpace = true;
  for (const piece of pieces) {
    if (piece.kind === 'br' || piece.marks.pre) {
      // A space just before a line break is dropped here, and setting `afterSpace` below drops one
      // just after it. After a `pre` piece the flag is false, so a following space is shown.
      if (piece.kind === 'br') trimEnd(out);
      out.push(piece);
      afterSpace = piece.kind === 'br';
      continue;
    }
    let text = piece.text;
    // Only one space is removed, across piece borders too: 'a ' followed by ' b' shows as 'a ' and
    // 'b'.
    if (afterSpace && text.startsWith(' ')) text = text.slice(1);
    // A piece emptied this way leaves `afterSpace` true for the next one.
    if (text === '') continue;
    out.push({ ...piece, text });
    afterSpace = text.endsWith(' ');
  }
  trimEnd(out);
  return out;
}

function trimEnd(pieces: Piece[]): void {
  const last = pieces[pieces.length - 1];
  if (last?.kind !== 'text' || last.marks.pre || !last.text.endsWith(' ')) return;
  const text = last.text.slice(0, -1);
  // A piece that was only a space is removed whole. Ordinary text before it cannot also end in a
  // space, or trimRun would have dropped this piece, so one step back is enough.
  if (text === '') pieces.pop();
  else pieces[pieces.length - 1] = { ...last, text };
}

/**
 * Later entries win over earlier ones, so the order matters: code inside a heading takes the code
 * size of 13, and a link inside a quote takes the link colour instead of grey.
 */
function pieceStyle(marks: Marks): TextStyle[] {
  const style: TextStyle[] = [styles.text];
  if (marks.heading) {
    const fontSize = HEADING_SIZES[marks.heading - 1];
    style.push({ fontSize, lineHeight: Math.round(fontSize * 1.3) });
  }
  if (marks.quote) style.push(styles.quote);
  if (marks.italic) style.push(styles.italic);
  if (marks.strike) style.push(styles.strike);
  if (marks.code || marks.pre) style.push(styles.code);
  if (marks.href) style.push(styles.link);
  return style;
}

function renderRun(pieces: Piece[], key: string): ReactNode {
  const shown = trimRun(pieces);
  // A run holding nothing but a space, as between two paragraphs, draws no empty line.
  if (shown.length === 0) return null;
  return (
    <Text key={key} style={styles.text}>
      {shown.map((piece, i) => {
        if (piece.kind === 'br') return '\n';
        const { href } = piece.marks;
        return (
          <Text
            key={i}
            bold={piece.marks.bold || piece.marks.heading !== undefined}
            style={pieceStyle(piece.marks)}
            accessibilityRole={href ? 'link' : undefined}
            onPress={href ? () => void openUrl(href) : undefined}
          >
            {piece.text}
          </Text>
        );
      })}
    </Text>
  );
}

function renderList(node: HtmlElement, marks: Marks, key: string): ReactNode {
  // Only 'ol' is numbered; the other list tags get bullets.
  const ordered = node.tag === 'ol';
  const rows: ReactNode[] = [];
  // Children of a list that are not items wait here, so neighbours are drawn together as one flow
  // in a row without a marker.
  let loose: HtmlNode[] = [];
  let number = 0;
  const flushLoose = () => {
    // The count of rows so far is the next row's index, which keeps the keys of loose rows and
    // items apart.
    if (loose.length > 0) rows.push(<View key={`${key}.${rows.length}`}>{renderFlow(loose, marks, `${key}.${rows.length}`)}</View>);
    loose = [];
  };
  for (const child of node.children) {
    if (child.type === 'element' && child.tag === 'li') {
      // Loose content goes out before the item that follows it, which keeps the source order.
      flushLoose();
      // Counted apart from `rows`, so loose content between two items does not skip a number.
      number += 1;
      rows.push(renderItem(child, marks, ordered ? `${number}.` : '\u2022', `${key}.${rows.length}`));
    } else {
      loose.push(child);
    }
  }
  flushLoose();
  return (
    <View key={key} style={styles.list}>
      {rows}
    </View>
  );
}

function renderItem(node: HtmlElement, marks: Marks, marker: string, key: string): ReactNode {
  return (
    <View key={key} style={styles.item}>
      <Text style={[styles.text, styles.marker]}>{marker}</Text>
      <View style={styles.itemBody}>{renderFlow(node.children, marks, key)}</View>
    </View>
  );
}

function renderBlock(node: HtmlElement, marks: Marks, key: string): ReactNode {
  switch (node.tag) {
    case 'p':
      return (
        <View key={key} style={styles.paragraph}>
          {renderFlow(node.children, marks, key)}
        </View>
      );
    case 'h1':
    case 'h2':
    case 'h3':
    case 'h4':
    case 'h5':
    case 'h6':
      return (
        <View key={key} style={styles.heading} accessibilityRole="header">
          {renderFlow(node.children, { ...marks, heading: Number(node.tag[1]) }, key)}
        </View>
      );
    case 'blockquote':
      return (
        <View key={key} style={styles.blockquote}>
          {renderFlow(node.children, { ...marks, quote: true }, key)}
        </View>
      );
    // The mark, not this box, makes trimRun keep the spaces of the text inside.
    case 'pre':
      return (
        <View key={key} style={styles.pre}>
          {renderFlow(node.children, { ...marks, pre: true }, key)}
        </View>
      );
    case 'ul':
    case 'ol':
    case 'nl':
      return renderList(node, marks, key);
    // An item met outside a list still gets a bullet, as there is no count to number it from.
    case 'li':
      return renderItem(node, marks, '\u2022', key);
    case 'hr':
      return <View key={key} style={styles.rule} />;
    case 'img':
      // An image without a source is left out, since HtmlImage needs an address to measure.
      return node.attrs.src ? <HtmlImage key={key} uri={node.attrs.src} href={marks.href} /> : null;
    default:
      // Other tags add no box of their own; their children are drawn in place, so the text of a
      // table cell still shows.
      return renderFlow(node.children, marks, key);
  }
}

/** The elements for a list of sibling nodes. */
export function renderFlow(nodes: HtmlNode[], marks: Marks = {}, key = 'h'): ReactNode[] {
  const segments: Segment[] = [];
  collect(nodes, marks, segments);
  // The index counts segments, including runs that draw nothing, so sibling keys stay distinct.
  return segments.map((segment, i) =>
    segment.kind === 'run'
      ? renderRun(segment.pieces, `${key}.${i}`)
      : renderBlock(segment.node, segment.marks, `${key}.${i}`),
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 14, lineHeight: 20 },
  italic: { fontStyle: 'italic' },
  strike: { textDecorationLine: 'line-through' },
  code: { fontFamily: MONOSPACE, fontSize: 13 },
  link: { color: AppConfig.colorPrimary, textDecorationLine: 'underline' },
  quote: { color: GREY },
  paragraph: { marginBottom: 8 },
  heading: { marginTop: 8, marginBottom: 8 },
  blockquote: { borderLeftWidth: 3, borderLeftColor: GREY_PALE, paddingLeft: 12, marginBottom: 8 },
  pre: { backgroundColor: GREY_BACKGROUND, padding: 8, marginBottom: 8, borderRadius: 2 },
  list: { marginBottom: 8 },
  item: { flexDirection: 'row', alignItems: 'flex-start' },
  marker: { minWidth: 20, paddingRight: 4 },
  itemBody: { flex: 1 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: HAIRLINE, marginVertical: 8 },
});

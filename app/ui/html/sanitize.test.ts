/*
 * Runs markup strings through the sanitiser and compares the nodes that come back with trees built
 * by hand from two small builders. The first group covers dropped content, unwrapped tags,
 * attributes and nesting; later groups check link targets, image sources and one-line text. Some
 * URL cases call the URL functions directly, while others go through the whole parse, so a refused
 * URL is also seen in its effect on the tree.
 */
import { sanitizeHtml, stripTags, type HtmlNode, type HtmlTag } from './sanitize';
import { rewriteImageSource, safeHref } from './url';

/**
 * Passed in explicitly so that expected image addresses do not depend on the configured site,
 * which cleanTree falls back to when no site is given.
 */
const SITE = 'https://site.example';

const t = (text: string): HtmlNode => ({ type: 'text', text });
/**
 * With no attributes given, attrs is an empty object, as the walk builds it for a link whose href
 * was refused: the link stays, without a target.
 */
const el = (tag: HtmlTag, attrs: { href?: string; src?: string } = {}, children: HtmlNode[] = []): HtmlNode => ({
  type: 'element',
  tag,
  attrs,
  children,
});
const sanitize = (html: string) => sanitizeHtml(html, { siteUrl: SITE });

describe('sanitizeHtml with hostile markup', () => {
  // Each row is a name, the markup and the expected nodes. In the table row, cell edges ask for a
  // space and row edges for a line; the line outranks the space, so a and b join as "a b" and a br
  // stands before c. In the split-tag row the tag name read is "scr<script", which is unknown, so
  // what follows its ">" stays as plain text.
  test.each<[string, string, HtmlNode[]]>([
    ['script element', '<p>a</p><script>alert(1)</script>', [el('p', {}, [t('a')])]],
    ['script in upper case', '<SCRIPT>alert(1)</SCRIPT>b', [t('b')]],
    ['style element', '<style>p{color:red}</style><p>x</p>', [el('p', {}, [t('x')])]],
    ['iframe with content', '<iframe src="https://evil.example"><p>fallback</p></iframe>ok', [t('ok')]],
    ['object and embed', '<object data="x.swf"><embed src="x.swf"></object>ok', [t('ok')]],
    ['template and noscript', '<template><p>t</p></template><noscript><img src="https://a/b.png"></noscript>', []],
    ['script inside svg', '<svg><script>alert(1)</script><text>s</text></svg>', []],
    ['comment hiding a script', '<!-- <script>alert(1)</script> -->x', [t('x')]],
    ['event and style attributes', '<p onclick="steal()" style="color:red" class="c">hi</p>', [el('p', {}, [t('hi')])]],
    ['onerror on an image', '<img src="https://cdn.example/a.png" onerror="alert(1)">', [el('img', { src: 'https://cdn.example/a.png' })]],
    ['link keeps only href', '<a href="https://ok.example/" target="_blank" onmouseover="x()">ok</a>', [el('a', { href: 'https://ok.example/' }, [t('ok')])]],
    ['javascript link', '<a href="javascript:alert(1)">x</a>', [el('a', {}, [t('x')])]],
    ['mixed-case scheme', '<a href="JaVaScRiPt:alert(1)">x</a>', [el('a', {}, [t('x')])]],
    ['entity-encoded letter', '<a href="jav&#x61;script:alert(1)">x</a>', [el('a', {}, [t('x')])]],
    ['fully entity-encoded scheme', '<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;alert(1)">x</a>', [el('a', {}, [t('x')])]],
    ['whitespace before the scheme', '<a href="  \n javascript:alert(1)">x</a>', [el('a', {}, [t('x')])]],
    ['tab inside the scheme', '<a href="java&#x09;script:alert(1)">x</a>', [el('a', {}, [t('x')])]],
    ['control character before the scheme', '<a href="&#x01;javascript:alert(1)">x</a>', [el('a', {}, [t('x')])]],
    ['vbscript link', '<a href="vbscript:msgbox(1)">x</a>', [el('a', {}, [t('x')])]],
    ['data link', '<a href="data:text/html;base64,PHNjcmlwdD4=">x</a>', [el('a', {}, [t('x')])]],
    ['protocol-relative link', '<a href="//evil.example/x">x</a>', [el('a', {}, [t('x')])]],
    ['data image', '<img src="data:image/png;base64,AAAA">', []],
    ['javascript image', '<img src="javascript:alert(1)">', []],
    ['image without source', '<img alt="x">', []],
    ['upper-case tag and attribute', '<A HREF="https://ok.example">k</A>', [el('a', { href: 'https://ok.example' }, [t('k')])]],
    ['unknown inline tags keep their text', '<span class="x"><font color="red">red</font></span>', [t('red')]],
    ['nested unknown blocks', '<div><section><b>bold</b></section></div>', [el('b', {}, [t('bold')])]],
    ['blocks keep a line between texts', '<div>a</div><div>b</div>', [t('a'), el('br'), t('b')]],
    ['table cells keep their text', '<table><tr><td>a</td><td>b</td></tr><tr><td>c</td></tr></table>', [t('a b'), el('br'), t('c')]],
    ['unclosed tags', '<p><b>unclosed', [el('p', {}, [el('b', {}, [t('unclosed')])])]],
    ['misnested tags', '<b><i>x</b>y</i>', [el('b', {}, [el('i', {}, [t('x')])]), t('y')]],
    ['tag split by a script', '<scr<script>ipt>alert(1)</script>', [t('ipt>alert(1)')]],
    ['escaped markup stays text', '<p>&lt;script&gt;alert(1)&lt;/script&gt; &amp; &quot;q&quot;</p>', [el('p', {}, [t('<script>alert(1)</script> & "q"')])]],
    ['white space collapses', '<p>a \n\t b</p>', [el('p', {}, [t('a b')])]],
    ['pre keeps white space', '<pre>\n  a\n b</pre>', [el('pre', {}, [t('  a\n b')])]],
  ])('%s', (_name, html, expected) => {
    expect(sanitize(html)).toEqual(expected);
  });

  test('keeps every allowed tag', () => {
    const html =
      '<h1>1</h1><h2>2</h2><h3>3</h3><h4>4</h4><h5>5</h5><h6>6</h6><blockquote>q</blockquote>' +
      '<ul><li>u</li></ul><ol><li>o</li></ol><nl><li>n</li></nl>' +
      '<p><b>b</b><i>i</i><strong>s</strong><em>e</em><strike>k</strike><code>c</code><br></p><hr><pre>p</pre>';
    const tags: string[] = [];
    // Records a tag before going into its children, so the list follows the order of the opening
    // tags: each li comes right after its list.
    const visit = (nodes: HtmlNode[]) =>
      nodes.forEach((n) => {
        if (n.type === 'element') {
          tags.push(n.tag);
          visit(n.children);
        }
      });
    visit(sanitize(html));
    expect(tags).toEqual(
      ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'ul', 'li', 'ol', 'li', 'nl', 'li'].concat(
        ['p', 'b', 'i', 'strong', 'em', 'strike', 'code', 'br', 'hr', 'pre'],
      ),
    );
  });

  test('survives nesting far deeper than any page', () => {
    // The first 64 levels are walked by recursion; the element at depth 64 is flattened by
    // flatText, which uses its own stack and also skips the script. The tags are left unclosed, so
    // the script sits at the innermost level.
    const html = '<b>'.repeat(20000) + 'deep' + '<script>x</script>';
    expect(stripTags(html)).toBe('deep');
  });

  // The empty check returns before the parser is called. These go to sanitizeHtml directly since
  // the helper above takes only a string.
  test.each([null, undefined, ''])('empty input %p gives no nodes', (html) => {
    expect(sanitizeHtml(html)).toEqual([]);
  });
});

describe('link targets', () => {
  test.each([
    ['https://a.example/x?y=1#z', 'https://a.example/x?y=1#z'],
    ['HTTP://A.EXAMPLE', 'HTTP://A.EXAMPLE'],
    ['mailto:cs@agency.example', 'mailto:cs@agency.example'],
    ['tel:+6281234567890', 'tel:+6281234567890'],
    ['  https://a.example/ ', 'https://a.example/'],
    ['/relative/page', null],
    ['page.html', null],
    ['ftp://a.example', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('%p gives %p', (href, expected) => {
    expect(safeHref(href)).toBe(expected);
  });
});

describe('image sources', () => {
  // Just the first "../" is replaced: "../../up/a.jpg" becomes the site, a slash and the remaining
  // "../up/a.jpg".
  test.each([
    ['../wp-content/a.jpg', 'https://site.example/wp-content/a.jpg'],
    ['../../up/a.jpg', 'https://site.example/../up/a.jpg'],
    ['/wp-content/a.jpg', 'https://site.example/wp-content/a.jpg'],
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['http://cdn.example/a.jpg', 'http://cdn.example/a.jpg'],
  ])('%p loads from %p', (src, expected) => {
    expect(sanitize(`<img src="${src}">`)).toEqual([el('img', { src: expected })]);
  });

  test('"../" and "/" sources land at the same path below the site', () => {
    expect(rewriteImageSource('../img/x.png', SITE)).toBe(rewriteImageSource('/img/x.png', SITE));
  });

  test('a site setting with a trailing slash gives no double slash', () => {
    expect(rewriteImageSource('/img/x.png', 'https://site.example/')).toBe('https://site.example/img/x.png');
  });

  // A refused source removes the whole image node, unlike a link, which loses its href and keeps
  // its text.
  test.each(['img/x.png', 'data:image/gif;base64,R0lG'])('%p is not shown', (src) => {
    expect(sanitize(`<img src="${src}">`)).toEqual([]);
  });
});

describe('stripTags', () => {
  // Block edges and breaks add spaces that then collapse to one. The no-break space is not among
  // the collapsed characters, so it survives between the words.
  test.each([
    ['<p>Paket <b>Umrah</b> Ramadhan</p><p>Berangkat&nbsp;Maret</p>', 'Paket Umrah Ramadhan Berangkat\u00a0Maret'],
    ['Baris satu<br>baris dua', 'Baris satu baris dua'],
    ['<script>alert(1)</script><style>x{}</style>Teks', 'Teks'],
    ['<ul><li>a</li><li>b</li></ul>', 'a b'],
    ['tanpa tag', 'tanpa tag'],
    ['', ''],
  ])('%p', (html, expected) => {
    expect(stripTags(html)).toBe(expected);
  });
});

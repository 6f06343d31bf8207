/*
 * Holds the light scan to the result of the full parser, then checks the text that keeps its
 * lines. For the samples both sides end in cleanTree and textOf, so a difference points to the
 * trees that scanMarkup and parseDocument build. No expected text is written out for them: the
 * parser's answer is the standard. The line cases have fixed answers.
 */
import { sanitizeHtml } from './sanitize';
import { stripTags, textWithLines } from './stripTags';
import { textOf } from './tree';

// The light scan of list previews must give the text the full parser gives.
const SAMPLES = [
  '<p>Manasik umrah dilaksanakan hari <b>Ahad</b> pukul 08.00 WIB di aula kantor pusat.</p><p>Jamaah laki-laki membawa kain ihram.</p>',
  '<p>Mohon menyerahkan paspor asli.</p><ul><li>Batas akhir: dua minggu</li><li>Tempat: loket</li></ul>',
  '<p>Paket <b>Umrah</b> Ramadhan</p><p>Berangkat&nbsp;Maret</p>',
  'Harga &amp; fasilitas &lt;lengkap&gt; &quot;VIP&quot; &#39;plus&#39; &#x2013; &hellip; &eacute;t&eacute; &copy;2026 &amp',
  '&notanentity; &amp;amp; &#0; &#150; &#x1F54B; &copy2 &ampx &#65 &#x41',
  '<div>a</div><div>b</div><table><tr><td>c</td><td>d</td></tr><tr><td>e</td></tr></table>',
  '<b>a<div></div></b>c<span>x<br>y</span><i>k</i><p>p1<p>p2<li>l1<li>l2',
  '<script>alert(1)</script><style>x{}</style>Teks<SCRIPT>y</SCRIPT>z',
  '<iframe src="https://evil.example"><p>fallback</p></iframe>ok<svg><text>s</text></svg>t',
  '<select><option>o1<option>o2</select>after<textarea>&amp;ta</textarea><title>judul</title>',
  '<!-- <script>alert(1)</script> -->x<!DOCTYPE html><?xml version="1.0"?>y<![CDATA[z]]>w',
  '<scr<script>ipt>alert(1)</script>',
  'a <img src="https://cdn.example/a.png" alt=\'x > y\'> b <img src="javascript:alert(1)"> c <img> d <hr> e',
  '<a href="https://ok.example/" title="a>b">tautan</a> 1 < 2 > 0 <3 </> <1a> </ 1>x',
  '<pre>\n  kode\n baris</pre><blockquote>kutip</blockquote><h2>Judul</h2>akhir',
  '<p>unclosed <b>bold <i>both</p> after</i></b> tail',
  '<P CLASS="x">Besar</P><BR/>kecil<br/>lagi<td>sel</td><th>kepala</th>',
  '<p>a \n\t b</p>   <p>  spasi  </p>',
  '<b>' + '<i>'.repeat(100) + 'deep' + '</i>'.repeat(100) + '</b>',
  '<p>unfinished <b tag',
  'trailing <!-- comment',
];

test.each(SAMPLES)('%p reads as the sanitised tree', (html) => {
  // Compares text alone, so a difference in an attribute, such as a link target, does not show
  // here.
  expect(stripTags(html)).toBe(textOf(sanitizeHtml(html)));
});

describe('textWithLines', () => {
  // Without line markup, typed new lines become br, so the row with just a b tag keeps its line.
  // In "<p>a\nb</p>" the p switches that off, and the new line is ordinary white space that gives
  // "a b". Between "</p>", "<ul>" and "<li>" several block edges meet and shrink to one line
  // break.
  test.each([
    ['Kumpul di lobi.\nBawa paspor.', 'Kumpul di lobi.\nBawa paspor.'],
    ['Baris satu\r\nBaris dua\n\nSetelah baris kosong', 'Baris satu\nBaris dua\n\nSetelah baris kosong'],
    ['  Jam 08.00   tepat \n', 'Jam 08.00 tepat'],
    ['Harga &amp; <b>fasilitas</b>\nlengkap', 'Harga & fasilitas\nlengkap'],
    ['<p>Manasik hari Ahad.</p>\n<p>Bawa kain ihram.</p>', 'Manasik hari Ahad.\nBawa kain ihram.'],
    ['Satu<br>Dua<br/>Tiga', 'Satu\nDua\nTiga'],
    ['<p>Bawa:</p><ul><li>Paspor</li><li>Koper</li></ul>', 'Bawa:\n• Paspor\n• Koper'],
    ['<p>a\nb</p>', 'a b'],
    ['<script>alert(1)</script>Aman\nSekali', 'Aman\nSekali'],
    ['', ''],
    [null, ''],
  ])('%p reads as %p', (content, text) => {
    expect(textWithLines(content)).toBe(text);
  });
});

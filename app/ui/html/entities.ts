// Character references for list previews, which must not carry the full HTML parser and its tables
// into the app's start: numeric references and the named ones of HTML 4 (what editors write).
// Any other name stays as it was written.

// Latin-1 names, in the order of their code points from U+00A0.
const LATIN1 =
  'nbsp iexcl cent pound curren yen brvbar sect uml copy ordf laquo not shy reg macr deg plusmn sup2 sup3 ' +
  'acute micro para middot cedil sup1 ordm raquo frac14 frac12 frac34 iquest Agrave Aacute Acirc Atilde ' +
  'Auml Aring AElig Ccedil Egrave Eacute Ecirc Euml Igrave Iacute Icirc Iuml ETH Ntilde Ograve Oacute ' +
  'Ocirc Otilde Ouml times Oslash Ugrave Uacute Ucirc Uuml Yacute THORN szlig agrave aacute acirc atilde ' +
  'auml aring aelig ccedil egrave eacute ecirc euml igrave iacute icirc iuml eth ntilde ograve oacute ' +
  'ocirc otilde ouml divide oslash ugrave uacute ucirc uuml yacute thorn yuml';

/**
 * Upper-case Greek is split in two because U+03A2 is unassigned: Rho ends the first run at 929 and
 * Sigma starts the second at 931.
 */
const GREEK_UPPER = 'Alpha Beta Gamma Delta Epsilon Zeta Eta Theta Iota Kappa Lambda Mu Nu Xi Omicron Pi Rho';
const GREEK_UPPER_2 = 'Sigma Tau Upsilon Phi Chi Psi Omega';
/**
 * The lower-case run needs no split, since final sigma (sigmaf, 962) fills the place between rho
 * and sigma.
 */
const GREEK_LOWER =
  'alpha beta gamma delta epsilon zeta eta theta iota kappa lambda mu nu xi omicron pi rho sigmaf sigma ' +
  'tau upsilon phi chi psi omega';

/**
 * Names whose code points do not form a run, each with its decimal code point.
 */
const OTHERS: Record<string, number> = {
  quot: 34, amp: 38, apos: 39, lt: 60, gt: 62, OElig: 338, oelig: 339, Scaron: 352, scaron: 353, Yuml: 376,
  fnof: 402, circ: 710, tilde: 732, thetasym: 977, upsih: 978, piv: 982, ensp: 8194, emsp: 8195,
  thinsp: 8201, zwnj: 8204, zwj: 8205, lrm: 8206, rlm: 8207, ndash: 8211, mdash: 8212, lsquo: 8216,
  rsquo: 8217, sbquo: 8218, ldquo: 8220, rdquo: 8221, bdquo: 8222, dagger: 8224, Dagger: 8225, bull: 8226,
  hellip: 8230, permil: 8240, prime: 8242, Prime: 8243, lsaquo: 8249, rsaquo: 8250, oline: 8254,
  frasl: 8260, euro: 8364, image: 8465, weierp: 8472, real: 8476, trade: 8482, alefsym: 8501, larr: 8592,
  uarr: 8593, rarr: 8594, darr: 8595, harr: 8596, crarr: 8629, lArr: 8656, uArr: 8657, rArr: 8658,
  dArr: 8659, hArr: 8660, forall: 8704, part: 8706, exist: 8707, empty: 8709, nabla: 8711, isin: 8712,
  notin: 8713, ni: 8715, prod: 8719, sum: 8721, minus: 8722, lowast: 8727, radic: 8730, prop: 8733,
  infin: 8734, ang: 8736, and: 8743, or: 8744, cap: 8745, cup: 8746, int: 8747, there4: 8756, sim: 8764,
  cong: 8773, asymp: 8776, ne: 8800, equiv: 8801, le: 8804, ge: 8805, sub: 8834, sup: 8835, nsub: 8836,
  sube: 8838, supe: 8839, oplus: 8853, otimes: 8855, perp: 8869, sdot: 8901, lceil: 8968, rceil: 8969,
  lfloor: 8970, rfloor: 8971, lang: 9001, rang: 9002, loz: 9674, spades: 9824, clubs: 9827, hearts: 9829,
  diams: 9830,
};

/**
 * Lookups are case-sensitive, as 'Agrave' and 'agrave' are different letters.
 */
const NAMED = new Map<string, number>(Object.entries(OTHERS));
/**
 * A name's position is its code: in the Latin-1 run 'nbsp' gets 160 and 'iexcl' 161. Adding,
 * removing or reordering a name, or doubling a space, shifts every name after it.
 */
const addRun = (names: string, first: number) => names.split(' ').forEach((name, i) => NAMED.set(name, first + i));
addRun(LATIN1, 0xa0);
addRun(GREEK_UPPER, 913);
addRun(GREEK_UPPER_2, 931);
addRun(GREEK_LOWER, 945);

// Names a browser also reads without the closing semicolon.
const LEGACY = new Set([...LATIN1.split(' '), 'amp', 'lt', 'gt', 'quot', 'AMP', 'LT', 'GT', 'QUOT', 'COPY', 'REG']);
// Every name in LEGACY must also be in NAMED, because the prefix search in decodeEntities casts
// the lookup without checking it.
NAMED.set('AMP', 38).set('LT', 60).set('GT', 62).set('QUOT', 34).set('COPY', 0xa9).set('REG', 0xae);

// Numeric references to C1 controls mean the Windows-1252 character at that place.
const C1 = [
  8364, 129, 8218, 402, 8222, 8230, 8224, 8225, 710, 8240, 352, 8249, 338, 141, 381, 143, 144, 8216, 8217,
  8220, 8221, 8226, 8211, 8212, 732, 8482, 353, 8250, 339, 157, 382, 376,
];

/**
 * Zero, surrogates and values past U+10FFFF stand for no character and become U+FFFD;
 * String.fromCodePoint would throw on the last of these.
 */
function fromCodePoint(code: number): string {
  // The table starts at 0x80, so &#150; reads entry 22, which is 8211, the en dash.
  if (code >= 0x80 && code <= 0x9f) return String.fromCharCode(C1[code - 0x80]);
  if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return '\ufffd';
  return String.fromCodePoint(code);
}

/**
 * Digits count as well as letters, for names such as 'frac14' and 'sup2'.
 */
function isAlnum(code: number): boolean {
  return (code >= 48 && code <= 57) || (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
}

/** Text with its character references replaced by the characters they stand for. */
export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  let out = '';
  // `from` is the first character not yet copied to `out`, `at` the ampersand being read, and
  // `end` the place just after its reference. `value` stays null when the ampersand starts no
  // reference, and the text is then kept as written.
  let from = 0;
  let at = text.indexOf('&');
  while (at >= 0) {
    let end = at + 1;
    let value: string | null = null;
    if (text[end] === '#') {
      const hex = text[end + 1] === 'x' || text[end + 1] === 'X';
      let i = end + (hex ? 2 : 1);
      const digitsFrom = i;
      while (i < text.length && (hex ? /[0-9a-fA-F]/.test(text[i]) : text[i] >= '0' && text[i] <= '9')) i++;
      // With no digits, as in '&#;', nothing is replaced.
      if (i > digitsFrom) {
        // The cap keeps a very long run of digits at 0x110000, one past the last code point, which
        // fromCodePoint turns into U+FFFD.
        value = fromCodePoint(Math.min(parseInt(text.slice(digitsFrom, i), hex ? 16 : 10), 0x110000));
        // The semicolon is taken when present but not required: '&#65' and '&#65;' both give 'A'.
        end = text[i] === ';' ? i + 1 : i;
      }
    } else {
      let i = end;
      while (i < text.length && isAlnum(text.charCodeAt(i))) i++;
      const name = text.slice(end, i);
      const code = NAMED.get(name);
      if (code !== undefined && text[i] === ';') {
        // One UTF-16 unit is enough, as the named code points all lie below 0x10000.
        value = String.fromCharCode(code);
        end = i + 1;
      } else {
        // Without a semicolon only a legacy name counts, and the longest one that starts the run.
        for (let k = name.length; k > 0; k--) {
          // '&notin;' was matched whole above, but '&notin' without the semicolon finds only 'not'
          // here and gives '¬in'.
          if (LEGACY.has(name.slice(0, k))) {
            value = String.fromCharCode(NAMED.get(name.slice(0, k)) as number);
            end += k;
            break;
          }
        }
      }
    }
    if (value !== null) {
      out += text.slice(from, at) + value;
      from = end;
    }
    // The search resumes after the reference, so decoded text is not decoded again: '&amp;lt;'
    // becomes '&lt;', not '<'. After a lone ampersand it moves on by one character.
    at = text.indexOf('&', value !== null ? end : at + 1);
  }
  return out + text.slice(from);
}

// The follower page a pilgrim's family opens from a link: plain HTML, no script, phone width first,
// large text. It is given only what a family may read (FamilyPageView); nothing else can reach it.
import { html, type SafeHtml } from './html';

/**
 * Builds whole HTML documents as strings. A view goes into renderFamilyPage, which has one
 * function per section turn it into a SafeHtml fragment, joins them in reading order and hands
 * them to page for the document frame. The html tag escapes plain strings and lets SafeHtml
 * through as it is, so nested fragments are not escaped twice. The gone and busy pages share the
 * frame but take no view, so they can show nothing of a pilgrim.
 */
export interface FamilyPageView {
  firstName: string;
  /**
   * Written into src as given, so it must already be a URL the family's browser can load; null
   * leaves the picture out.
   */
  photoUrl: string | null;
  program: string | null;
  group: string | null;
  guides: string[];
  stage: string | null;
  flights: string[];
  /**
   * The `at` here and in news is printed unchanged, so the caller formats it for reading.
   */
  announcements: { title: string; text: string; at: string }[];
  news: { text: string; photoUrl: string | null; at: string }[];
  /**
   * A null phone drops the number and both call buttons; a null licence drops only its own line.
   */
  agency: { name: string; licence: string | null; phone: string | null };
}

export const FAMILY_PAGE_GONE = 'Tautan ini tidak berlaku lagi.';

const STYLE = `
*{box-sizing:border-box}
body{margin:0;font-family:Roboto,"Noto Sans","Segoe UI","DejaVu Sans",Arial,sans-serif;font-size:19px;line-height:1.5;color:#1b1b1b;background:#f2f4f3}
main{max-width:38rem;margin:0 auto;padding:0 0 24px}
header{background:#127055;color:#fff;padding:20px 16px}
header p{margin:0;font-size:16px}
h1{margin:4px 0 0;font-size:28px;line-height:1.25}
h2{font-size:17px;text-transform:uppercase;letter-spacing:.04em;color:#0d5540;margin:0 0 8px}
section{background:#fff;margin:12px 8px;padding:16px;border-radius:10px}
.who{display:flex;gap:16px;align-items:center}
.who img{width:96px;height:128px;object-fit:cover;border-radius:8px;background:#ddd}
.stage{font-size:23px;font-weight:700;color:#0d5540;margin:0}
dl{margin:0}dt{font-size:15px;color:#4a4a4a;margin-top:8px}dd{margin:0;font-weight:600}
ul{list-style:none;margin:0;padding:0}li p{margin:2px 0 0}li{padding:10px 0;border-top:1px solid #e2e2e2}li:first-child{border-top:0}
.at{font-size:15px;color:#4a4a4a;display:block}
li img{display:block;max-width:100%;height:auto;border-radius:8px;margin-top:8px}
.call{display:block;text-align:center;font-weight:700;font-size:20px;text-decoration:none;color:#fff;background:#127055;border-radius:10px;padding:14px;margin-top:12px;min-height:56px}
.wa{background:#0b6b3a}
.gone{text-align:center;padding:48px 16px}
`;

/**
 * Takes the title as a plain string, which html escapes, but the body as SafeHtml: a plain string
 * there would show its tags as text. The final .text gives callers the string they return.
 */
function page(title: string, body: SafeHtml): string {
  return html`<!doctype html>
<html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<meta name="robots" content="noindex,nofollow"><meta name="referrer" content="no-referrer">
<title>${title}</title><style>${STYLE}</style></head>
<body><main>${body}</main></body></html>`.text;
}

/** A tel: link of a number as people write it ("+62 812-8000 2424", "(021) 7940 1212"). */
export function telHref(phone: string): string {
  // Keeps only digits and plus signs: "(021) 7940 1212" gives tel:02179401212, and "+62 812-8000
  // 2424" keeps its plus.
  return `tel:${phone.replace(/[^\d+]/g, '')}`;
}

/** A WhatsApp link: digits only, an Indonesian 0 lead written as 62. */
export function whatsAppHref(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  // 0812-8000 2424 becomes 081280002424, then 6281280002424. A number written with +62 has lost
  // its plus above and already starts with 62, so it stays as it is.
  return `https://wa.me/${digits.startsWith('0') ? `62${digits.slice(1)}` : digits}`;
}

function trip(view: FamilyPageView): SafeHtml {
  // Only filled fields get a row, in this order, so a missing program or an empty guide list
  // leaves no bare label.
  const rows: [string, string][] = [];
  if (view.program) rows.push(['Program', view.program]);
  if (view.group) rows.push(['Grup keberangkatan', view.group]);
  if (view.guides.length) rows.push(['Pembimbing', view.guides.join(', ')]);
  return html`<section><h2>Perjalanan</h2>${view.stage ? html`<p class="stage">${view.stage}</p>` : ''}
<dl>${rows.map(([label, value]) => html`<dt>${label}</dt><dd>${value}</dd>`)}</dl></section>`;
}

function flights(view: FamilyPageView): SafeHtml | '' {
  // The empty string adds nothing to the page, so no heading stands over an empty list.
  if (!view.flights.length) return '';
  return html`<section><h2>Penerbangan</h2><ul>${view.flights.map((line) => html`<li>${line}</li>`)}</ul></section>`;
}

function news(view: FamilyPageView): SafeHtml {
  const items = view.news.map(
    (n) => html`<li><span class="at">${n.at}</span><p>${n.text}</p>${n.photoUrl ? html`<img src="${n.photoUrl}" alt="Foto kabar" loading="lazy">` : ''}</li>`,
  );
  // Unlike flights and announcements, this section stays when it has no items and says so.
  return html`<section><h2>Kabar dari ${view.firstName}</h2>${items.length ? html`<ul>${items}</ul>` : html`<p>Belum ada kabar.</p>`}</section>`;
}

function announcements(view: FamilyPageView): SafeHtml | '' {
  if (!view.announcements.length) return '';
  const items = view.announcements.map((a) => html`<li><span class="at">${a.at}</span><strong>${a.title}</strong><p>${a.text}</p></li>`);
  return html`<section><h2>Pengumuman untuk keluarga</h2><ul>${items}</ul></section>`;
}

function agency(view: FamilyPageView): SafeHtml {
  const { name, licence, phone } = view.agency;
  return html`<section><h2>Biro perjalanan</h2><p><strong>${name}</strong>${licence ? html`<br>Izin resmi Kemenag: ${licence}` : ''}</p>
${phone
    ? html`<p>Nomor 24 jam: ${phone}</p><a class="call" href="${telHref(phone)}">Telepon ${phone}</a><a class="call wa" href="${whatsAppHref(phone)}">WhatsApp</a>`
    : ''}</section>`;
}

export function renderFamilyPage(view: FamilyPageView): string {
  // The first name goes in raw here because page escapes the title; escaping it twice would show
  // entity codes to the reader.
  return page(
    `Perjalanan ${view.firstName}`,
    html`<header><p>Kabar perjalanan ibadah</p><div class="who">${
      view.photoUrl ? html`<img src="${view.photoUrl}" alt="Foto ${view.firstName}">` : ''
    }<h1>${view.firstName}</h1></div></header>
${trip(view)}${flights(view)}${news(view)}${announcements(view)}${agency(view)}`,
  );
}

/** The one page for a stopped, expired or unknown code: it does not say which. */
export function renderFamilyPageGone(): string {
  return page(FAMILY_PAGE_GONE, html`<section class="gone"><h1>${FAMILY_PAGE_GONE}</h1></section>`);
}

/** Too many pages asked from one address: said plainly, nothing of any link. */
export function renderFamilyPageBusy(): string {
  const text = 'Terlalu banyak permintaan. Coba buka lagi beberapa menit lagi.';
  return page(text, html`<section class="gone"><h1>${text}</h1></section>`);
}

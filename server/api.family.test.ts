// The family side: links made and stopped by the pilgrim or his agent, the public follower page, news.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { FamilyLink, FamilyNews, Payment, Pilgrim, Transaction } from '../app/api/types';
import { DB_FILE, openDatabase } from './db/open';
import { demoData } from './seed/demo';
import { ACCOUNTS, imageForm, PNG_1PX } from './test/harness';
import { serverResetBeforeEachTest } from './test/sharedServer';

/**
 * Each test starts from the demo data without links or news left by another, which the limit of
 * five links and the fixed news UUIDs rely on. The registration and package numbers used below are
 * those of that data.
 */
const t = serverResetBeforeEachTest();

const token = (who: keyof typeof ACCOUNTS): Promise<string> => t.login(ACCOUNTS[who]);

/**
 * Checks the status itself, so a refused link fails here and not later in a page test; some tests
 * call it for that check alone.
 */
async function createLink(who: keyof typeof ACCOUNTS, trxId: number, name = 'Anak — Rina', showPhoto = true): Promise<FamilyLink> {
  const res = await t.api('POST', `/transactions/${trxId}/family-links`, { token: await token(who), json: { name, show_photo: showPhoto } });
  expect(res.status).toBe(200);
  return res.body.data as FamilyLink;
}

/**
 * Sends no token, as a family member's browser would, and returns the status unjudged because many
 * callers expect a refusal.
 */
async function page(pathname: string): Promise<{ status: number; html: string; headers: Headers }> {
  const res = await fetch(`${t.server.url}${pathname}`);
  return { status: res.status, html: await res.text(), headers: res.headers };
}

const codeOf = (link: FamilyLink): string => new URL(link.url).pathname.replace('/f/', '');

/** A link row written straight into the database, for states no route makes. */
function insertLink(trxId: number, code: string): void {
  // A second connection to the file the running server uses. It is closed even when the insert
  // fails, so that no open handle outlives the call.
  const db = new Database(path.join(t.dataDir, DB_FILE));
  try {
    db.prepare("INSERT INTO family_links (transaction_id, code, name, show_photo, created_at) VALUES (?, ?, 'Lama', 0, '2026-01-01T00:00:00Z')").run(trxId, code);
  } finally {
    db.close();
  }
}

/**
 * The UUID identifies the message: sending the same one twice must not make a second entry.
 */
const news = (uuid: string, text: string): FormData => {
  const form = new FormData();
  form.append('uuid', uuid);
  form.append('text', text);
  return form;
};

describe('family links', () => {
  test('a link opens the page without sign-in, as a private, unindexed and uncached page', async () => {
    const link = await createLink('pilgrim', 1);
    // 24 characters of the base64url alphabet, the shape the code tests below vary by one
    // character either way.
    expect(link.url).toMatch(/\/f\/[A-Za-z0-9_-]{24}$/);
    const res = await page(new URL(link.url).pathname);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(res.headers.get('cache-control')).toBe('no-store');
    expect(res.headers.get('x-robots-tag')).toMatch(/noindex/);
    expect(res.headers.get('content-security-policy')).toMatch(/default-src 'none'/);
    expect(res.html).toContain('<meta name="robots" content="noindex,nofollow">');
    expect(res.html).not.toMatch(/<script/i);
    // Texts that have to be on the page: the first name, the state of the trip, the meeting point,
    // the flight, the agency with its licence, and its phone as both a call link and a chat link.
    const expected = [
      'Budi', 'Umrah', 'Belum berangkat', 'Titik Kumpul Keberangkatan', 'GA 980 CGK → JED', 'PT Kestrova Wisata Haramain', 'PPIU U.671 Tahun 2022',
      'href="tel:+6281122002424"', 'https://wa.me/6281122002424',
    ];
    for (const text of expected) {
      expect(res.html).toContain(text);
    }
    // Counts bytes and not characters, as wide characters take more than one; the limit is 30,720.
    expect(Buffer.byteLength(res.html)).toBeLessThan(30 * 1024);
  });

  test('codes are unlike each other and long enough not to be guessed', async () => {
    const codes = new Set<string>();
    for (let i = 0; i < 5; i++) codes.add(codeOf(await createLink('pilgrim', 1, `Keluarga ${i}`)));
    expect(codes.size).toBe(5);
    // Decoding measures what the code can carry: 24 characters of 6 bits are 18 bytes, or 144
    // bits, above the 128 asked for. This looks at length alone; the set above shows that the five
    // differ.
    for (const code of codes) expect(Buffer.from(code, 'base64url').length * 8).toBeGreaterThanOrEqual(128);
  });

  test('at most five work at once; a stopped one makes room; the agent manages them too', async () => {
    const links = [];
    for (let i = 0; i < 4; i++) links.push(await createLink('pilgrim', 1, `Keluarga ${i}`));
    // The fifth link comes from the agent, so the refusal that follows shows that the limit counts
    // per registration and not per maker.
    links.push(await createLink('agent', 1, 'Dari agen'));
    const sixth = await t.api('POST', '/transactions/1/family-links', { token: await token('pilgrim'), json: { name: 'Keenam' } });
    expect(sixth.status).toBe(422);
    expect(sixth.body.error).toMatch(/Paling banyak 5/);

    // The agent stops a link the pilgrim made. The list must then hold the other four, in the
    // order they were made.
    expect((await t.api('DELETE', `/family-links/${links[0].id}`, { token: await token('agent') })).status).toBe(200);
    const listed = await t.api('GET', '/transactions/1/family-links', { token: await token('pilgrim') });
    expect((listed.body.data as FamilyLink[]).map((l) => l.id)).toEqual(links.slice(1).map((l) => l.id));
    // The check is inside the helper: it fails unless the server accepts this link, which takes
    // the place just freed.
    await createLink('pilgrim', 1, 'Pengganti');
  });

  test('a stopped, an expired and an unknown code answer the same neutral page', async () => {
    const stopped = await createLink('pilgrim', 1);
    await t.api('DELETE', `/family-links/${stopped.id}`, { token: await token('pilgrim') });
    // registration 11 is the pilgrim's trip of long ago
    const expired = 'Kedaluwarsa_0123456789ab';
    // The row has to be written directly, because the route refuses links for a trip long over.
    // Its code has the right 24 characters, so it is turned down for its age and not for its
    // shape.
    insertLink(11, expired);
    const answers = await Promise.all([codeOf(stopped), expired, 'AAAAAAAAAAAAAAAAAAAAAAAA'].map((code) => page(`/f/${code}`)));
    for (const res of answers) {
      expect(res.status).toBe(404);
      expect(res.headers.get('x-robots-tag')).toMatch(/noindex/);
      expect(res.html).toContain('Tautan ini tidak berlaku lagi.');
      // The pages must be identical, so that a visitor cannot tell a link that once worked from
      // one that never existed.
      expect(res.html).toBe(answers[0].html);
    }
  });

  test('a link cannot be made for a trip long over', async () => {
    const res = await t.api('POST', '/transactions/11/family-links', { token: await token('pilgrim'), json: { name: 'Terlambat' } });
    expect(res.status).toBe(422);
    expect((await t.api('GET', '/transactions/11/family-links', { token: await token('pilgrim') })).body.data).toEqual([]);
  });

  // Lengths 23 and 25 sit on either side of the valid 24. Others try paths, markup, SQL and
  // characters outside the alphabet, encoded so that they reach the server as one address. The
  // last is well formed but belongs to no link, and its query must not change that.
  test.each([
    ['empty', ''],
    ['one letter', 'a'],
    ['one short', 'A'.repeat(23)],
    ['one long', 'A'.repeat(25)],
    ['very long', 'A'.repeat(5000)],
    ['a path climb', '..%2F..%2Fetc%2Fpasswd'],
    ['a nested path', 'AAAAAAAAAAAA/AAAAAAAAAAA'],
    ['encoded markup', encodeURIComponent('<script>alert(1)</script>')],
    ['SQL', encodeURIComponent("' OR 1=1 --")],
    ['a NUL byte', 'AAAAAAAAAAAAAAAAAAAAAAA%00'],
    ['wide characters', encodeURIComponent('ÄÄÄÄÄÄÄÄÄÄÄÄÄÄÄÄÄÄÄÄÄÄÄÄ')],
    ['a query', 'AAAAAAAAAAAAAAAAAAAAAAAA?code=1'],
  ])('a code that is %s is the neutral page', async (_label, code) => {
    const res = await page(`/f/${code}`);
    expect(res.status).toBe(404);
    expect(res.html).toContain('Tautan ini tidak berlaku lagi.');
    // Whatever was put in the address must not be repeated on the page.
    expect(res.html).not.toMatch(/<script>|OR 1=1|passwd/);
  });

  test('an address that is no URL at all is refused before any code is looked at', async () => {
    // The last escape is cut short, so the path cannot be decoded. That gives 400 instead of the
    // neutral 404 page, whose sentence starts with the words looked for below.
    const res = await page('/f/%E0%A4%A');
    expect(res.status).toBe(400);
    expect(res.html).not.toContain('Tautan ini');
  });
});

describe('the follower page', () => {
  test('shows nothing personal of the pilgrim, of his payments or of the others in the group', async () => {
    const pilgrim = await token('pilgrim');
    // The private values are read through the API as the pilgrim himself sees them, so the check
    // follows the demo data instead of a copied list.
    const trx = (await t.api('GET', '/transactions/1', { token: pilgrim })).body.data as Transaction;
    const group = (await t.api('GET', '/pilgrims?package_id=1', { token: pilgrim })).body.data as Pilgrim[];
    const payments = (await t.api('GET', '/transactions/1/payments', { token: pilgrim })).body.data as Payment[];
    const me = await t.api('GET', '/users/me', { token: pilgrim });
    const p = trx.user_profile;
    const fullname = p.fullname ?? '';
    // The room is on the group's entry and not on the registration, so the pilgrim's own entry is
    // looked up; it also has to be left out of the other members' names.
    const own = group.find((g) => g.transaction_id === 1 && g.fullname === fullname) as Pilgrim;
    // Labels go with the values so that a failure names what leaked. The first name may be shown,
    // so the surname is everything after the first word. Payments are written with thousands
    // separators, for example 1,500,000, and a plain or differently grouped amount would not be
    // found.
    const forbidden: [string, unknown][] = [
      ['identity number', p.id_number],
      ['passport number', p.passport_number],
      ['birth date', p.birthdate],
      ['phone', p.phone],
      ['mobile', p.mobile],
      ['account phone', (me.body.data as { phone: string }).phone],
      ['e-mail', (me.body.data as { email: string }).email],
      ['address', p.address],
      ['emergency contact', trx.emergency?.phone],
      ['emergency name', trx.emergency?.name],
      ['room', own.room],
      ['note of the agency', trx.notes],
      ['surname', fullname.split(' ').slice(1).join(' ')],
      ...payments.map((pay): [string, unknown] => [`payment ${pay.id}`, pay.amount.toLocaleString('en-US')]),
      ...group.filter((g) => g.id !== own.id).map((g): [string, unknown] => [`group member ${g.id}`, g.fullname]),
    ];
    const link = await createLink('pilgrim', 1);
    const { html } = await page(new URL(link.url).pathname);
    expect(html).toContain(fullname.split(' ')[0]);
    for (const [label, value] of forbidden) {
      // Values that are absent or under three characters count as passed, since so short a text
      // could turn up in the markup by chance. The label stands on both sides to appear in the
      // failure message.
      expect(typeof value === 'string' && value.length >= 3 ? [label, html.includes(value)] : [label, false]).toEqual([label, false]);
    }
  });

  test('the photo only when the link allows it', async () => {
    // Both links belong to registration 8, so the photo flag is all that sets the two pages apart.
    const [withPhoto, without] = [await createLink('pilgrim3', 8, 'Istri', true), await createLink('pilgrim3', 8, 'Tetangga', false)];
    expect((await page(new URL(withPhoto.url).pathname)).html).toContain('person-9.jpg');
    expect((await page(new URL(without.url).pathname)).html).not.toMatch(/<img[^>]+person-/);
  });

  test('news from the pilgrim shows newest first, escaped, once per message', async () => {
    const pilgrim = await token('pilgrim');
    const link = await createLink('pilgrim', 1);
    const first = await t.api('POST', '/transactions/1/family-news', { token: pilgrim, form: news('0e000000-0000-1000-8000-000000000001', 'Alhamdulillah sudah sampai di Madinah') });
    expect(first.status).toBe(200);
    const evil = '<img src=x onerror=alert(1)> Sehat';
    await t.api('POST', '/transactions/1/family-news', { token: pilgrim, form: news('0e000000-0000-1000-8000-000000000002', evil) });
    // The same UUID again, as when a phone resends after a lost answer. The server replies with
    // the news as written; escaping is the page's work.
    const again = await t.api('POST', '/transactions/1/family-news', { token: pilgrim, form: news('0e000000-0000-1000-8000-000000000002', evil) });
    expect((again.body.data as FamilyNews).text).toBe(evil);

    const { html } = await page(new URL(link.url).pathname);
    expect(html).not.toContain('<img src=x');
    // Splitting gives two pieces when the text occurs exactly once, so this shows both the
    // escaping and that the repeat added nothing.
    expect(html.split('&lt;img src=x onerror=alert(1)&gt; Sehat')).toHaveLength(2);
    expect(html.indexOf('Sehat')).toBeLessThan(html.indexOf('sudah sampai di Madinah'));
  });

  // Rows hold functions, so each form is built inside its own test. 280 and 281 characters are the
  // two sides of the limit. In the photo rows the other fields are valid, so the refusal can come
  // from the file alone.
  test.each<[string, () => FormData, number, string | null]>([
    ['a text of 280 characters', () => news('0e000000-0000-1000-8000-0000000000a1', 'a'.repeat(280)), 200, null],
    ['a text of 281 characters', () => news('0e000000-0000-1000-8000-0000000000a2', 'a'.repeat(281)), 422, 'text'],
    ['no text', () => news('0e000000-0000-1000-8000-0000000000a3', '  '), 422, 'text'],
    ['no uuid', () => news('', 'Sehat'), 422, 'uuid'],
    ['a small photo', () => imageForm('photo', PNG_1PX, 'image/png', 'kabar.png', { uuid: '0e000000-0000-1000-8000-0000000000a4', text: 'Di Madinah' }), 200, null],
    ['a photo 801 pixels wide', () => imageForm('photo', pngOfWidth(801), 'image/png', 'besar.png', { uuid: '0e000000-0000-1000-8000-0000000000a5', text: 'x' }), 422, 'photo'],
    ['a file that is no picture', () => imageForm('photo', Buffer.from('hello'), 'image/png', 'x.png', { uuid: '0e000000-0000-1000-8000-0000000000a6', text: 'x' }), 422, 'photo'],
  ])('news with %s', async (_label, form, status, field) => {
    const res = await t.api('POST', '/transactions/1/family-news', { token: await token('pilgrim'), form: form() });
    expect(res.status).toBe(status);
    // Asks only that the named field is among the errors, not that it is the sole one.
    if (field) expect(res.body.error).toHaveProperty(field);
  });

  test('announcements reach the page only when marked for the families', async () => {
    const guide = await token('guide');
    const post = (title: string, forFamily: boolean) =>
      t.api('POST', '/informations', { token: guide, json: { package_id: 1, title, content: '<p>Isi <b>penting</b></p>', for_family: forFamily } });
    expect(((await post('Untuk keluarga juga', true)).body.data as { for_family: boolean }).for_family).toBe(true);
    await post('Hanya untuk jamaah', false);
    // The link is made after both announcements, so the page also shows what was posted before it
    // existed. The content must arrive as plain text, without its tags.
    const { html } = await page(new URL((await createLink('pilgrim', 1)).url).pathname);
    expect(html).toContain('Untuk keluarga juga');
    expect(html).toContain('Isi penting');
    expect(html).not.toContain('Hanya untuk jamaah');
  });
});

describe("the group's member list", () => {
  test('the guide and the office see who has a working link, the other pilgrims do not', async () => {
    await createLink('pilgrim', 1);
    // Keeps each member's registration and mark, so that what different accounts see can be
    // compared directly.
    const marks = async (who: keyof typeof ACCOUNTS) =>
      ((await t.api('GET', '/packages/1/members', { token: await token(who) })).body.data as Pilgrim[]).map((p) => [p.transaction_id, p.family_link]);
    const guideSees = await marks('guide');
    expect(guideSees).toContainEqual([1, true]);
    expect(guideSees).toContainEqual([2, false]);
    expect(await marks('marketing')).toEqual(guideSees);
    // For another pilgrim the mark has to be missing altogether; false would already tell that the
    // member has no link.
    expect((await marks('pilgrim2')).every(([, mark]) => mark === undefined)).toBe(true);
  });
});

/** A PNG header claiming the given width: enough for the size check, which refuses it before anything else. */
function pngOfWidth(width: number): Buffer {
  // Works on a copy, because the shared picture is used by other tests as well.
  const png = Buffer.from(PNG_1PX);
  // The width is the first field of the IHDR chunk: 8 bytes of signature, 4 of length and 4 of
  // chunk type put it at offset 16, high byte first. The chunk's checksum no longer matches.
  png.writeUInt32BE(width, 16);
  return png;
}

describe('an older data file', () => {
  test('gets the family tables and the announcements mark on open, and keeps its data', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-old-'));
    try {
      const made = await openDatabase(dir, demoData('x'));
      // Turns a current file into an older one by removing what opening it again has to add.
      made.exec('DROP TABLE family_news; DROP TABLE family_links; ALTER TABLE informations DROP COLUMN for_family;');
      const before = (made.prepare('SELECT COUNT(*) AS n FROM informations').get() as { n: number }).n;
      made.close();
      const reopened = await openDatabase(dir, demoData('x'));
      // Equal counts show two things at once: no announcement was lost, and each one got the mark
      // switched off, so nothing old is suddenly shown to families.
      expect((reopened.prepare('SELECT COUNT(*) AS n FROM informations WHERE for_family = 0').get() as { n: number }).n).toBe(before);
      expect(reopened.prepare('SELECT COUNT(*) AS n FROM family_links').get()).toEqual({ n: 0 });
      reopened.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

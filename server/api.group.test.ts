// Meeting points, roll calls, must-read announcements and lost alarms: the rules and the answers.
import { io, type Socket } from 'socket.io-client';

import { rollCallEvent } from '../app/api/chatProtocol';
import type { InformationReader, LostAlert, MeetingPoint, RollCall, RollCallMark } from '../app/api/types';
import { ACCOUNTS, imageForm, PNG_1PX } from './test/harness';
import { serverResetBeforeEachTest } from './test/sharedServer';

/**
 * Tests here count on a clean start: several expect no active meeting point or open alarm before
 * they make one, and the group chat, roll call and guide phones are changed freely without being
 * put back.
 */
const t = serverResetBeforeEachTest();

/**
 * Counts from the moment of the call, and a negative number gives a past time. In a test.each
 * table the call runs while the table is built, not when the row is tested. The row for 7 days
 * ahead therefore adds 5 minutes, so that the time spent in between does not bring it back inside
 * the limit.
 */
const inMinutes = (m: number) => new Date(Date.now() + m * 60_000).toISOString();
const as = async (who: keyof typeof ACCOUNTS) => t.login(ACCOUNTS[who]);

/**
 * The given body is spread over a valid default, so a row such as a blank place spoils one thing
 * and leaves the rest acceptable. The raw answer is returned, because the refusal tests need its
 * status and error.
 */
async function create(body: Record<string, unknown> = {}, who: keyof typeof ACCOUNTS = 'guide', packageId = 1) {
  return t.api('POST', `/packages/${packageId}/meeting-points`, {
    token: await as(who), json: { place: 'Pintu 79, King Fahd', meet_at: inMinutes(25), ...body },
  });
}

/**
 * For tests that need a meeting point to work with. The status is checked here, so a failed
 * creation shows at this step and not later as a missing id.
 */
async function meetingPoint(): Promise<MeetingPoint> {
  const res = await create();
  expect(res.status).toBe(200);
  return res.body.data as MeetingPoint;
}

describe('a new meeting point', () => {
  test.each<[string, Record<string, unknown>, string]>([
    ['an empty place', { place: '   ' }, 'place'],
    ['a time in the past', { meet_at: inMinutes(-10) }, 'meet_at'],
    ['a time more than 7 days ahead', { meet_at: inMinutes(7 * 24 * 60 + 5) }, 'meet_at'],
    ['a time that is no time', { meet_at: 'besok pagi' }, 'meet_at'],
    ['a latitude out of range', { latitude: 91, longitude: 39.8 }, 'latitude'],
    ['a longitude without latitude', { longitude: 39.8 }, 'latitude'],
    ['a longitude out of range', { latitude: 21.4, longitude: -181 }, 'longitude'],
  ])('with %s is refused and nothing is saved', async (_label, body, field) => {
    const res = await create(body);
    expect(res.status).toBe(422);
    // The error is an object keyed by field name. A longitude sent alone is reported under
    // latitude, the half of the pair that is missing.
    expect(Object.keys(res.body.error as object)).toContain(field);
    const active = await t.api('GET', '/packages/1/meeting-point', { token: await as('pilgrim') });
    // Null means that the group has no active meeting point, so the refused request left nothing
    // behind for the pilgrim to see.
    expect(active.body.data).toBeNull();
  });

  // A function, so that meet_at is counted when the form is built inside the test and each form
  // gets its own object to change.
  const fields = () => ({ place: 'Pintu 79, King Fahd', meet_at: inMinutes(25) });

  // The first row declares a PNG but holds plain text, and the second holds a real PNG but
  // declares text, so the type and the content must both be right. The third starts with a valid
  // PNG and adds 6 MiB of zeros, leaving size as its only fault. In the last the photo is good and
  // the place is not, and again nothing may be saved.
  test.each<[string, () => FormData, number, string]>([
    ['a photo that is no picture', () => imageForm('photo', Buffer.from('bukan gambar'), 'image/png', 'foto.png', fields()), 422, 'photo'],
    ['a picture sent as text', () => imageForm('photo', PNG_1PX, 'text/plain', 'foto.txt', fields()), 422, 'photo'],
    ['a photo over the size limit', () => imageForm('photo', Buffer.concat([PNG_1PX, Buffer.alloc(6 * 1024 * 1024)]), 'image/png', 'foto.png', fields()), 413, ''],
    ['a photo with an empty place', () => imageForm('photo', PNG_1PX, 'image/png', 'foto.png', { ...fields(), place: ' ' }), 422, 'place'],
  ])('with %s is refused and nothing is saved', async (_label, form, status, field) => {
    const res = await t.api('POST', '/packages/1/meeting-points', { token: await as('guide'), form: form() });
    expect(res.status).toBe(status);
    // The row for the size limit expects no field name, so only its status is compared.
    if (field) expect(Object.keys(res.body.error as object)).toContain(field);
    const active = await t.api('GET', '/packages/1/meeting-point', { token: await as('pilgrim') });
    expect(active.body.data).toBeNull();
  });

  test('takes a photo in a form and answers it as a URL the pilgrim can open', async () => {
    const res = await t.api('POST', '/packages/1/meeting-points', { token: await as('guide'), form: imageForm('photo', PNG_1PX, 'image/png', 'pintu.png', fields()) });
    expect(res.status).toBe(200);
    const active = (await t.api('GET', '/packages/1/meeting-point', { token: await as('pilgrim') })).body.data as MeetingPoint;
    // The stored name keeps nothing of the uploaded pintu.png but the extension: it is lowercase
    // letters and digits, a hyphen and 24 hex digits. The URL is absolute, so it can be fetched as
    // it stands.
    expect(active.photo).toMatch(/^http:\/\/.+\/uploads\/[a-z0-9]+-[0-9a-f]{24}\.png$/);
    // Fetched without a token: the URL alone must be enough to open the picture.
    const picture = await fetch(active.photo as string);
    expect(picture.headers.get('content-type')).toMatch(/^image\/png/);
    // Compared byte for byte, so the picture has to come back exactly as it was sent.
    expect(Buffer.from(await picture.arrayBuffer()).equals(PNG_1PX)).toBe(true);
    // This point is made without a photo while one with a photo is active. It must answer null and
    // not take over the earlier picture.
    expect((await meetingPoint()).photo).toBeNull();
  });

  test('ends the one before it and appears in the group chat', async () => {
    const first = await meetingPoint();
    const second = (await create({ place: 'Toilet 8', latitude: 21.4225, longitude: 39.8262 })).body.data as MeetingPoint;
    const active = await t.api('GET', '/packages/1/meeting-point', { token: await as('pilgrim') });
    expect((active.body.data as MeetingPoint).id).toBe(second.id);
    const history = await t.api('GET', '/packages/1/meeting-points/history', { token: await as('guide') });
    // The history holds ended points only: the first is there because the second replaced it, and
    // the second is absent while it is active.
    expect((history.body.data as { id: number }[]).map((h) => h.id)).toEqual([first.id]);
    const chat = await t.api('GET', '/programs/1/packages/1/messages?sort_by=created_at', { token: await as('pilgrim') });
    // Only the last two messages are looked at, since the chat may already hold others and the
    // first meeting point can post there too.
    const texts = (chat.body.data as { type: string; message: string }[]).slice(-2);
    // The point is set 25 minutes ahead, but some milliseconds pass before the server writes the
    // text, so whole minutes rounded down give 24. Both are accepted.
    expect(texts[0].message).toMatch(/^Titik Kumpul: Toilet 8, 2[45] menit lagi\.$/);
    // A point with coordinates also posts a location message after the text, its content being
    // latitude and longitude joined by a comma.
    expect(texts[1]).toMatchObject({ type: 'location', message: '21.4225,39.8262' });
  });
});

describe('the roll call', () => {
  test('counts arrivals and marks and keeps the first of each', async () => {
    const point = await meetingPoint();
    const arrive = await t.api('POST', `/meeting-points/${point.id}/arrive`, { token: await as('pilgrim'), json: {} });
    expect(arrive.status).toBe(200);
    const again = await t.api('POST', `/meeting-points/${point.id}/arrive`, { token: await as('pilgrim'), json: {} });
    // The whole mark is compared, its time included, so a second tap must give back the first mark
    // and not a newer one.
    expect(again.body.data).toEqual(arrive.body.data);

    const board = (await t.api('GET', `/meeting-points/${point.id}/roll-call`, { token: await as('guide') })).body.data as RollCall;
    // The pilgrim's row is found by its mark, as it is the only arrival so far. The guide's marks
    // below need the pilgrim_id from these rows, which the arrive request never asks for.
    const own = board.members.find((m) => m.mark?.state === 'arrived');
    const other = board.members.find((m) => m.mark === null && m.user_id !== own?.user_id);
    expect(own?.fullname).toBeTruthy();
    const marked = await t.api('POST', `/meeting-points/${point.id}/marks`, { token: await as('guide'), json: { pilgrim_id: other?.pilgrim_id } });
    expect((marked.body.data as RollCallMark).state).toBe('present');
    // a guide's mark after the pilgrim's own tap keeps the tap
    const late = await t.api('POST', `/meeting-points/${point.id}/marks`, { token: await as('guide'), json: { pilgrim_id: own?.pilgrim_id } });
    // Had the guide's mark replaced the tap, the state would be present and not arrived.
    expect(late.body.data).toEqual(arrive.body.data);

    const after = (await t.api('GET', `/meeting-points/${point.id}/roll-call`, { token: await as('guide') })).body.data as RollCall;
    // One tap and one guide's mark make two. The late mark on the pilgrim who had already tapped
    // adds no third.
    expect(after.members.filter((m) => m.mark !== null)).toHaveLength(2);
    // the group's confirmed travellers only: package 1 has 7 of them, relatives included
    expect(after.members).toHaveLength(7);
    // The pilgrim reads his own mark from the active meeting point, without the board that the
    // guide uses.
    const mine = (await t.api('GET', '/packages/1/meeting-point', { token: await as('pilgrim') })).body.data as MeetingPoint;
    expect(mine.my_mark?.state).toBe('arrived');
  });

  // Each row is a function because the id exists only once the test has made its meeting point.
  // The times are counted then too: the point is new at that moment, so an arrival 60 minutes back
  // lies well before it.
  test.each<[string, (id: number, p: number) => [string, string, unknown], number]>([
    ['a mark for a pilgrim of another group', (id) => ['POST', `/meeting-points/${id}/marks`, { pilgrim_id: 99999 }], 422],
    ['an arrival made in the future', (id) => ['POST', `/meeting-points/${id}/arrive`, { at: inMinutes(30) }], 422],
    ['an arrival before the meeting point existed', (id) => ['POST', `/meeting-points/${id}/arrive`, { at: inMinutes(-60) }], 422],
  ])('%s is refused', async (_label, request, status) => {
    const point = await meetingPoint();
    const [method, path, json] = request(point.id, 0);
    // Marks are sent by the guide and arrivals by the pilgrim, so each request comes from the
    // right role and the refusal is about its content.
    const who = path.endsWith('/marks') ? 'guide' : 'pilgrim';
    const res = await t.api(method, path, { token: await as(who), json });
    expect(res.status).toBe(status);
    const board = (await t.api('GET', `/meeting-points/${point.id}/roll-call`, { token: await as('guide') })).body.data as RollCall;
    expect(board.members.every((m) => m.mark === null)).toBe(true);
  });

  test('an arrival made offline keeps the time it was made', async () => {
    const point = await meetingPoint();
    // Five seconds back is most likely just before the point was created, yet it is accepted,
    // while an hour back is refused in the table above. The lower limit therefore leaves some
    // slack, and a change that compares strictly would break this test.
    const at = new Date(Date.now() - 5_000).toISOString();
    const res = await t.api('POST', `/meeting-points/${point.id}/arrive`, { token: await as('pilgrim2'), json: { at } });
    // The exact text is expected back, milliseconds included, so the server must neither round the
    // time nor put its own in place of it.
    expect((res.body.data as RollCallMark).at).toBe(at);
  });

  test('a reminder waits for the time and then goes to the missing only', async () => {
    const point = await meetingPoint();
    const early = await t.api('POST', `/meeting-points/${point.id}/remind`, { token: await as('guide') });
    // The point is still 25 minutes away, so there is no one to call missing yet.
    expect(early.status).toBe(422);
    // By the time the server reads this, the moment has just passed, and it is still accepted,
    // unlike the row that is 10 minutes late. The new point also ends the first one, so the
    // requests below use its id.
    const now = await create({ meet_at: new Date().toISOString() });
    const id = (now.body.data as MeetingPoint).id;
    await t.api('POST', `/meeting-points/${id}/arrive`, { token: await as('pilgrim2'), json: {} });
    const res = await t.api('POST', `/meeting-points/${id}/remind`, { token: await as('guide') });
    // six accounts travel in the group; one arrived
    expect(res.body.data).toEqual({ reminded: 5 });
  });

  test("the guide's board hears an arrival on the socket", async () => {
    const point = await meetingPoint();
    // The connection is opened as the guide, with the token in the handshake. forceNew gives the
    // test a connection of its own, so closing it cannot disturb another.
    const socket: Socket = io(t.server.url, { transports: ['websocket'], auth: { token: await as('guide') }, forceNew: true });
    try {
      await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
      // The listener is set before the arrival is sent. Set afterwards, it could miss the event,
      // and the wait below would last until the test times out.
      const heard = new Promise<unknown>((resolve) => socket.on(rollCallEvent(1), resolve));
      await t.api('POST', `/meeting-points/${point.id}/arrive`, { token: await as('pilgrim'), json: {} });
      expect(await heard).toMatchObject({ meeting_point_id: point.id, mark: { state: 'arrived' } });
    } finally {
      // Runs when an expectation fails as well, so no open socket is left behind to keep the test
      // run alive.
      socket.disconnect();
    }
  });
});

describe('announcements that must be read', () => {
  // Posts as the guide and gives the id. The flag is sent as 1 and answered as true, so a reader
  // of the API must expect a boolean.
  async function mustRead(): Promise<number> {
    const res = await t.api('POST', '/informations', {
      token: await as('guide'), json: { package_id: 1, title: 'Jadwal Tawaf', content: '<p>Kumpul di lobi.</p>', must_read: 1 },
    });
    expect(res.body.data).toMatchObject({ must_read: true });
    return (res.body.data as { id: number }).id;
  }

  test('the reader confirms once, the poster sees who read and reminds the rest', async () => {
    const id = await mustRead();
    const list = await t.api('GET', '/informations?package=1', { token: await as('pilgrim') });
    // Null is not the same as undefined here: if the announcement were absent from the list, the
    // result would be undefined and the check would fail.
    expect((list.body.data as { id: number; read_at?: unknown }[]).find((i) => i.id === id)?.read_at).toBeNull();
    const first = await t.api('POST', `/informations/${id}/read`, { token: await as('pilgrim') });
    const second = await t.api('POST', `/informations/${id}/read`, { token: await as('pilgrim') });
    // Confirming twice is accepted, and the second answer equals the first, so the time of the
    // first reading stands.
    expect(second.body.data).toEqual(first.body.data);
    const reads = (await t.api('GET', `/informations/${id}/reads`, { token: await as('guide') })).body.data as InformationReader[];
    expect(reads.filter((r) => r.read_at !== null).map((r) => r.user_id)).toHaveLength(1);
    const remind = await t.api('POST', `/informations/${id}/remind`, { token: await as('guide') });
    // The readers' list also holds those who have not read yet, with a null read_at. One has
    // confirmed, so the reminder must reach all the others on the list.
    expect(remind.body.data).toEqual({ reminded: reads.length - 1 });
  });

  test('an ordinary announcement has nothing to confirm', async () => {
    const list = await t.api('GET', '/informations?package=1', { token: await as('pilgrim') });
    // Relies on the starting data having an announcement for package 1 that need not be read.
    const plain = (list.body.data as { id: number; must_read: boolean }[]).find((i) => !i.must_read);
    const res = await t.api('POST', `/informations/${plain?.id}/read`, { token: await as('pilgrim') });
    expect(res.status).toBe(422);
  });
});

describe('a lost pilgrim', () => {
  // Counts up over the tests of this block so that each help message has its own uuid. With a
  // repeated uuid the second send could be taken for a resend of the first and not for a new
  // position.
  let n = 0;
  const help = (latitude: number, longitude: number): FormData => {
    n += 1;
    const form = new FormData();
    form.append('uuid', `6f1c2a10-0000-1000-8000-${String(n).padStart(12, '0')}`);
    form.append('type', 'location');
    // The position travels as text, latitude first, in the same form as the location message of a
    // meeting point.
    form.append('message', `${latitude},${longitude}`);
    form.append('help', '1');
    return form;
  };
  const send = async (who: keyof typeof ACCOUNTS, latitude: number, longitude: number, packageId = 1) =>
    t.api('POST', `/programs/1/packages/${packageId}/messages`, { token: await as(who), form: help(latitude, longitude) });
  const open = async (who: keyof typeof ACCOUNTS = 'guide') => (await t.api('GET', '/packages/1/lost-alerts', { token: await as(who) })).body.data as LostAlert[];

  test('raises one alarm that moves with each send until a guide handles it', async () => {
    expect((await send('pilgrim', 21.42, 39.82)).status).toBe(200);
    const [first] = await open();
    expect(first).toMatchObject({ latitude: 21.42, longitude: 39.82, name: 'Budi Santoso' });
    expect(first.hotel).toMatch(/Kamar 101/);
    await send('pilgrim', 21.43, 39.83);
    const [moved] = await open();
    // The id stays and the position changes: the second call for help moves the open alarm and
    // does not raise another.
    expect([moved.id, moved.latitude, moved.longitude]).toEqual([first.id, 21.43, 39.83]);
    const handled = await t.api('POST', `/lost-alerts/${first.id}/handled`, { token: await as('guide') });
    expect((handled.body.data as LostAlert).handled_at).not.toBeNull();
    // The list holds open alarms only, so handling one removes it from here, while the answer
    // above still carries its handled_at.
    expect(await open()).toEqual([]);
  });

  // Latitude ends at 90, so 95 is refused outright. The guide's message carries the same help flag
  // and is accepted as a message, which shows that the sender's role decides whether an alarm is
  // raised.
  test.each<[string, keyof typeof ACCOUNTS, number, number, number]>([
    ['a position out of range is refused and raises nothing', 'pilgrim', 95, 39.82, 422],
    ['a guide sharing his place raises nothing', 'guide', 21.42, 39.82, 200],
  ])('%s', async (_label, who, latitude, longitude, status) => {
    expect((await send(who, latitude, longitude)).status).toBe(status);
    expect(await open()).toEqual([]);
  });

  test("the pilgrim's own confirmed registration carries his guides' numbers", async () => {
    const own = await t.api('GET', '/users/me/transaction', { token: await as('pilgrim') });
    // Package 1 has a second guide, used in the office tests below, but he has no number at the
    // start. Guides without one are left out, so a single entry is expected.
    expect((own.body.data as { guide_phones?: unknown }).guide_phones).toEqual([{ id: expect.any(Number), name: 'Ustadz Ahmad Fauzi, Lc.', phone: '081310000108' }]);
    const agent = await t.api('GET', '/transactions/1', { token: await as('agent') });
    // The agent's answer must lack the field altogether; an empty list would fail here.
    expect((agent.body.data as { guide_phones?: unknown }).guide_phones).toBeUndefined();
  });
});

describe("the office's group page", () => {
  // Calls the office's own routes with a plain fetch, so callers get a Response and must read its
  // body themselves. Body and content type are sent only when json is given.
  const office = (method: string, path: string, token: string, json?: unknown) => fetch(`${t.server.url}/console/api/group${path}`, {
    method, headers: { authorization: `Bearer ${token}`, ...(json ? { 'content-type': 'application/json' } : {}) }, body: json ? JSON.stringify(json) : undefined,
  });

  test.each<[keyof typeof ACCOUNTS, number]>([
    ['admin', 200],
    ['marketing', 200],
    ['guide', 403],
    ['pilgrim', 403],
    ['agent', 403],
  ])('%s reads a group’s guides and ended roll calls: %i', async (who, status) => {
    const res = await office('GET', '/packages/7', await as(who));
    expect(res.status).toBe(status);
    // The refused roles get no further check, as their answers carry no data to compare.
    if (status === 200) {
      const body = (await res.json()) as { data: { guides: { guide_phone: string | null }[]; history: { present: number; total: number }[] } };
      expect(body.data.guides.map((g) => g.guide_phone)).toEqual(['081310000110']);
      expect(body.data.history).toEqual([expect.objectContaining({ present: 3, total: 4 })]);
    }
  });

  test('sets, refuses a bad number and clears a guide’s phone, which his members then see', async () => {
    const admin = await as('admin');
    const guides = ((await (await office('GET', '/packages/1', admin)).json()) as { data: { guides: { id: number }[] } }).data.guides;
    const second = guides[1].id;
    expect((await office('PUT', `/guides/${second}/phone`, admin, { phone: 'bukan nomor' })).status).toBe(422);
    expect((await office('PUT', `/guides/${second}/phone`, admin, { phone: '0812 3456 7890' })).status).toBe(200);
    const own = await t.api('GET', '/users/me/transaction', { token: await as('pilgrim') });
    // The number comes back with its spaces, exactly as typed, and after the first guide's. The
    // refused text left no trace.
    expect((own.body.data as { guide_phones: { phone: string }[] }).guide_phones.map((g) => g.phone)).toEqual(['081310000108', '0812 3456 7890']);
    expect((await office('PUT', `/guides/${second}/phone`, admin, { phone: '' })).status).toBe(200);
    // The number is a good one, so the 404 can only come from the unknown guide.
    expect((await office('PUT', '/guides/99999/phone', admin, { phone: '081234567890' })).status).toBe(404);
    const after = await t.api('GET', '/users/me/transaction', { token: await as('pilgrim') });
    // The cleared guide drops out of the list and does not stay in it with a blank number.
    expect((after.body.data as { guide_phones: unknown[] }).guide_phones).toHaveLength(1);
  });
});

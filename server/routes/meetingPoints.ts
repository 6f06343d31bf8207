// A group's meeting points and the roll call at each: set and ended by its guides and the office,
// answered by the pilgrims' own "arrived" and the guides' marks.
import { randomUUID } from 'node:crypto';

import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import { meetingPointEvent, rollCallEvent } from '../../app/api/chatProtocol';
import { meetingTimeProblem, positionProblems } from '../../app/api/inputRules';
import type { Ctx } from '../http/context';
import { signIn, userOf } from '../http/signIn';
import { forbidden, invalid, invalidField, notFound } from '../http/errors';
import { checkForm, checkInput, IdParams } from '../schemas/input';
import { readForm, saveImage } from '../http/uploads';
import { MarkBody, MarkTime, NewMeetingPointBody } from '../schemas/group';
import { packageById } from '../db/queries/catalog';
import { insertMessage } from '../db/queries/chat';
import {
  activeMeetingPoint, endedMeetingPoints, endMeetingPoint, groupAccountIds, groupMembers, insertMark, insertMeetingPoint,
  isGroupMember, markOf, marksOf, meetingPointById, openLostAlerts, ownPilgrimId, type MarkRow, type MeetingPointRow,
} from '../db/queries/group';
import { pushToUsers } from '../http/groupPush';
import { toMark, toMeetingPoint, toRollCallMembers, toRollCallSummary } from '../present/group';
import { toMessage } from '../present/chat';
import { canLeadGroup, canSeeGatherings, isConfirmedMember } from '../rules/group';
import type { UserRow } from '../db/rows';

const HISTORY_LENGTH = 10;
/** A mark made offline carries its own time; one later than this past the server's clock is refused. */
const CLOCK_SKEW_MS = 2 * 60 * 1000;

/**
 * Leaves schema failures to the handlers, which lets the arrive and marks routes judge the path
 * first, then the right, and only then the body.
 */
const checked = { attachValidation: true } as const;

/**
 * Called only for its throw, ahead of the test of rights, so that an unknown group answers not
 * found rather than forbidden.
 */
function groupOf(ctx: Ctx, packageId: number): void {
  if (!packageById(ctx.db, packageId)) throw notFound();
}

/** The meeting point and its group, for one who may lead it (403 otherwise). */
function ledMeetingPoint(ctx: Ctx, user: UserRow, id: number): MeetingPointRow {
  // The group is known only from the point itself, so the row has to be loaded before the right
  // can be tested.
  const point = meetingPointById(ctx.db, id);
  if (!point) throw notFound();
  if (!canLeadGroup(ctx, user, point.package_id)) throw forbidden();
  return point;
}

/**
 * Guards marking and reminding, which make sense only while ended_at is null. The end route does
 * without it, because ending twice is allowed there.
 */
function openPoint(point: MeetingPointRow): void {
  if (point.ended_at !== null) throw invalidField('meeting_point', 'Titik kumpul sudah berakhir.');
}

/** The time a mark was made: the one sent (made offline) when it is plausible, otherwise now. */
function markTime(point: MeetingPointRow, sent: string | undefined, now: number): string {
  // No time sent means the mark was made online, so the server's clock counts.
  if (sent === undefined) return new Date(now).toISOString();
  const at = Date.parse(sent);
  // Both ends of the range get two minutes of slack. For a point created at 10:00 and a server
  // clock at 10:30, times from 09:58 to 10:32 are accepted and 10:33 is refused. The isFinite test
  // must stay: an unreadable time parses to NaN, both comparisons would be false, and toISOString
  // below would then throw a RangeError.
  if (!Number.isFinite(at) || at > now + CLOCK_SKEW_MS || at < Date.parse(point.created_at) - CLOCK_SKEW_MS) {
    throw invalidField('at', 'Waktu tidak valid.');
  }
  // Rewritten in UTC whatever offset was sent, so 12:00:00+03:00 is kept as 09:00:00.000Z and
  // stored times stay comparable.
  return new Date(at).toISOString();
}

/**
 * Called after the database write, so an error here is logged and not passed on: the change is
 * stored already, and the request should not fail for a missed live update. Without ctx.realtime
 * nothing is sent.
 */
function emit(ctx: Ctx, packageId: number, event: string, payload: object, audience: 'members' | 'leaders'): void {
  try {
    ctx.realtime?.emitGroupEvent(packageId, event, payload, audience);
  } catch (err) {
    ctx.log.error('group event: emit failed', err);
  }
}

/**
 * Counts over the group as it is now. Marks of pilgrims no longer in it are left out, so with
 * members 1, 2 and 3 and marks for 2 and 9 the result is present 1, total 3.
 */
function counts(ctx: Ctx, point: MeetingPointRow): { present: number; total: number } {
  const members = new Set(groupMembers(ctx.db, point.package_id).map((m) => m.pilgrim_id));
  const present = marksOf(ctx.db, point.id).filter((m) => members.has(m.pilgrim_id)).length;
  return { present, total: members.size };
}

/**
 * The counts are taken at the moment of ending and stored with it. The caller passes the time, so
 * that a point replaced by a new one ends at exactly the new one's created_at.
 */
function end(ctx: Ctx, point: MeetingPointRow, now: string): void {
  const { present, total } = counts(ctx, point);
  endMeetingPoint(ctx.db, point.id, now, present, total);
}

/**
 * When, told from now: the phones of a group stand in different time zones (home, Saudi Arabia), so
 * a text that travels says how long until the time rather than a time of day.
 */
function whenText(meetAt: string, now: number): string {
  // Rounded up, and a time already past becomes 0, hence "sekarang". 90 seconds give "2 menit
  // lagi", 59 and a half minutes become 60 and read "1 jam lagi", and 125 minutes read "2 jam 5
  // menit lagi".
  const minutes = Math.max(0, Math.ceil((Date.parse(meetAt) - now) / 60_000));
  if (minutes === 0) return 'sekarang';
  if (minutes < 60) return `${minutes} menit lagi`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? `${hours} jam lagi` : `${hours} jam ${rest} menit lagi`;
}

/** The meeting point as a line of the group chat, so that it is seen there too. */
function postToChat(ctx: Ctx, user: UserRow, point: MeetingPointRow): void {
  // The remaining time is worked out once and stored as text, so the line keeps the wording that
  // was right when it was posted. A note follows after the full stop; an empty one adds nothing.
  const text = `Titik Kumpul: ${point.place}, ${whenText(point.meet_at, Date.now())}.${point.note ? ` ${point.note}` : ''}`;
  const lines: { type: 'text' | 'location'; message: string }[] = [{ type: 'text', message: text }];
  // The position is a message of its own, written as "latitude,longitude". The tests are against
  // null, not for truth, because 0 is a valid coordinate.
  if (point.latitude !== null && point.longitude !== null) lines.push({ type: 'location', message: `${point.latitude},${point.longitude}` });
  for (const line of lines) {
    const row = insertMessage(ctx.db, {
      packageId: point.package_id, uuid: randomUUID(), type: line.type, message: line.message, senderId: user.id, senderName: user.name,
      createdAt: new Date().toISOString(),
    });
    // The line is stored by now, so a failed emit is only logged and the loop goes on to the
    // location line.
    try {
      ctx.realtime?.emitChatMessage(point.package_id, toMessage(ctx, row));
    } catch (err) {
      ctx.log.error('chat: emit failed', err);
    }
  }
}

export function meetingPointRoutes(server: FastifyInstance, ctx: Ctx): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const { required: signedIn } = signIn(ctx);

  app.get('/packages/:id/meeting-point', { ...signedIn, ...checked, schema: { params: IdParams } }, async (request) => {
    const user = userOf(request);
    checkInput(request);
    const packageId = Number(request.params.id);
    groupOf(ctx, packageId);
    if (!canSeeGatherings(ctx, user, packageId)) throw forbidden();
    const point = activeMeetingPoint(ctx.db, packageId);
    // No running meeting point is an ordinary state of a group, answered with null and not as an
    // error.
    if (!point) return { data: null };
    // Only a confirmed member has a pilgrim of his own whose mark can be shown; for others own
    // stays null and the point is presented without one.
    const own = isConfirmedMember(ctx, user, packageId) ? ownPilgrimId(ctx.db, user.id, packageId) : null;
    return { data: toMeetingPoint(ctx, point, own === null ? undefined : markOf(ctx.db, point.id, own)) };
  });

  app.post('/meeting-points/:id/end', { ...signedIn, ...checked, schema: { params: IdParams } }, async (request) => {
    const user = userOf(request);
    checkInput(request);
    const point = ledMeetingPoint(ctx, user, Number(request.params.id));
    // A point that has ended is left alone, so a second tap does not overwrite its end time or its
    // counts.
    if (point.ended_at === null) end(ctx, point, new Date().toISOString());
    const ended = meetingPointById(ctx.db, point.id) as MeetingPointRow;
    // The same event announces a new point; null in its place says that the point has ended.
    emit(ctx, point.package_id, meetingPointEvent(point.package_id), { meeting_point: null }, 'members');
    return { data: toMeetingPoint(ctx, ended) };
  });

  app.post('/meeting-points/:id/arrive', { ...signedIn, ...checked, schema: { params: IdParams, body: MarkTime } }, async (request) => {
    const user = userOf(request);
    // Only the path is checked here. The body waits until membership is settled, so an outsider is
    // told forbidden and not what is wrong with his input.
    checkInput(request, 'params');
    const point = meetingPointById(ctx.db, Number(request.params.id));
    if (!point) throw notFound();
    if (!isConfirmedMember(ctx, user, point.package_id)) throw forbidden();
    checkInput(request, 'body');
    // The pilgrim comes from the signed-in account and not from the body, so "arrived" can be said
    // only for oneself. An account without a pilgrim in this group is refused.
    const pilgrimId = ownPilgrimId(ctx.db, user.id, point.package_id);
    if (pilgrimId === null) throw forbidden();
    return { data: saveMark(point, pilgrimId, 'arrived', request.body.at, user.id) };
  });

  app.post('/meeting-points/:id/marks', { ...signedIn, ...checked, schema: { params: IdParams, body: MarkBody } }, async (request) => {
    const user = userOf(request);
    checkInput(request, 'params');
    const point = ledMeetingPoint(ctx, user, Number(request.params.id));
    checkInput(request, 'body');
    const pilgrimId = request.body.pilgrim_id;
    // The pilgrim id comes from the body, and leading this group gives no right to mark a pilgrim
    // of another, so membership is tested against the point's own group.
    if (!isGroupMember(ctx.db, pilgrimId, point.package_id)) throw invalidField('pilgrim_id', 'Jamaah bukan anggota rombongan ini.');
    return { data: saveMark(point, pilgrimId, 'present', request.body.at, user.id) };
  });

  /** Keeps the first mark of a pilgrim (a second tap answers it unchanged) and tells the board. */
  function saveMark(point: MeetingPointRow, pilgrimId: number, state: 'arrived' | 'present', sentAt: string | undefined, by: number) {
    // Being open is judged at the moment of saving: a mark made offline before the end but sent
    // after it is refused, and the counts stored at the end stay in line with the marks.
    openPoint(point);
    const mark: MarkRow = { meeting_point_id: point.id, pilgrim_id: pilgrimId, state, at: markTime(point, sentAt, Date.now()), by_user_id: by };
    const added = insertMark(ctx.db, mark);
    // Read back because the stored mark may be an earlier one. If a pilgrim taps "arrived" at
    // 10:05 and a guide marks him at 10:07, the guide gets the 10:05 "arrived" back, and as
    // nothing was added no event goes out.
    const kept = toMark(markOf(ctx.db, point.id, pilgrimId) as MarkRow);
    if (added) emit(ctx, point.package_id, rollCallEvent(point.package_id), { meeting_point_id: point.id, mark: kept }, 'leaders');
    return kept;
  }

  app.get('/meeting-points/:id/roll-call', { ...signedIn, ...checked, schema: { params: IdParams } }, async (request) => {
    const user = userOf(request);
    checkInput(request);
    const point = ledMeetingPoint(ctx, user, Number(request.params.id));
    // An ended point can be read as well, since openPoint is not called. The alarms are those open
    // now, whatever stood open during the roll call.
    const members = toRollCallMembers(ctx, groupMembers(ctx.db, point.package_id), marksOf(ctx.db, point.id), openLostAlerts(ctx.db, point.package_id));
    return { data: { meeting_point: toMeetingPoint(ctx, point), members } };
  });

  app.post('/meeting-points/:id/remind', { ...signedIn, ...checked, schema: { params: IdParams } }, async (request) => {
    const user = userOf(request);
    checkInput(request);
    const point = ledMeetingPoint(ctx, user, Number(request.params.id));
    openPoint(point);
    // Nobody is late before the meeting time, so a reminder is refused until it is reached.
    if (Date.parse(point.meet_at) > Date.now()) throw invalidField('meeting_point', 'Waktu kumpul belum lewat.');
    const marked = new Set(marksOf(ctx.db, point.id).map((m) => m.pilgrim_id));
    // Marks are per pilgrim, pushes per account, hence the second Set: an account with two
    // unmarked pilgrims gets one push and counts once in reminded. It is still reminded when only
    // one of the two is marked. The number is that of accounts addressed, not of pushes delivered.
    const missing = [...new Set(groupMembers(ctx.db, point.package_id).filter((m) => !marked.has(m.pilgrim_id)).map((m) => m.user_id))];
    pushToUsers(ctx, missing, {
      title: 'Titik Kumpul', body: `Rombongan menunggu Anda di ${point.place}.`, kind: 'roll_call_reminder', package_id: point.package_id,
    });
    return { data: { reminded: missing.length } };
  });

  app.get('/packages/:id/meeting-points/history', { ...signedIn, ...checked, schema: { params: IdParams } }, async (request) => {
    const user = userOf(request);
    checkInput(request);
    const packageId = Number(request.params.id);
    groupOf(ctx, packageId);
    if (!canLeadGroup(ctx, user, packageId)) throw forbidden();
    return { data: endedMeetingPoints(ctx.db, packageId, HISTORY_LENGTH).map(toRollCallSummary) };
  });
}

/** Creating a meeting point takes a form (the optional picture), so it lives in the multipart scope. */
export function meetingPointFormRoutes(server: FastifyInstance, ctx: Ctx): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const { required: signedIn } = signIn(ctx);

  app.post('/packages/:id/meeting-points', { ...signedIn, ...checked, schema: { params: IdParams } }, async (request) => {
    const user = userOf(request);
    checkInput(request);
    const packageId = Number(request.params.id);
    groupOf(ctx, packageId);
    // The right is tested before readForm, so no form is read for a caller who will be refused
    // anyway.
    if (!canLeadGroup(ctx, user, packageId)) throw forbidden();
    // A form when a picture comes with it, JSON otherwise.
    const form = await readForm(request, ['photo'], { json: true });
    const body = checkForm(NewMeetingPointBody, form.values);
    // Time and position problems are collected by field and answered together, so the form can
    // show them all at once.
    const problems: Record<string, string[]> = {};
    const timeProblem = meetingTimeProblem(body.meet_at, Date.now());
    if (timeProblem) problems.meet_at = [timeProblem];
    for (const [key, message] of Object.entries(positionProblems(body.latitude, body.longitude))) problems[key] = [message];
    if (Object.keys(problems).length > 0) throw invalid(problems);

    // Saved only once the texts passed; the generated name is all that is kept of the upload.
    const photo = form.files.photo ? saveImage(ctx, form.files.photo) : undefined;
    const now = new Date().toISOString();
    // An empty form field arrives as '', and Number('') is 0, so without this test a point sent
    // with no position would be stored at latitude 0. The latitude decides for both coordinates.
    const hasPosition = body.latitude !== undefined && body.latitude !== null && body.latitude !== '';
    // Ending the previous point and inserting the new one succeed or fail together. If the insert
    // fails, the old point is still running and the group is not left without one.
    const id = ctx.db.transaction(() => {
      const previous = activeMeetingPoint(ctx.db, packageId);
      if (previous) end(ctx, previous, now);
      return insertMeetingPoint(ctx.db, {
        package_id: packageId, place: body.place, meet_at: new Date(body.meet_at).toISOString(),
        latitude: hasPosition ? Number(body.latitude) : null, longitude: hasPosition ? Number(body.longitude) : null,
        note: body.note ?? null, created_by: user.id, created_at: now, photo: photo ?? null,
      });
    })();
    const point = meetingPointById(ctx.db, id) as MeetingPointRow;
    // The chat line, the event and the push come after the commit and use the stored row, so no
    // phone hears of a point that was rolled back.
    postToChat(ctx, user, point);
    emit(ctx, packageId, meetingPointEvent(packageId), { meeting_point: toMeetingPoint(ctx, point) }, 'members');
    // Only the pilgrims' accounts are pushed to, and the remaining time is worked out afresh for
    // this text.
    pushToUsers(ctx, groupAccountIds(ctx.db, packageId).pilgrims, {
      title: 'Titik Kumpul', body: `Kumpul di ${point.place}, ${whenText(point.meet_at, Date.now())}.`,
      kind: 'meeting_point', package_id: packageId,
    });
    return { data: toMeetingPoint(ctx, point) };
  });
}

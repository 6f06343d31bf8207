// Rows of the family side shaped into answers, and the follower page's view picked field by field.
import { Parser } from 'htmlparser2';

import { settings } from '../../app.config';
import type { FamilyLink, FamilyNews, Flight, ItineraryEntry, Pilgrim } from '../../app/api/types';
import type { Actor } from '../rules/access';
import { absUrl, today, type Ctx } from '../http/context';
import { guidesOfPackage, packageById, programById } from '../db/queries/catalog';
import {
  familyInformationsOf, familyNewsOf, mainPilgrimOf, transactionsWithFamilyLinks, type FamilyLinkWithTrip, type FamilyNewsRow,
} from '../db/queries/family';
import { agency, packageFacts } from '../db/queries/trust';
import { userSummary } from '../db/queries/users';
import type { PilgrimRow, TransactionRow } from '../db/rows';
import { toPilgrim } from './trip';
import { canSeeFamilyLinkMarks, familyLinkLastDay, familyLinkWorks } from '../rules/family';
import { tripStage } from '../rules/tripStage';
import type { FamilyPageView } from './familyPage';
import { flightsOf } from './trust';

const NEWS_ON_PAGE = 30;
const ANNOUNCEMENTS_ON_PAGE = 10;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The families are at home: times in Western Indonesia's zone. */
const WHEN = new Intl.DateTimeFormat('id-ID', { dateStyle: 'long', timeStyle: 'short', timeZone: 'Asia/Jakarta' });
const DAY = new Intl.DateTimeFormat('id-ID', { dateStyle: 'long', timeZone: 'UTC' });

function when(iso: string): string {
  const at = new Date(iso);
  return Number.isNaN(at.getTime()) ? '' : `${WHEN.format(at)} WIB`;
}

function dayText(text: string | null | undefined): string | null {
  const m = text ? /^(\d{4})-(\d{2})-(\d{2})/.exec(text) : null;
  return m ? DAY.format(new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])))) : null;
}

export function familyLinkUrl(ctx: Ctx, code: string): string {
  return `${ctx.publicUrl()}/f/${code}`;
}

export function toFamilyLink(ctx: Ctx, row: FamilyLinkWithTrip): FamilyLink {
  const last = familyLinkLastDay(row.date_end);
  return {
    id: row.id,
    name: row.name,
    show_photo: row.show_photo === 1,
    url: familyLinkUrl(ctx, row.code),
    created_at: row.created_at,
    works_until: last === null ? null : new Date(last * DAY_MS).toISOString().slice(0, 10),
  };
}

export function toFamilyNews(ctx: Ctx, row: FamilyNewsRow): FamilyNews {
  return { id: row.id, uuid: row.uuid, text: row.text, photo: absUrl(ctx, row.photo), created_at: row.created_at };
}

const BLOCKS = new Set(['p', 'br', 'li', 'div', 'h1', 'h2', 'h3', 'h4', 'tr']);

/** An announcement's HTML as its text: the page shows no markup of anyone's. */
export function textOfHtml(markup: string): string {
  let out = '';
  let skip = 0;
  const parser = new Parser(
    {
      onopentag(name) {
        if (name === 'script' || name === 'style') skip++;
      },
      ontext(text) {
        if (!skip) out += text;
      },
      onclosetag(name) {
        if (name === 'script' || name === 'style') skip--;
        else if (BLOCKS.has(name)) out += ' ';
      },
    },
    { decodeEntities: true },
  );
  parser.write(markup);
  parser.end();
  return out.replace(/\s+/g, ' ').trim();
}

function parseItinerary(text: string): ItineraryEntry[] {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as ItineraryEntry[]) : [];
  } catch {
    return [];
  }
}

/** "25 Januari 2027 10.30" of a local "YYYY-MM-DDTHH:mm". */
function localTime(text: string): string {
  const time = /T(\d{2}):(\d{2})/.exec(text);
  return [dayText(text), time ? `${time[1]}.${time[2]}` : null].filter(Boolean).join(' ');
}

function flightLine(f: Flight): string {
  const sameDay = f.departure.slice(0, 10) === f.arrival.slice(0, 10);
  const arrival = sameDay ? (/T(\d{2}):(\d{2})/.exec(f.arrival)?.slice(1).join('.') ?? '') : localTime(f.arrival);
  return `${f.number} ${f.from} → ${f.to} · ${localTime(f.departure)} – ${arrival}`;
}

/** The package's flights with their times where it has them; else the days out and back with the airline. */
function flightLines(packageId: number, start: string, end: string, airline: string, ctx: Ctx): string[] {
  const flights = flightsOf(packageFacts(ctx.db, packageId)?.flights ?? null);
  if (flights?.length) return flights.map(flightLine);
  const out = dayText(start);
  const back = dayText(end);
  return [out ? `Berangkat ${out} · ${airline}` : null, back ? `Pulang ${back} · ${airline}` : null].filter((l): l is string => l !== null);
}

/** The first word of a name: all the page says of who travels. */
function firstName(fullname: string): string {
  return fullname.trim().split(/\s+/)[0] || 'Jamaah';
}

/** What the follower page of a working link shows: only the fields listed here reach it. */
export function familyPageView(ctx: Ctx, link: FamilyLinkWithTrip, trx: TransactionRow): FamilyPageView {
  const pkg = packageById(ctx.db, trx.package_id);
  const program = pkg?.program_id ? programById(ctx.db, pkg.program_id) : null;
  const pilgrim = mainPilgrimOf(ctx.db, trx.id);
  const account = userSummary(ctx.db, trx.user_id);
  const photo = link.show_photo === 1 ? (pilgrim?.photo ?? trx.photo ?? account?.photo ?? null) : null;
  // The agency's own record where the back end keeps one; else the contact settings, without a licence.
  const office = agency(ctx.db);
  const contact = settings.contact;
  return {
    firstName: firstName(pilgrim?.fullname ?? account?.name ?? ''),
    photoUrl: absUrl(ctx, photo),
    program: program?.title ?? null,
    group: pkg?.title ?? null,
    guides: pkg ? guidesOfPackage(ctx.db, pkg.id).map((g) => g.name) : [],
    stage: pkg ? tripStage(pkg.date_start, pkg.date_end, parseItinerary(pkg.itineraries), today()) : null,
    flights: pkg ? flightLines(pkg.id, pkg.date_start, pkg.date_end, pkg.airlines, ctx) : [],
    announcements: familyInformationsOf(ctx.db, trx.package_id, ANNOUNCEMENTS_ON_PAGE).map((i) => ({
      title: i.title,
      text: textOfHtml(i.content),
      at: when(i.created_at),
    })),
    news: familyNewsOf(ctx.db, trx.id, NEWS_ON_PAGE).map((n) => ({ text: n.text, photoUrl: absUrl(ctx, n.photo), at: when(n.created_at) })),
    agency: {
      name: office?.legal_name || contact.company,
      // the Hajj licence only where the trip is a Hajj one
      licence: office?.ppiu_number
        ? `PPIU ${office.ppiu_number}${office.pihk_number && trx.type !== 'umrah' ? ` · PIHK ${office.pihk_number}` : ''}`
        : null,
      phone: office?.phone_24h || contact.emergency || null,
    },
  };
}

/**
 * A group's pilgrims; for the office and the group's guides each registering pilgrim carries whether a
 * family link of his works (`family_link`), the link itself never.
 */
export function presentGroupPilgrims(ctx: Ctx, user: Actor, packageId: number, rows: readonly PilgrimRow[]): Pilgrim[] {
  const records = rows.map((r) => toPilgrim(ctx, r, packageId));
  if (!canSeeFamilyLinkMarks(ctx, user, packageId)) return records;
  const pkg = packageById(ctx.db, packageId);
  const working = pkg && familyLinkWorks({ stopped_at: null, date_end: pkg.date_end }, today());
  const linked = working ? transactionsWithFamilyLinks(ctx.db, packageId) : new Set<number>();
  return records.map((record, i) => (rows[i].position === 0 ? { ...record, family_link: linked.has(record.transaction_id) } : record));
}

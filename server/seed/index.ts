/*
 * Turns the seed's constant tables into rows of an empty database. Passwords are hashed
 * beforehand, since hashing is asynchronous while better-sqlite3 writes synchronously inside a
 * transaction; writeSeed then picks each hash by user id. All rows pass through one local
 * `insert`, which makes values bindable, and all relative dates come from one clock. The order
 * matters: registrations read the relatives already saved for a user, and the group's part reads
 * its members back from the rows written before it.
 */
import type Database from 'better-sqlite3';

import type { RegisteredProfile } from '../../app/api/types';
import { hashPassword } from '../rules/auth';
import { relativesData } from '../db/queries/profiles';
import { insertRow } from '../db/queries/seed';
import { EMPTY_PROFILE } from '../rules/personalData';
import { SCHEMA_VERSION } from '../db/schema';
import { writeFamilySeed } from './family';
import { CURRENCY_SYMBOL, HOTELS, itinerary, PACKAGES, PROGRAMS } from './catalog';
import { AGENDAS, APP_PROFILES, CATEGORIES, OPTIONS, PARTNERS, POSTS, TESTIMONIALS, TUTORIALS } from './content';
import { USERS } from './people';
import { PROVINCES } from './places';
import { SeedClock, img } from './time';
import { writeGroupSeed } from './group';
import { BALANCE, INFORMATIONS, MESSAGES, TRANSACTIONS } from './trip';

export { USERS } from './people';

/**
 * Holds promises rather than finished hashes, so that a second call arriving while the first is
 * still hashing waits for the same work instead of starting it again.
 */
const hashCache = new Map<string, Promise<string>>();

/** Password hashes of the seed accounts; hashed once per process and password. */
export async function seedPasswordHashes(password: string): Promise<Map<number, string>> {
  const hashes = new Map<number, string>();
  await Promise.all(
    USERS.map(async (u) => {
      // The separator keeps id and password apart: without it, user 1 with "23" and user 12 with
      // "3" would share the key "123".
      const key = `${u.id}\u0000${password}`;
      if (!hashCache.has(key)) hashCache.set(key, hashPassword(password));
      // Entries are added as the hashes finish, so the map's order is not that of USERS; look up
      // by id only.
      hashes.set(u.id, await (hashCache.get(key) as Promise<string>));
    }),
  );
  return hashes;
}

/** Writes the whole seed into an empty database (inside the caller's transaction). */
export function writeSeed(db: Database.Database, hashes: Map<number, string>, now = new Date()): void {
  const clock = new SeedClock(now);
  // Returns what insertRow gives back, which writeGroupSeed uses as the id of its meeting point.
  // Column names are the row's keys, so a misspelt key reaches the SQL as it is.
  const insert = (table: string, row: Record<string, unknown>): number => {
    const keys = Object.keys(row);
    const values = keys.map((k) => {
      const v = row[k];
      // better-sqlite3 refuses to bind a boolean, hence 1 and 0.
      if (typeof v === 'boolean') return v ? 1 : 0;
      // typeof null is 'object' too; without the null test, an empty column would hold the text
      // "null".
      if (v !== null && typeof v === 'object') return JSON.stringify(v);
      return v ?? null;
    });
    return insertRow(db, table, keys, values);
  };

  for (const province of PROVINCES) {
    insert('provinces', { id: province.id, name: province.name });
    for (const [id, name] of province.cities) insert('cities', { id, province_id: province.id, name });
  }

  for (const u of USERS) {
    // A higher id means a later sign-up: user 21 is created 379 days ago, at the clock's default
    // 09:00. An account is verified unless it says otherwise.
    insert('users', {
      id: u.id, name: u.name, email: u.email, password_hash: hashes.get(u.id), phone: u.phone, photo: u.photo,
      level: u.level, verified: u.verified ?? true, agent_code: u.agent?.code ?? null, agent_address: u.agent?.address ?? null,
      agent_phone: u.agent?.phone ?? null, agent_city_id: u.agent?.cityId ?? null, agent_reference: u.agent?.reference ?? null,
      guide_about: u.about ?? null, created_at: clock.at(-400 + u.id),
    });
    // The empty profile goes underneath, so that a partly filled one still has every key.
    if (u.profile) insert('profiles', { user_id: u.id, data: { ...EMPTY_PROFILE, ...u.profile } });
  }

  for (const pr of PROGRAMS) {
    insert('programs', {
      id: pr.id, title: pr.title, type: pr.type, currency: pr.currency, currency_symbol: CURRENCY_SYMBOL[pr.currency],
      date_start: clock.day(pr.from), date_end: clock.day(pr.to), image: pr.image, description: pr.description, featured: pr.featured,
    });
  }

  // Runs on across the packages, so no two packages share an image id.
  let imageId = 1;
  for (const pk of PACKAGES) {
    const program = PROGRAMS.find((pr) => pr.id === pk.programId);
    const start = clock.day(pk.start);
    // The hotel pictures rotate by package id over three files each: package 7 gets hotel-makkah-2
    // and hotel-madinah-3.
    const images = [
      ...pk.gallery.map((n) => img(`gallery-${n}.jpg`)),
      img(`hotel-makkah-${(pk.id % 3) + 1}.jpg`),
      img(`hotel-madinah-${((pk.id + 1) % 3) + 1}.jpg`),
    ].map((image) => ({ id: imageId++, thumbnail: image, image }));
    // The first day counts as a day of the trip, hence the minus one: nine days from offset 10 end
    // at offset 18. Without a banner of its own, a package shows its program's image.
    insert('packages', {
      id: pk.id, program_id: pk.programId, title: pk.title, date_start: start, date_end: clock.day(pk.start + pk.days - 1),
      quota: pk.quota, stars: pk.stars, airlines: pk.airlines, hotel_mecca: pk.mecca, hotel_medina: pk.medina,
      hotel_mecca_address: HOTELS[pk.mecca]?.address ?? null, hotel_medina_address: HOTELS[pk.medina]?.address ?? null,
      hotel_mecca_ar: HOTELS[pk.mecca]?.ar ?? null, hotel_medina_ar: HOTELS[pk.medina]?.ar ?? null,
      price_double: pk.prices[0], price_triple: pk.prices[1], price_quad: pk.prices[2], additional_fee: pk.fee,
      plus: pk.plus ?? false, featured: pk.featured ?? false, image: pk.banner ?? program?.image ?? null, images,
      itineraries: itinerary(program?.type ?? 'umrah', start, pk.days, pk.plus ?? false),
    });
    pk.guides.forEach((guideId, position) => insert('package_guides', { package_id: pk.id, guide_id: guideId, position }));
  }

  for (const t of TRANSACTIONS) {
    const user = USERS.find((u) => u.id === t.userId);
    const pk = PACKAGES.find((x) => x.id === t.packageId);
    const program = PROGRAMS.find((pr) => pr.id === pk?.programId);
    // A wrong id in the tables stops the seed here, before a row with a missing user, package or
    // program is written.
    if (!user || !pk || !program) throw new Error(`seed: registration ${t.id} points nowhere`);
    const own = t.pilgrim;
    // The order of the spreads decides who wins: the account's profile overrides the names and
    // birth data above it, and the registration's passport overrides the profile's. A registration
    // without a passport therefore has null there, even if the profile carries one.
    const profile: RegisteredProfile = {
      ...EMPTY_PROFILE,
      fullname: own.fullname ?? user.name,
      title: own.gender === 'm' ? 'mr' : 'mrs',
      birthplace: own.birthplace ?? null,
      birthdate: own.birthdate ?? null,
      mobile: user.phone,
      phone: user.phone,
      ...user.profile,
      passport_number: t.passport?.number ?? null,
      passport_origin: t.passport?.origin ?? null,
      passport_issued: t.passport?.issued ?? null,
      passport_expires: t.passport?.expires ?? null,
      photo_id: null,
      photo_passport: null,
    };
    // Prices are ordered double, triple, quad; registration 6, a triple, takes prices[1].
    const price = pk.prices[t.room === 'double' ? 0 : t.room === 'triple' ? 1 : 2];
    // Room, transit and equipment belong to the pilgrims rows below, so they are dropped from the
    // copy kept with the registration.
    const relatives = (t.relatives ?? []).map(({ room: _room, transit: _transit, equipments: _eq, ...r }) => r);
    insert('transactions', {
      id: t.id, user_id: t.userId, agent_id: t.agentId, package_id: t.packageId, type: program.type, room: t.room, price,
      currency: program.currency, currency_symbol: CURRENCY_SYMBOL[program.currency], confirmed: t.confirmed,
      notes: t.notes ?? null, user_profile: profile, relatives, emergency: t.emergency ?? null,
      photo: own.photo ?? null, created_at: clock.at(-t.ago, 10, 15),
    });
    // Position 0 is the person who registered; relatives follow from 1 in their listed order.
    insert('pilgrims', {
      transaction_id: t.id, position: 0, fullname: profile.fullname, photo: own.photo ?? null, gender: own.gender,
      birthplace: profile.birthplace, birthdate: profile.birthdate, address: profile.address, phone: profile.mobile,
      room: own.room, room_transit: own.transit ?? null, equipments: own.equipments ?? null,
    });
    (t.relatives ?? []).forEach((r, i) =>
      insert('pilgrims', {
        transaction_id: t.id, position: i + 1, fullname: r.fullname, photo: r.photo, gender: r.gender, birthplace: r.birthplace,
        birthdate: r.birthdate, address: profile.address, phone: r.phone, room: r.room, room_transit: r.transit ?? null,
        equipments: r.equipments ?? null,
      }),
    );
    // Only a user's first registration with relatives fills the saved list; a later one finds it
    // present and leaves it alone.
    if (relatives.length && relativesData(db, t.userId) === null) {
      insert('user_relatives', { user_id: t.userId, data: relatives });
    }
    for (const pay of t.payments ?? []) {
      insert('payments', {
        transaction_id: t.id, payment_date: clock.day(-pay.ago), payment_for: pay.for, currency: pay.currency,
        amount: pay.amount, rate: pay.rate,
      });
    }
  }

  // The uuid is made from the place in the list, so it is the same at each seeding; the first ends
  // in 000000000001.
  MESSAGES.forEach((m, i) => {
    const sender = USERS.find((u) => u.id === m.senderId);
    insert('messages', {
      package_id: m.packageId, uuid: `5eed0000-0000-1000-8000-${String(i + 1).padStart(12, '0')}`, type: m.type,
      message: m.message, sender_id: m.senderId, sender_name: sender?.name ?? '', created_at: clock.at(-m.ago, m.hour, m.minute),
    });
  });

  for (const info of INFORMATIONS) {
    insert('informations', {
      package_id: info.packageId, author_id: info.authorId, title: info.title, content: info.content, created_at: clock.at(-info.ago, 13),
      for_family: info.forFamily ?? false,
      must_read: info.mustRead ?? false,
    });
  }

  // Must follow the registrations, as its links and news belong to registration 8.
  writeFamilySeed(insert, clock);

  for (const b of BALANCE) {
    insert('balance_movements', {
      agent_id: b.agentId, source: b.source, direction: b.direction, amount: b.amount, pending: b.pending,
      transaction_id: b.transactionId ?? null, created_at: clock.at(-b.ago, 11, 30),
    });
  }

  for (const post of POSTS) {
    // Image ids start again at 1 for each post, unlike those of the packages.
    insert('posts', {
      kind: post.kind, slug: post.slug, title: post.title, thumbnail: post.thumbnail, content: post.content,
      images: (post.images ?? []).map((image, i) => ({ id: i + 1, image })), youtubeid: post.youtubeid ?? null,
      video: null, videourl: null, featured: post.featured ?? false, created_at: clock.at(-post.ago, 8),
    });
  }
  for (const t of TESTIMONIALS) insert('testimonials', t);
  for (const partner of PARTNERS) insert('partners', partner);
  for (const c of CATEGORIES) insert('categories', c);
  for (const t of TUTORIALS) insert('tutorials', { category_id: t.categoryId, title: t.title, content: t.content, video: t.video ?? null });
  for (const a of AGENDAS) insert('agendas', { title: a.title, content: a.content, date: clock.day(a.in) });
  for (const profilePage of APP_PROFILES) insert('app_profiles', profilePage);
  for (const [name, value] of Object.entries(OPTIONS)) insert('options', { name, value });

  // Needs the pilgrims in place: it queries the members of package 7 and counts them.
  writeGroupSeed(db, insert, clock);

  insert('meta', { key: 'schema_version', value: String(SCHEMA_VERSION) });
  insert('meta', { key: 'seeded_at', value: now.toISOString() });
}


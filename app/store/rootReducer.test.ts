/*
 * Checks the combined reducer through a table rather than one test per action. Each row of `cases`
 * names an action, the slices to set beforehand on top of `filled`, and the slices the action
 * should change with their complete new values. The runner reduces once, compares the whole tree
 * by value, then requires the slices the row leaves out to keep their old reference. `filled` is
 * built once and shared by the rows, so a reducer that mutated its input would disturb later ones.
 * The last test ties the table to the action types, so a new type needs a row.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import type { BlogPost, Guide, Information, Message, Package, PersonalData, Program, Transaction, User } from '../api/types';
import type { LiveChatMessage } from './slices/liveChat';
import type { OutboxItem } from './slices/outbox';
import * as actionTypes from './actionTypes';
import { rootReducer, type TreeState } from './rootReducer';

// Records only need to be told apart here.
const program = (id: number) => ({ id, title: `Program ${id}` }) as Program;
const post = (id: number) => ({ id, title: `Post ${id}` }) as BlogPost;
/**
 * The sender is the same for each message, so two calls with equal arguments are deeply equal and
 * a row can rebuild the expected list instead of sharing objects.
 */
const message = (uuid: string, text: string) => ({ uuid, type: 'text', message: text, sender_id: 1, sender_name: 'Ali' }) as Message;
/**
 * Carries no `type`: the `cs/message/ADD` row expects the reducer to add `type: 'text'` itself.
 * The constant time keeps `chat('k1', 'Halo')` equal each time it is built.
 */
const chat = (id: string, text: string): LiveChatMessage => ({ id, text, time: 1700000000000, author: { id: 'dev-1', name: 'Ali' } });

/**
 * His id 1 is also the account of the `loadCache` entry in `filled`. That is why signing in again
 * as him, with `tok-3`, leaves the kept answers alone.
 */
const ali = { id: 1, name: 'Ali', level: 'customer', has_package: true, verified: true } as User;
/**
 * A second account, with id 2. Logging in as him must empty what was kept for account 1, while
 * `user/REFRESH` with the same payload must not.
 */
const budi = { id: 2, name: 'Budi', level: 'agent', has_package: false, verified: false } as User;
const profile = (fullname: string) => ({ fullname }) as PersonalData;
const transaction = (id: number) => ({ id, price: 1000 }) as Transaction;

/**
 * A waiting outbox entry that was never tried. `extra` is spread last, so it overrides the
 * defaults: `item('o1', { state: 'sending', attempts: 1 })` is the entry expected after
 * `outbox/SENDING`.
 */
const item = (id: string, extra: Partial<OutboxItem> = {}): OutboxItem => ({
  id,
  kind: 'chat/message',
  payload: { text: id },
  createdAt: '2027-01-04T10:00:00.000Z',
  attempts: 0,
  state: 'waiting',
  ...extra,
});
/**
 * The entry that can be retried. `outbox/RETRY` must turn it into `item('o2', { attempts: 1 })`:
 * waiting again, error gone, attempt count kept. Retrying the waiting `o1` changes nothing.
 */
const failedItem = item('o2', { state: 'failed', attempts: 1, error: 'Ditolak' });

/**
 * With an undefined state each slice reducer falls back to its initial value. The action type only
 * has to be one that no slice handles.
 */
const init = (): TreeState => rootReducer(undefined, { type: '@@init' });
/**
 * Folds the actions from left to right. Array `reduce` also passes an index and the array, which
 * the combined reducer ignores, so it can be handed over directly.
 */
const reduce = (state: TreeState, actions: UnknownAction[]) => actions.reduce(rootReducer, state);

/** A tree with something in every slice, so that replacing and resetting show. */
const filled: TreeState = reduce(init(), [
  { type: 'user/LOGIN', payload: { token: 'tok-1', user: ali } },
  { type: 'agentBalance/FETCH', payload: 5 },
  { type: 'agentHistory/FETCH', payload: [{ id: 1 }] },
  { type: 'guides/FETCH', payload: [{ id: 1 } as Guide] },
  { type: 'guidePackages/FETCH', payload: [{ id: 1 } as Package] },
  { type: 'userProfile/FETCH', payload: profile('Ali bin Umar') },
  { type: 'userTransaction/FETCH', payload: transaction(1) },
  { type: 'packageMembers/FETCH', payload: [{ id: 1 }] },
  { type: 'programs/FETCH', payload: [program(1), program(2)] },
  { type: 'featured/FETCH', payload: [{ id: 1, type: 'program' }] },
  { type: 'tutorials/FETCH', payload: [{ id: 1 }] },
  { type: 'informations/FETCH', payload: [{ id: 1 } as Information] },
  { type: 'transactions/FETCH', payload: [transaction(1)] },
  { type: 'testimonials/FETCH', payload: [{ id: 1 }] },
  { type: 'partners/FETCH', payload: [{ id: 1 }] },
  ...['blogFeatured', 'articles', 'news', 'galleries', 'videos'].map((kind) => ({ type: `${kind}/FETCH`, payload: [post(1)] })),
  { type: 'conversations/FETCH', payload: [message('a', 'satu'), message('b', 'dua')] },
  { type: 'agendas/FETCH', payload: [{ id: 1 }] },
  { type: 'cs/message/ADD', payload: chat('k1', 'Halo') },
  { type: 'user/SET_NAME', payload: { name: 'Ali' } },
  { type: 'user/AUTHORIZED' },
  { type: 'prayerTimes/CALCULATE', payload: { fajr: '04:30' } },
  { type: 'loadCache/KEEP', payload: { account: 1, key: 'rooms:1', data: [{ id: 1 }], at: 1 } },
  { type: 'outbox/ADD', payload: item('o1') },
  { type: 'outbox/ADD', payload: failedItem },
]);

/**
 * A complete set of times. `filled` holds just `fajr`, so the `prayerTimes/CALCULATE` row shows
 * that the slice takes the payload as its new `times`.
 */
const times = {
  imsak: '04:20',
  fajr: '04:30',
  sunrise: '05:45',
  dhuhr: '11:55',
  asr: '15:15',
  sunset: '17:55',
  maghrib: '17:55',
  isha: '19:05',
  midnight: '23:50',
};
/**
 * Differs from the initial Jakarta config in place and coordinates, so a save that had no effect
 * would show.
 */
const bandung = { method: 'INA', lat: -6.91, long: 107.61, city: 'Bandung, ID' };
/**
 * An empty effect is the strictest expectation in the table: with no slice named, the runner's
 * loop compares each one by reference, so even an equal copy fails.
 */
const noChange = {};
/**
 * `placeCountry` starts as null and takes this object whole, while `method` and `reminders` stay
 * as they were.
 */
const makkahCountry = { lat: 21.4225, long: 39.8262, country: 'SA' };
/**
 * The `loadCache` slice back at its initial value. Rows spread it into their effect where the
 * account changes or ends: login as another user, registration and logout.
 */
const noneKept = { loadCache: { account: null, entries: {} } };
/**
 * The entry `filled` keeps under `rooms:1`, without the account and key of the action that stored
 * it. The `loadCache/KEEP` row for account 1 expects it to survive next to `payments:1`.
 */
const rooms = { data: [{ id: 1 }], at: 1 };

// [type, payload, slices set before the action (on top of `filled`), expected new values of the slices it changes]
const cases: [string, unknown, Partial<TreeState>, Partial<TreeState>][] = [
  ['loading/START', undefined, {}, { loading: true }],
  ['loading/FINISH', undefined, { loading: true }, { loading: false }],
  ['user/LOGIN', { token: 'tok-2', user: budi }, {}, { user: { token: 'tok-2', me: budi }, ...noneKept }],
  ['user/LOGIN', { token: 'tok-3', user: ali }, {}, { user: { token: 'tok-3', me: ali } }],
  ['user/REFRESH', { token: 'tok-2', user: budi }, {}, { user: { token: 'tok-2', me: budi } }],
  ['user/REGISTER', { token: 'tok-2', user: budi }, {}, { user: { token: 'tok-2', me: budi }, ...noneKept }],
  ['user/REGISTER/FAIL', undefined, {}, noChange],
  ['user/FORGOT_PASSWORD', { message: 'Email terkirim' }, {}, noChange],
  ['user/SAVED', budi, {}, { user: { token: 'tok-1', me: budi } }],
  [
    'user/LOGOUT',
    undefined,
    {},
    { user: { token: null, me: null }, userProfile: null, userTransaction: null, informations: [], conversations: [], ...noneKept, outbox: [] },
  ],
  ['userProfile/FETCH', profile('Budi'), {}, { userProfile: profile('Budi') }],
  ['userProfile/SAVED', profile('Budi'), {}, { userProfile: profile('Budi') }],
  ['userTransaction/FETCH', transaction(2), {}, { userTransaction: transaction(2) }],
  ['userTransaction/FETCH', null, {}, { userTransaction: null }],
  ['agentBalance/FETCH', 12.5, {}, { agent: { balance: 12.5, history: filled.agent.history } }],
  ['agentHistory/FETCH', [], {}, { agent: { balance: 5, history: [] } }],
  ['guides/FETCH', [{ id: 9 }], {}, { guide: { packages: filled.guide.packages, items: [{ id: 9 } as Guide] } }],
  ['guidePackages/FETCH', [{ id: 9 }], {}, { guide: { packages: [{ id: 9 } as Package], items: filled.guide.items } }],
  ['programs/FETCH', [program(3)], {}, { programs: [program(3)] }],
  ['programsFeatured/FETCH', [program(3)], {}, noChange],
  ['featured/FETCH', [], {}, { featured: [] }],
  ['agendas/FETCH', [], {}, { agendas: [] }],
  ['informations/FETCH', [], {}, { informations: [] }],
  [
    'informations/READ',
    { id: 1, read_at: '2027-01-04T07:02:00.000Z' },
    { informations: [{ id: 1, must_read: true, read_at: null }, { id: 2, must_read: true, read_at: null }] as Information[] },
    { informations: [{ id: 1, must_read: true, read_at: '2027-01-04T07:02:00.000Z' }, { id: 2, must_read: true, read_at: null }] as Information[] },
  ],
  ['transactions/FETCH', [transaction(3)], {}, { transactions: [transaction(3)] }],
  ['conversations/FETCH', [message('c', 'tiga')], {}, { conversations: [message('c', 'tiga')] }],
  [
    'conversations/POST',
    message('c', 'tiga'),
    {},
    { conversations: [message('a', 'satu'), message('b', 'dua'), message('c', 'tiga')] },
  ],
  ['testimonials/FETCH', [], {}, { testimonials: [] }],
  ['partners/FETCH', [], {}, { partners: [] }],
  ['blogFeatured/FETCH', [post(2)], {}, { blog: { ...filled.blog, featured: [post(2)] } }],
  ['articles/FETCH', [post(2)], {}, { blog: { ...filled.blog, articles: [post(2)] } }],
  ['news/FETCH', [post(2)], {}, { blog: { ...filled.blog, news: [post(2)] } }],
  ['galleries/FETCH', [post(2)], {}, { blog: { ...filled.blog, galleries: [post(2)] } }],
  ['videos/FETCH', [post(2)], {}, { blog: { ...filled.blog, videos: [post(2)] } }],
  ['packageMembers/FETCH', [], {}, { packageMembers: [] }],
  ['tutorials/FETCH', [], {}, { tutorials: [] }],
  [
    'cs/message/ADD',
    { ...chat('k2', 'Ada yang bisa dibantu?'), extra: 'dropped' },
    {},
    {
      liveChat: {
        ...filled.liveChat,
        rooms: {
          messages_cs: [
            { ...chat('k1', 'Halo'), type: 'text' },
            { ...chat('k2', 'Ada yang bisa dibantu?'), type: 'text' },
          ],
        },
      },
    },
  ],
  ['cs/message/ADD', chat('k1', 'Halo lagi'), {}, noChange],
  [
    'user/SET_NAME',
    { name: 'Budi' },
    {},
    { liveChat: { ...filled.liveChat, user: { name: 'Budi', authorizing: false, authorized: true } } },
  ],
  [
    'user/AUTHORIZING',
    undefined,
    {},
    { liveChat: { ...filled.liveChat, user: { name: 'Ali', authorizing: true, authorized: true } } },
  ],
  [
    'user/AUTHORIZED',
    undefined,
    { liveChat: { ...filled.liveChat, user: { name: 'Ali', authorizing: true, authorized: false } } },
    { liveChat: { ...filled.liveChat, user: { name: 'Ali', authorizing: false, authorized: true } } },
  ],
  [
    'user/NOT_EXISTS',
    undefined,
    { liveChat: { ...filled.liveChat, user: { name: 'Ali', authorizing: true, authorized: true } } },
    { liveChat: { ...filled.liveChat, user: { name: 'Ali', authorizing: false, authorized: false } } },
  ],
  [
    'user/FAILED',
    undefined,
    { liveChat: { ...filled.liveChat, user: { name: 'Ali', authorizing: true, authorized: false } } },
    { liveChat: { ...filled.liveChat, user: { name: 'Ali', authorizing: true, authorized: false, failed: true } } },
  ],
  ['prayerTimes/CALCULATE', times, {}, { prayerTimes: { ...filled.prayerTimes, times } }],
  ['prayerTimes/config/SAVE', bandung, {}, { prayerTimes: { ...filled.prayerTimes, config: bandung } }],
  ['prayerTimes/loading/START', undefined, {}, { prayerTimes: { ...filled.prayerTimes, loading: true } }],
  [
    'prayerTimes/loading/FINISH',
    undefined,
    { prayerTimes: { ...filled.prayerTimes, loading: true } },
    { prayerTimes: { ...filled.prayerTimes, loading: false } },
  ],
  ['prayerSettings/method/SAVE', 'auto', {}, { prayerSettings: { ...filled.prayerSettings, method: 'auto' } }],
  [
    'prayerSettings/reminder/SAVE',
    { prayer: 'asr', enabled: true },
    {},
    {
      prayerSettings: {
        ...filled.prayerSettings,
        reminders: { ...filled.prayerSettings.reminders, asr: { enabled: true, before: 0 } },
      },
    },
  ],
  [
    'prayerSettings/country/SAVE',
    makkahCountry,
    {},
    { prayerSettings: { ...filled.prayerSettings, placeCountry: makkahCountry } },
  ],
  // A FETCH answer without data leaves the slice as it was instead of failing inside dispatch.
  ['programs/FETCH', undefined, {}, noChange],
  ['userProfile/FETCH', undefined, {}, { userProfile: null }],
  [
    'loadCache/KEEP',
    { account: 1, key: 'payments:1', data: [], at: 2 },
    {},
    { loadCache: { account: 1, entries: { 'rooms:1': rooms, 'payments:1': { data: [], at: 2 } } } },
  ],
  // Another account's answer replaces what was kept, never joins it.
  ['loadCache/KEEP', { account: 2, key: 'payments:9', data: [], at: 2 }, {}, { loadCache: { account: 2, entries: { 'payments:9': { data: [], at: 2 } } } }],
  ['loadCache/DROP', { account: 1, key: 'rooms:1' }, {}, { loadCache: { account: 1, entries: {} } }],
  ['loadCache/DROP', { account: 2, key: 'rooms:1' }, {}, noChange],
  ['outbox/ADD', item('o3'), {}, { outbox: [item('o1'), failedItem, item('o3')] }],
  // The same id twice is one action: the first stays as it is.
  ['outbox/ADD', item('o1', { payload: 'other' }), {}, noChange],
  ['outbox/SENDING', 'o1', {}, { outbox: [item('o1', { state: 'sending', attempts: 1 }), failedItem] }],
  ['outbox/WAIT', 'o1', { outbox: [item('o1', { state: 'sending', attempts: 1 }), failedItem] }, { outbox: [item('o1', { attempts: 1 }), failedItem] }],
  ['outbox/FAIL', { id: 'o1', error: 'Tidak boleh' }, {}, { outbox: [item('o1', { state: 'failed', error: 'Tidak boleh' }), failedItem] }],
  ['outbox/RETRY', 'o2', {}, { outbox: [item('o1'), item('o2', { attempts: 1 })] }],
  ['outbox/RETRY', 'o1', {}, noChange],
  ['outbox/SENT', 'o1', {}, { outbox: [failedItem] }],
  ['outbox/SENT', 'unknown', {}, noChange],
];

describe('the store tree', () => {
  it('starts every slice at its initial value, in the fixed order', () => {
    // Spelled out literally instead of taken from the slices, so changing an initial value fails
    // here. Note that `transactions` starts as null while the other lists start empty.
    expect(init()).toEqual({
      loading: false,
      user: { token: null, me: null },
      agent: { balance: 0, history: [] },
      guide: { packages: [], items: [] },
      userProfile: null,
      userTransaction: null,
      packageMembers: [],
      programs: [],
      featured: [],
      tutorials: [],
      informations: [],
      transactions: null,
      testimonials: [],
      partners: [],
      blog: { featured: [], articles: [], news: [], galleries: [], videos: [] },
      conversations: [],
      agendas: [],
      liveChat: { rooms: { messages_cs: [] }, user: { name: null, authorizing: false, authorized: false } },
      prayerTimes: {
        times: {},
        config: { method: 'INA', lat: -6.17, long: 106.82, city: 'Jakarta, ID' },
        loading: false,
      },
      prayerSettings: {
        method: 'auto',
        reminders: Object.fromEntries(
          ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'].map((prayer) => [prayer, { enabled: false, before: 0 }]),
        ),
        placeCountry: null,
      },
      loadCache: { account: null, entries: {} },
      outbox: [],
    });
    // `toEqual` ignores the order of keys, so the order needs its own check. `Object.keys` returns
    // string keys such as these in insertion order, which is the order in which the reducers were
    // combined.
    expect(Object.keys(init())).toEqual([
      'loading', 'user', 'agent', 'guide', 'userProfile', 'userTransaction', 'packageMembers', 'programs', 'featured',
      'tutorials', 'informations', 'transactions', 'testimonials', 'partners', 'blog', 'conversations', 'agendas',
      'liveChat', 'prayerTimes', 'prayerSettings', 'loadCache', 'outbox',
    ]);
  });

  // The title takes the first two columns, type and payload, which tells apart rows that share a
  // type, such as the two for `programs/FETCH` with and without data.
  it.each(cases)('%s %j changes exactly its slices', (type, payload, before, effect) => {
    // `before` replaces whole slices, not single fields. That is why the `user/AUTHORIZED` row
    // spreads `filled.liveChat` and sets `user` anew, starting from `authorizing: true` so that
    // the change to false is visible.
    const from = { ...filled, ...before };
    // An undefined payload leaves the key out altogether, giving the same action shape as a
    // creator without arguments.
    const next = rootReducer(from, payload === undefined ? { type } : { type, payload });

    // `effect` also replaces whole slices, so a row must state the untouched fields too. For a
    // balance of 12.5 the expected `agent` is `{ balance: 12.5, history: filled.agent.history }`;
    // leaving out the history would fail.
    expect(next).toEqual({ ...from, ...effect });
    for (const name of Object.keys(from) as (keyof TreeState)[]) {
      // Equality by value is not enough for the others. A reducer that returned a fresh copy would
      // make subscribers that compare references see a change where there is none.
      if (!(name in effect)) expect(next[name]).toBe(from[name]);
    }
  });

  it('has a case for every action type the app defines', () => {
    // Reads the values of the module's exports and skips those that are not strings, since an
    // action type is a string here.
    const defined = Object.values(actionTypes).filter((value) => typeof value === 'string');
    // Sets, because several types have more than one row. The comparison works both ways: it fails
    // for a defined type without a row and for a row whose type is not defined.
    expect(new Set(cases.map(([type]) => type))).toEqual(new Set(defined));
  });
});

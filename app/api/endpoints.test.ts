/*
 * Runs the endpoint functions against a recorded network, one table row per call, and checks that
 * each sends the agreed request and hands back the answer's data. A row holds the call together
 * with the method, URL, token source and body it should produce. The test at the end sets a canned
 * answer, runs the call, then reads the recorded request and compares it part by part. The sign-in
 * store is replaced by a variable that is refilled before each test, so a request carrying the
 * wrong token, or one it should not carry, shows up in the Authorization header.
 */
import { AppConfig } from '../core/config';
import { installFakeFetch, json, type PartSeen } from './fakeFetch.testing';
import * as api from './index';
import { setTokenSource } from './token';
import type { PickedImage } from './types';

/**
 * Stands for the signed-in token. It is null while the module loads and gets its value before each
 * test.
 */
let token: string | null = null;
// The function reads the variable at the moment a request asks for the token. Handing over the
// value itself here would fix it at null, and the rows marked 'store' would then go out without an
// Authorization header.
setTokenSource(() => token);

/**
 * One recorder serves all rows: each test sets its answer on it and then reads back the request it
 * saw.
 */
const net = installFakeFetch();
/**
 * The two tokens must differ, since the Authorization header is the only sign of whether an
 * endpoint used the store or the token it was handed.
 */
const STORE_TOKEN = 'store-tok';
const ARG_TOKEN = 'arg-tok';

// The store is filled for public endpoints too. A row marked 'none' thus proves that the endpoint
// leaves the token out, not merely that there was none to send.
beforeEach(() => {
  token = STORE_TOKEN;
});

/**
 * The file name differs from the last part of the path on purpose: the expected part is called
 * ktp.jpg, so a given name has to win over a1.jpg.
 */
const named: PickedImage = { path: 'file:///cache/ImagePicker/a1.jpg', mime: 'image/jpeg', filename: 'ktp.jpg' };
const unnamed: PickedImage = { path: 'file:///cache/ImagePicker/b2.png', mime: 'image/png' };
const namedPart = { uri: named.path, type: 'image/jpeg', name: 'ktp.jpg' };
const unnamedPart = { uri: unnamed.path, type: 'image/png', name: 'b2.png' };
/**
 * The null members belong to the expected JSON as well, so an endpoint that dropped them would
 * fail its row. The `as const` keeps the gender at the literal type 'f', which would otherwise
 * widen to string.
 */
const relative = {
  fullname: 'Siti Aminah', birthplace: 'Bogor', birthdate: '1990-02-01', gender: 'f' as const, relation: 'istri',
  phone: '0812', photo: null, passport_number: null, passport_origin: null, passport_issued: null, passport_expires: null,
};

/**
 * Where the request's token should come from: nowhere, the store, or the argument passed to the
 * endpoint.
 */
type Token = 'none' | 'store' | 'argument';
/**
 * Parts are a list rather than a record because their order counts. When both sign-up photos are
 * picked, `photo` is expected first and `photo_id` second, although the call names them the other
 * way round, and the text fields follow.
 */
type Body = { json: unknown } | { parts: PartSeen[] } | 'none';
/**
 * The order of the members must match the parameters of the test callback below. `call` is a
 * function so that nothing is sent while the table is built; the request starts inside the test,
 * once the token and the answer are in place.
 */
type Row = [label: string, call: () => Promise<unknown>, method: string, url: string, token: Token, body: Body];

const rows: Row[] = [
  ['saveFCMToken', () => api.saveFCMToken('push-1'), 'POST', '/fcmtokens', 'store', { json: { token: 'push-1' } }],
  ['deleteFCMToken', () => api.deleteFCMToken('push-1'), 'DELETE', '/fcmtokens', 'store', { json: { token: 'push-1' } }],
  ['passwordForgot', () => api.passwordForgot('a@b.id'), 'POST', '/password/reset/email', 'none', { json: { email: 'a@b.id' } }],
  ['passwordVerifyToken', () => api.passwordVerifyToken('a+b@c.id', '12 3/4'), 'GET', '/password/reset/12%203%2F4?email=a%2Bb%40c.id', 'none', 'none'],
  [
    'passwordReset',
    () => api.passwordReset({ email: 'a@b.id', token: '1234', password: 'rahasia', password_confirmation: 'rahasia' }),
    'POST', '/password/reset', 'none',
    { json: { email: 'a@b.id', token: '1234', password: 'rahasia', password_confirmation: 'rahasia' } },
  ],
  ['authLogin', () => api.authLogin('a@b.id', 'rahasia'), 'POST', '/auth/login', 'none', { json: { email: 'a@b.id', password: 'rahasia' } }],
  [
    'authRegister without picked photos',
    () => api.authRegister({ name: 'Ali', email: 'a@b.id', photo: 'http://x/p.jpg', photo_id: null }),
    'POST', '/auth/register', 'none',
    { json: { name: 'Ali', email: 'a@b.id', photo: 'http://x/p.jpg', photo_id: null } },
  ],
  [
    'authRegister with a picked photo_id only',
    () => api.authRegister({ name: 'Ali', photo_id: unnamed, phone: '0812', city_id: 7, agent_code: null }),
    'POST', '/auth/register', 'none',
    { parts: [['photo_id', unnamedPart], ['name', 'Ali'], ['phone', '0812'], ['city_id', '7'], ['agent_code', '']] },
  ],
  [
    'authRegister with both photos picked',
    () => api.authRegister({ name: 'Ali', photo_id: unnamed, photo: named }),
    'POST', '/auth/register', 'none',
    { parts: [['photo', namedPart], ['photo_id', unnamedPart], ['name', 'Ali']] },
  ],
  ['authRefresh', () => api.authRefresh(ARG_TOKEN), 'GET', '/users/me', 'argument', 'none'],
  ['authLogout', () => api.authLogout(ARG_TOKEN), 'POST', '/auth/logout', 'argument', 'none'],
  ['getAgentBalance', () => api.getAgentBalance(), 'GET', '/commission', 'store', 'none'],
  ['getBalance', () => api.getBalance(), 'GET', '/commission', 'store', 'none'],
  ['getGuidePackages', () => api.getGuidePackages(), 'GET', '/guides/me/packages', 'store', 'none'],
  [
    'updateUser with a photo URL',
    () => api.updateUser({ name: 'Ali', photo: 'http://x/p.jpg' }),
    'POST', '/users/me?_method=PATCH', 'store', { json: { name: 'Ali' } },
  ],
  ['updateUser with a cleared photo', () => api.updateUser({ name: 'Ali', photo: null }), 'POST', '/users/me?_method=PATCH', 'store', { json: { name: 'Ali' } }],
  [
    'updateUser with a picked photo',
    () => api.updateUser({ name: 'Ali', photo: unnamed, phone: '0812' }),
    'POST', '/users/me?_method=PATCH', 'store',
    { parts: [['photo', unnamedPart], ['name', 'Ali'], ['phone', '0812']] },
  ],
  ['getProfile', () => api.getProfile(ARG_TOKEN), 'GET', '/users/me/profile', 'argument', 'none'],
  ['updateProfile', () => api.updateProfile(ARG_TOKEN, { fullname: 'Ali' }), 'PUT', '/users/me/profile', 'argument', { json: { fullname: 'Ali' } }],
  ['updateProfile without fields', () => api.updateProfile(ARG_TOKEN), 'PUT', '/users/me/profile', 'argument', { json: {} }],
  ['getRelatives', () => api.getRelatives(), 'GET', '/users/me/relatives', 'store', 'none'],
  ['updateRelatives', () => api.updateRelatives([relative]), 'PUT', '/users/me/relatives', 'store', { json: { data: [relative] } }],
  ['getUserTransactions', () => api.getUserTransactions(), 'GET', '/users/me/transactions', 'store', 'none'],
  ['getUserTransaction', () => api.getUserTransaction(), 'GET', '/users/me/transaction', 'store', 'none'],
  [
    'createTransaction',
    () => api.createTransaction(ARG_TOKEN, { package_id: 3, room: 'quad' }),
    'POST', '/users/me/transactions', 'argument', { json: { package_id: 3, room: 'quad' } },
  ],
  ['createTransaction without a record', () => api.createTransaction(ARG_TOKEN), 'POST', '/users/me/transactions', 'argument', { json: {} }],
  ['getConversations', () => api.getConversations(1, 12), 'GET', '/programs/1/packages/12/messages?sort_by=created_at', 'store', 'none'],
  [
    'sendMessage with text',
    () => api.sendMessage(1, 12, { uuid: 'u-1', type: 'text', message: 'Assalamualaikum', image: null }),
    'POST', '/programs/1/packages/12/messages', 'store',
    { parts: [['uuid', 'u-1'], ['type', 'text'], ['message', 'Assalamualaikum']] },
  ],
  [
    'sendMessage with an image',
    () => api.sendMessage(1, 12, { uuid: 'u-2', type: 'image', message: '', image: named }),
    'POST', '/programs/1/packages/12/messages', 'store',
    { parts: [['uuid', 'u-2'], ['type', 'image'], ['message', ''], ['image', namedPart]] },
  ],
  [
    'sendMessage with a location',
    () => api.sendMessage(1, 12, { uuid: 'u-3', type: 'location', message: '-6.2,106.8' }),
    'POST', '/programs/1/packages/12/messages', 'store',
    { parts: [['uuid', 'u-3'], ['type', 'location'], ['message', '-6.2,106.8']] },
  ],
  ['getGuides', () => api.getGuides({ sort_by: 'name' }), 'GET', '/guides?sort_by=name', 'none', 'none'],
  [
    'getGuides encodes keys and values, skips empty ones',
    () => api.getGuides({ 'q name': 'Ali & Umar=1', page: 2, city: undefined, x: null }),
    'GET', '/guides?q%20name=Ali%20%26%20Umar%3D1&page=2', 'none', 'none',
  ],
  ['checkAgent', () => api.checkAgent('AG 01/x'), 'GET', '/agents/check/AG%2001%2Fx', 'none', 'none'],
  ['getAgents', () => api.getAgents({ sort_by: 'agentDetails.city_id' }), 'GET', '/agents?sort_by=agentDetails.city_id', 'none', 'none'],
  ['getGuide', () => api.getGuide(7), 'GET', '/guides/7', 'none', 'none'],
  ['getPilgrims by package', () => api.getPilgrims({ package_id: 5, sort_by: 'room' }), 'GET', '/pilgrims?package_id=5&sort_by=room', 'store', 'none'],
  ['getPilgrims by transaction', () => api.getPilgrims({ transaction_id: 9 }), 'GET', '/pilgrims?transaction_id=9', 'store', 'none'],
  ['searchGroupPilgrims', () => api.searchGroupPilgrims('budi s'), 'GET', '/packages/pilgrim-search?name=budi%20s', 'store', 'none'],
  ['getPilgrim', () => api.getPilgrim(4), 'GET', '/pilgrims/4', 'store', 'none'],
  [
    'updatePilgrim',
    () => api.updatePilgrim(4, { equipments: { seragam: '1' } }),
    'PUT', '/pilgrims/4', 'store', { json: { equipments: { seragam: '1' } } },
  ],
  ['getPrograms featured', () => api.getPrograms({ featured: 1 }), 'GET', '/programs?featured=1', 'none', 'none'],
  ['getPrograms without a query', () => api.getPrograms(), 'GET', '/programs', 'none', 'none'],
  ['getFeaturedPrograms', () => api.getFeaturedPrograms(), 'GET', '/programs?featured=1', 'none', 'none'],
  ['getProgram', () => api.getProgram(2), 'GET', '/programs/2', 'none', 'none'],
  ['getProgramPackages', () => api.getProgramPackages(2), 'GET', '/programs/2/packages', 'none', 'none'],
  ['getPackages', () => api.getPackages({ sort_by: '-date_start' }), 'GET', '/packages?sort_by=-date_start', 'none', 'none'],
  ['getPackage', () => api.getPackage(8), 'GET', '/packages/8', 'none', 'none'],
  ['getPackageMembers', () => api.getPackageMembers(8), 'GET', '/packages/8/members', 'store', 'none'],
  ['getMyPackageMembers', () => api.getMyPackageMembers(), 'GET', '/users/me/package/members', 'store', 'none'],
  ['getAgendas', () => api.getAgendas(), 'GET', '/agendas', 'none', 'none'],
  ['getInformations', () => api.getInformations(8), 'GET', '/informations?package=8&all=1', 'store', 'none'],
  [
    'newInformation',
    () => api.newInformation({ package_id: 8, title: 'Manasik', content: 'Besok 08.00' }),
    'POST', '/informations', 'store', { json: { package_id: 8, title: 'Manasik', content: 'Besok 08.00' } },
  ],
  ['getCategories', () => api.getCategories(), 'GET', '/categories', 'none', 'none'],
  ['getTutorials', () => api.getTutorials({ category: 3 }), 'GET', '/tutorials?category=3', 'none', 'none'],
  ['getTestimonials', () => api.getTestimonials(), 'GET', '/testimonials?page=1&per_page=5', 'none', 'none'],
  ['getPartners', () => api.getPartners(), 'GET', '/partners', 'none', 'none'],
  ['getBlog without a page', () => api.getBlog('articles'), 'GET', '/articles?sort_by=-created_at&page=1', 'none', 'none'],
  ['getBlog with a page', () => api.getBlog('galleries', 3), 'GET', '/galleries?sort_by=-created_at&page=3', 'none', 'none'],
  ['getBlogFeatured', () => api.getBlogFeatured(), 'GET', '/blog/featured', 'none', 'none'],
  ['getAppProfiles', () => api.getAppProfiles(), 'GET', '/profiles', 'none', 'none'],
  ['getAppProfile', () => api.getAppProfile(2), 'GET', '/profiles/2', 'none', 'none'],
  ['getTransaction', () => api.getTransaction(6), 'GET', '/transactions/6', 'store', 'none'],
  ['getTransactions', () => api.getTransactions(), 'GET', '/transactions', 'store', 'none'],
  ['updateTransaction', () => api.updateTransaction(6, { notes: 'ok' }), 'PUT', '/transactions/6', 'store', { json: { notes: 'ok' } }],
  ['getTransactionPayments', () => api.getTransactionPayments(6), 'GET', '/transactions/6/payments', 'store', 'none'],
  ['uploadImage', () => api.uploadImage(named), 'POST', '/upload', 'store', { parts: [['image', namedPart]] }],
  ['uploadImage without a file name', () => api.uploadImage(unnamed), 'POST', '/upload', 'store', { parts: [['image', unnamedPart]] }],
  ['getFamilyLinks', () => api.getFamilyLinks(8), 'GET', '/transactions/8/family-links', 'store', 'none'],
  [
    'createFamilyLink',
    () => api.createFamilyLink(8, { name: 'Anak — Rina', show_photo: true }),
    'POST', '/transactions/8/family-links', 'store',
    { json: { name: 'Anak — Rina', show_photo: true } },
  ],
  ['stopFamilyLink', () => api.stopFamilyLink(3), 'DELETE', '/family-links/3', 'store', 'none'],
  ['sendFamilyNews', () => api.sendFamilyNews(8, { uuid: 'u-9', text: 'Sehat' }), 'POST', '/transactions/8/family-news', 'store', { parts: [['uuid', 'u-9'], ['text', 'Sehat']] }],
  [
    'sendFamilyNews with a photo',
    () => api.sendFamilyNews(8, { uuid: 'u-10', text: 'Di Madinah', photo: named }),
    'POST', '/transactions/8/family-news', 'store',
    { parts: [['uuid', 'u-10'], ['text', 'Di Madinah'], ['photo', namedPart]] },
  ],
  ['getBalanceHistory', () => api.getBalanceHistory(), 'GET', '/commission/history', 'store', 'none'],
  ['requestWithdrawal', () => api.requestWithdrawal({ amount: 50 }), 'POST', '/commission/withdraw', 'store', { json: { amount: 50 } }],
  ['getProvinces', () => api.getProvinces(), 'GET', '/provinces', 'none', 'none'],
  ['getCities', () => api.getCities(11), 'GET', '/provinces/11', 'none', 'none'],
  ['getOption', () => api.getOption('umrah_terms'), 'GET', '/options/umrah_terms', 'store', 'none'],
];

/**
 * Typing this as a record over Token makes the compiler demand an entry for any new kind.
 * Undefined means that the header must be absent.
 */
const bearerFor: Record<Token, string | undefined> = {
  none: undefined,
  store: `Bearer ${STORE_TOKEN}`,
  argument: `Bearer ${ARG_TOKEN}`,
};

// The label fills the %s in the title, so a failure names its row; the callback itself has no use
// for it.
describe.each(rows)('%s', (_label, call, method, url, token, body) => {
  it('sends its request and resolves with the answer data', async () => {
    // The answer has to be set before the call. Its `meta` member checks the unwrapping: a
    // function that returned the whole envelope would not equal { marker: 42 }. The same made-up
    // data suits every row because the endpoints pass `data` on without checking its shape.
    net.answerWith(async () => json(200, { data: { marker: 42 }, meta: 'ignored' }));
    // Waiting for the result also makes the later checks valid, since endpoints that send files
    // build their form asynchronously and have sent nothing yet when the call returns its promise.
    await expect(call()).resolves.toEqual({ marker: 42 });

    const req = net.last();
    // A repeated or additional request fails here. The count includes only this row's traffic, so
    // the record has to start empty for each test.
    expect(net.seen).toHaveLength(1);
    // The method is the one really sent: a user update goes out as POST, with PATCH named only in
    // the query.
    expect([req.method, req.url]).toEqual([method, `${AppConfig.apiUrl}${url}`]);
    // For 'none' this compares with undefined, which a missing header yields, so even an empty
    // Authorization header would fail.
    expect(req.headers.Authorization).toBe(bearerFor[token]);
    // The text case has to be ruled out first, because the `in` operator below throws on a string.
    if (body === 'none') {
      expect(req.body).toEqual({ kind: 'none' });
    } else if ('json' in body) {
      // An empty record still counts as a body: a profile update without fields must send {}, not
      // nothing.
      expect(req.body).toEqual({ kind: 'json', value: body.json });
      expect(req.headers['Content-Type']).toBe('application/json');
    } else {
      // Compared as an ordered list, so a missing, extra or moved part fails. A text message sent
      // with a null image, for example, must have no image part at all.
      expect(req.body).toEqual({ kind: 'multipart', parts: body.parts });
      // The HTTP layer writes the header with its boundary.
      expect(Object.keys(req.headers).map((h) => h.toLowerCase())).not.toContain('content-type');
    }
  });
});

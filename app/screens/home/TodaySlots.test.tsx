/*
 * Renders the home screen against a fake back end and checks what the "Hari ini" card adds for the
 * meeting point, the announcement and the next payment. The first table goes through the whole
 * screen: store, network answers, then the rendered rows. The second calls latestMustRead
 * directly, for choices that are awkward to set up through the screen. Both share the NEWS
 * fixtures, and trip dates are counted from the real current day, so the cases hold whenever they
 * run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { installFakeFetch, json } from '../../api/fakeFetch.testing';
import type { Information, MeetingPoint, Payment, User } from '../../api/types';
import { setTokenSource } from '../../api/token';
import type { RootNavigation, TabScreenProps } from '../../navigation/types';
import { loggedIn } from '../../store/slices/user';
import { userTransactionFetched } from '../../store/slices/userTransaction';
import { restoredStore } from '../../testing/store';
import { packageOf, paymentOf, transactionOf } from '../trip/trip.testing';
import { Home } from './Home';
import { latestMustRead } from './todaySlots';

// Only the token subscription is replaced; spreading the actual module keeps its other exports
// working for whatever else imports them.
jest.mock('../../platform/push', () => ({ ...jest.requireActual('../../platform/push'), onPushTokenChange: jest.fn() }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));
setTokenSource(() => 'tok-1');

const fake = installFakeFetch();
const PILGRIM = { id: 1, name: 'Budi', level: 'customer', has_package: true, verified: true } as User;

/**
 * Built from the local date parts, because toISOString would give the UTC day, which can differ
 * from the local one around midnight. setDate rolls over month and year ends, so -60 or +30 needs
 * no special care.
 */
function dayFromToday(days: number): string {
  const date = new Date();
  date.setDate(date.getDate() + days);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

const POINT: MeetingPoint = {
  id: 3, package_id: 1, place: 'Gerbang 79', latitude: null, longitude: null,
  meet_at: new Date(Date.now() + 3_600_000).toISOString(), note: null, created_at: new Date().toISOString(), ended_at: null,
};
/**
 * The id doubles as the day of January 2027, so a higher id is a newer announcement. That holds
 * for ids of one digit only, as the zero before it is fixed.
 */
const info = (id: number, title: string, extra: Partial<Information> = {}): Information => ({
  id, package_id: 1, title, content: 'Isi', created_at: `2027-01-0${id}T08:00:00Z`, must_read: true, read_at: null, ...extra,
});
/**
 * The newest of the three is already read, so a pick by date alone would give the wrong title; the
 * right answer is number 2.
 */
const NEWS = [info(1, 'Bawa paspor'), info(2, 'Kumpul di lobi'), info(3, 'Sudah dibaca', { read_at: '2027-01-03T09:00:00Z' })];

type Offered = { point?: MeetingPoint | null; infos?: Information[]; payments?: Payment[] };

/** The back end as each case offers it; what it does not offer answers 404. */
async function showHome(startsIn: number, offered: Offered) {
  // A point of null is an answer of its own, 200 with no point in force, while undefined falls
  // through to the 404; hence the comparison with undefined. The lists need only a truthiness
  // test, since an empty array is truthy and is still offered.
  fake.answerWith(async ({ url }) => {
    if (url.includes('/meeting-point') && offered.point !== undefined) return json(200, { data: offered.point });
    if (url.includes('/informations') && offered.infos) return json(200, { data: offered.infos });
    if (url.includes('/payments') && offered.payments) return json(200, { data: offered.payments });
    return json(404, { error: 'Not found' });
  });
  const store = await restoredStore();
  store.dispatch(loggedIn({ token: 't', user: PILGRIM }));
  // With startsIn -3 the trip ends 8 days from now, so today is day 4 of 12. Of the price of 2150,
  // 500 is the down payment, which leaves 1650 for the final instalment.
  const pkg = packageOf({ date_start: dayFromToday(startsIn), date_end: dayFromToday(startsIn + 11), down_payment: 500, final_payment_days: 14 });
  store.dispatch(userTransactionFetched(transactionOf({ price: 2150, created_at: dayFromToday(-60), package: pkg })));
  const nav = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() } as unknown as RootNavigation;
  await render(
    <Provider store={store}>
      <Home {...({ rootNavigation: nav } as TabScreenProps<'Home'>)} />
    </Provider>,
  );
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

/**
 * At rate 1 in USD, 500 settles just the down payment and 2150 the whole price.
 */
const usd = (amount: number) => paymentOf({ currency: 'USD', amount, rate: 1 });

test.each<[string, number, Offered, { inside: boolean; alone: boolean; announcement: string | null; payment: string | null }]>([
  ['under way, everything offered', -3, { point: POINT, infos: NEWS, payments: [usd(500)] },
    { inside: true, alone: false, announcement: 'Kumpul di lobi', payment: 'Pelunasan US$ 1,650' }],
  ['under way, nothing offered (404s)', -3, {}, { inside: false, alone: false, announcement: null, payment: null }],
  ['under way, all read and all paid, no point in force', -3, { point: null, infos: [NEWS[2]], payments: [usd(2150)] },
    { inside: false, alone: false, announcement: null, payment: null }],
  ['a month before the trip: no card, the point on its own', 30, { point: POINT, infos: NEWS, payments: [] },
    { inside: false, alone: true, announcement: null, payment: null }],
])('%s', async (_case, startsIn, offered, expected) => {
  await showHome(startsIn, offered);
  // The two start offsets lead to different screens, so each waits for the element that proves its
  // own first load is done.
  if (startsIn <= 0) await screen.findByTestId('today-card');
  else await screen.findByTestId('meeting-point-home');
  // Let the slots' loads settle before asserting what is absent.
  await new Promise((resolve) => setTimeout(resolve, 0));

  const card = screen.queryByTestId('today-card');
  const points = screen.queryAllByTestId('meeting-point-place');
  // Counted over the whole screen, so a point shown both in the card and on its own would fail
  // with 2.
  expect(points).toHaveLength(expected.inside || expected.alone ? 1 : 0);
  if (expected.inside) expect(within(card!).getByTestId('meeting-point-place')).toHaveTextContent('Gerbang 79');
  // A missing row and an expected null meet through the ?? null. Comparing children works because
  // each of these texts is given one single string.
  expect(screen.queryByTestId('today-announcement')?.props.children ?? null).toBe(expected.announcement);
  expect(screen.queryByTestId('today-payment')?.props.children ?? null).toBe(expected.payment);
});

test.each<[string, Information[], Set<string>, string | null]>([
  ['the newest unread one', NEWS, new Set(), 'Kumpul di lobi'],
  ['one whose confirmation waits to be sent counts as read', NEWS, new Set(['read-2']), 'Bawa paspor'],
  ['another group\'s announcement is not his', [info(4, 'Grup lain', { package_id: 9 })], new Set(), null],
  ['an announcement not marked must-read', [info(5, 'Biasa', { must_read: undefined })], new Set(), null],
])('the announcement slot: %s', (_case, items, waiting, title) => {
  // The group is always 1 here, which is why the item of package 9 drops out. With read-2 waiting,
  // number 2 is skipped and number 3 is read, so number 1 is left.
  expect(latestMustRead(items, 1, waiting)?.title ?? null).toBe(title);
});

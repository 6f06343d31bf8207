/*
 * Renders the room list for one small group and checks its sections, the highlighted rows, and the
 * empty and failed states. Grouping is judged by the headers on the screen, not by calling the
 * grouping function. `show` installs one reply for all requests, so the query is checked
 * separately on the last request.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { installFakeFetch, json } from '../../api/fakeFetch.testing';
import type { RootStackScreenProps } from '../../navigation/types';
import { TransactionRoomList } from './TransactionRoomList';
import { fakeNavigation, freshStore, pilgrimOf } from './trip.testing';
import { renderWithStore } from '../../testing/renderWithStore';
import { setTokenSource } from '../../api/token';

// The bearer token is read from the app's own store, which these tests do not build.
setTokenSource(() => 'token-17');

const fake = installFakeFetch();

/**
 * Registration 1 has pilgrims in rooms 101 and 204, each shared with another registration, so
 * roommates mode keeps both rooms. The last pilgrim has no room and belongs to registration 7, so
 * that mode drops the section without a room. Only the first has a transit room.
 */
const GROUP = [
  pilgrimOf({ transaction_id: 1, fullname: 'Budi Santoso', room: '101', room_transit: 'T1' }),
  pilgrimOf({ transaction_id: 3, fullname: 'Ahmad Zainuddin', room: '101' }),
  pilgrimOf({ transaction_id: 1, fullname: 'Aisyah Putri Santoso', room: '204' }),
  pilgrimOf({ transaction_id: 2, fullname: 'Indah Permata', room: '204' }),
  pilgrimOf({ transaction_id: 7, fullname: 'Nur Hidayah', room: '' }),
];

type Params = RootStackScreenProps<'TransactionRoomList'>['route']['params'];

/**
 * The reply is a function, so each request gets a fresh Response and a case can switch from
 * failure to success.
 */
async function show(params: Params, answer: () => Response = () => json(200, { data: GROUP })) {
  fake.answerWith(async () => answer());
  const props = { navigation: fakeNavigation(), route: { params } } as unknown as RootStackScreenProps<'TransactionRoomList'>;
  await renderWithStore(<TransactionRoomList {...props} />, await freshStore());
}

/**
 * Collects the toolbar's title and the section titles in the order they are rendered.
 */
const headers = () => screen.getAllByRole('header').map((h) => h.props.children);

describe('TransactionRoomList', () => {
  // In the transit case one pilgrim falls under T1 and the other four under "Belum ada kamar",
  // although three of those have an ordinary room.
  it.each<[string, Params, string, string[]]>([
    ['the room list', { id: 1, trxId: 1 }, 'Room List', ['Kamar 101', 'Kamar 204', 'Belum ada kamar']],
    ['the transit list', { id: 1, trxId: 1, transit: true }, 'Room List Transit', ['Kamar T1', 'Belum ada kamar']],
    ['roommates mode', { id: 1, trxId: 1, roommates: true }, 'Room List', ['Kamar 101', 'Kamar 204']],
  ])('%s', async (_case, params, title, sections) => {
    await show(params);
    expect(await screen.findByText('Budi Santoso')).toBeOnTheScreen();
    // the toolbar's title comes first
    expect(headers()).toEqual([title.toUpperCase(), ...sections]);
    // Query values are text, hence '1' for the numeric id. The sort order is `room` for the
    // transit list too, as the transit option affects only the grouping.
    const query = new URL(fake.last().url).searchParams;
    expect([query.get('package_id'), query.get('sort_by')]).toEqual(['1', 'room']);
  });

  it("highlights the viewer's own pilgrims", async () => {
    await show({ id: 1, trxId: 1, roommates: true });
    // Registration 1 has one pilgrim in each of the two rooms, which makes two rows.
    const own = await screen.findAllByTestId('own-room-row');
    expect(own).toHaveLength(2);
    expect(own.map((row) => row.props.style.backgroundColor)).toEqual(['#EEEEEE', '#EEEEEE']);
  });

  it('an empty group shows an empty list, not a spinner', async () => {
    // No registration id is passed, which the screen must accept.
    await show({ id: 2 }, () => json(200, { data: [] }));
    expect(await screen.findByText('Belum ada data kamar.')).toBeOnTheScreen();
  });

  it('a failed load can be tried again', async () => {
    let up = false;
    await show({ id: 1, trxId: 1 }, () => (up ? json(200, { data: GROUP }) : json(500, { error: 'down' })));
    expect(await screen.findByText('Gagal memuat daftar kamar ini.')).toBeOnTheScreen();
    // Read by the reply at the next request, the one the retry button sends.
    up = true;
    await fireEvent.press(screen.getByText('COBA LAGI'));
    // This pilgrim has no room, so finding the name shows that the full list is back, including
    // its last section.
    expect(await screen.findByText('Nur Hidayah')).toBeOnTheScreen();
  });
});

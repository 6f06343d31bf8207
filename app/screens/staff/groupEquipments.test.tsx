/*
 * Drives the group equipment screen through rendered presses and a fake back end, from loading the
 * pilgrims to the requests a save sends. `answer` sets what the back end replies, `show` mounts
 * the screen, and `puts` reads back the recorded saves, so replies must be set before mounting.
 * Toasts and alerts are mocked, which makes the outcome of a save visible as calls. The count
 * helpers are checked directly, and the last cases cover the way in from the pilgrim list.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { installFakeFetch, json, type SeenRequest } from '../../api/fakeFetch.testing';
import type { RootStackScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { showToast } from '../../platform/toast';
import { fakeNavigation, freshStore, pilgrimOf, transactionOf } from '../trip/trip.testing';
import { renderWithStore } from '../../testing/renderWithStore';
import { EquipmentPilgrimsList } from './EquipmentPilgrimsList';
import { GroupEquipments } from './GroupEquipments';
import { incremented, partialFailureText, toggled } from './groupEquipment';
import { setTokenSource } from '../../api/token';

setTokenSource(() => 'token-17');
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(async () => undefined), AlertHost: () => null }));

const fake = installFakeFetch();
/**
 * One count is stored as text and the other as a number; both have to show and compare alike.
 */
const BUDI = pilgrimOf({ id: 41, transaction_id: 1, fullname: 'Budi Santoso', gender: 'm', equipments: { koper_bagasi: '1', seragam: 2 } });
const AISYAH = pilgrimOf({ id: 42, transaction_id: 2, fullname: 'Aisyah Putri', gender: 'f', equipments: null });
/**
 * Without a gender the kit key ends at "hajj_", which matches no list, so this row has a message
 * in place of checkboxes.
 */
const TANPA = pilgrimOf({ id: 43, transaction_id: 2, fullname: 'Tanpa Gender', gender: undefined, equipments: null });
const REGISTRATIONS = [transactionOf({ id: 1, type: 'umrah' }), transactionOf({ id: 2, type: 'hajj' })];

/**
 * Saves are matched before the paths, since a PUT to one pilgrim fits neither path below and would
 * get the 404. A later call replaces the replies, which the retry test relies on.
 */
function answer(put: (req: SeenRequest) => Response = () => json(200, { data: {} })) {
  fake.answerWith(async (req) => {
    const path = new URL(req.url).pathname;
    if (req.method === 'PUT') return put(req);
    if (path.endsWith('/pilgrims')) return json(200, { data: [AISYAH, BUDI, TANPA] });
    const trx = REGISTRATIONS.find((t) => path.endsWith(`/transactions/${t.id}`));
    return trx ? json(200, { data: trx }) : json(404, { error: 'Tidak ditemukan.' });
  });
}

async function show(level: 'equipments' | 'marketing' = 'equipments') {
  const navigation = fakeNavigation();
  const props = { navigation, route: { params: { packageId: 7 } } } as unknown as RootStackScreenProps<'GroupEquipments'>;
  await renderWithStore(<GroupEquipments {...props} />, await freshStore({ user: { level } }));
  return navigation;
}

/**
 * Item names repeat from row to row, so each lookup is confined to the element labelled with the
 * pilgrim's name.
 */
const rowOf = (name: string) => within(screen.getByLabelText(name));
const puts = () => fake.seen.filter((req) => req.method === 'PUT');

// Clears the recorded calls but keeps the mock implementations, so "not called" checks start from
// nothing in each test.
beforeEach(() => jest.clearAllMocks());

// A tap switches between none and one: "0" and blanks count as none, and "3" is emptied, not
// lowered to "2".
it.each([
  ['', '1'], ['0', '1'], [' ', '1'], ['1', ''], ['3', ''],
])('a tap on an item counted "%s" makes it "%s"', (count, after) => {
  expect(toggled(count)).toBe(after);
});

// A blank counts as zero, and 999 is the ceiling, so one more leaves it unchanged.
it.each([
  ['1', '2'], ['', '1'], ['998', '999'], ['999', '999'],
])('one more of "%s" is "%s"', (count, after) => {
  expect(incremented(count)).toBe(after);
});

describe('GroupEquipments', () => {
  it("shows each pilgrim's own kit, and sends only the changed pilgrims, each with his whole kit", async () => {
    answer();
    await show();
    await screen.findByText('Budi Santoso');
    // A woman on hajj has the cabin case and prayer garments; a man on plain umrah neither.
    expect(rowOf('Aisyah Putri').getByRole('checkbox', { name: 'Mukena Std' })).toBeOnTheScreen();
    expect(rowOf('Aisyah Putri').getByRole('checkbox', { name: 'Koper Kabin' })).toBeOnTheScreen();
    expect(rowOf('Budi Santoso').queryByRole('checkbox', { name: 'Koper Kabin' })).toBeNull();
    expect(rowOf('Budi Santoso').getByRole('checkbox', { name: 'Seragam: 2' })).toBeOnTheScreen();
    expect(rowOf('Tanpa Gender').getByText('Daftar perlengkapan untuk jamaah ini belum tersedia.')).toBeOnTheScreen();

    // The tap takes Seragam from blank to "1" and the add button takes it to "2"; Budi is left
    // untouched, so no request may go out for him.
    await fireEvent.press(rowOf('Aisyah Putri').getByRole('checkbox', { name: 'Seragam' }));
    await fireEvent.press(rowOf('Aisyah Putri').getByRole('button', { name: 'Tambah Seragam' }));
    await fireEvent.press(rowOf('Aisyah Putri').getByRole('checkbox', { name: 'Buku Doa' }));
    await fireEvent.press(screen.getByText('SIMPAN'));

    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Berhasil disimpan.'));
    expect(puts().map((req) => new URL(req.url).pathname)).toEqual(['/api/pilgrims/42']);
    const sent = (puts()[0]!.body as { value: { equipments: Record<string, string> } }).value;
    expect(sent.equipments).toMatchObject({ seragam: '2', buku_doa: '1', mukena_std: '', koper_kabin: '' });
    // The hajj kit for a woman is four bags and cases, two prayer garments and four common items;
    // untouched ones travel as empty text.
    expect(Object.keys(sent.equipments)).toHaveLength(10);

    // Saved is the new baseline: nothing is left to send.
    await fireEvent.press(screen.getByText('SIMPAN'));
    expect(showToast).toHaveBeenLastCalledWith('Belum ada yang diubah.');
    expect(puts()).toHaveLength(1);
  });

  it('names the pilgrims whose save failed, keeps what was typed for them, and sends only them again', async () => {
    // Only Budi's request is refused. The requests settle independently, so Aisyah's still goes
    // through and the alert counts one saved.
    answer((req) => (req.url.endsWith('/pilgrims/41') ? json(500, { error: 'x' }) : json(200, { data: {} })));
    await show();
    await screen.findByText('Budi Santoso');
    // Tapping a stored 2 empties it, which differs from the server's count and marks the row as
    // changed.
    await fireEvent.press(rowOf('Budi Santoso').getByRole('checkbox', { name: 'Seragam: 2' }));
    await fireEvent.press(rowOf('Aisyah Putri').getByRole('checkbox', { name: 'Buku Doa' }));
    await fireEvent.press(screen.getByText('SIMPAN'));

    const failed = partialFailureText(['Budi Santoso'], 1);
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(failed));
    expect(screen.getByText(failed)).toBeOnTheScreen();
    expect(showToast).not.toHaveBeenCalled();
    // The label has lost its ": 2", showing that the cleared count survived the failed save
    // instead of going back to the stored one.
    expect(rowOf('Budi Santoso').getByRole('checkbox', { name: 'Seragam' })).toBeOnTheScreen();

    answer();
    // Empties the record in place so that the check below sees only the second save. Aisyah must
    // be absent from it, because her saved counts are now what her row is compared with.
    fake.seen.length = 0;
    await fireEvent.press(screen.getByText('SIMPAN'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Berhasil disimpan.'));
    expect(puts().map((req) => new URL(req.url).pathname)).toEqual(['/api/pilgrims/41']);
    expect(screen.queryByText(failed)).toBeNull();
  });
});

it.each([
  ['equipments', true],
  ['marketing', false],
] as const)('the pilgrim list of a %s user offers the whole group: %s', async (level, offered) => {
  answer();
  const navigation = fakeNavigation();
  const props = { navigation, route: { params: { packageId: 7 } } } as unknown as RootStackScreenProps<'EquipmentPilgrimsList'>;
  await renderWithStore(<EquipmentPilgrimsList {...props} />, await freshStore({ user: { level } }));
  // Waits for a loaded pilgrim first, so that a missing button is not mistaken for a list still
  // loading.
  await screen.findByText('Budi Santoso');
  // The query form gives null when nothing matches, where a `getBy` lookup would throw and fail
  // the marketing case.
  const button = screen.queryByText('CATAT UNTUK SELURUH GRUP');
  expect(button !== null).toBe(offered);
  if (button) {
    await fireEvent.press(button);
    expect(navigation.navigate).toHaveBeenCalledWith('GroupEquipments', { packageId: 7 });
  }
});

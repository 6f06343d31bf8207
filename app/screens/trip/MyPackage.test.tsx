/*
 * Tests the registration screen against a fake server and a fresh store for each case. The cases
 * differ in two things: the registration already in the store and the server's answer to the load
 * that starts when the screen mounts. Together they cover the contents of the cards, the shortcuts
 * and where they lead, and what is shown when there is no registration or the load fails. Trip
 * dates are counted from today, so the expected status does not depend on when the tests run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakeFetch, json } from '../../api/fakeFetch.testing';
import type { Transaction } from '../../api/types';
import type { TabScreenProps } from '../../navigation/types';
import { dayjs } from '../../ui/helpers';
import { MyPackage } from './MyPackage';
import { fakeNavigation, freshStore, packageOf, transactionOf } from './trip.testing';
import { renderWithStore } from '../../testing/renderWithStore';
import { setTokenSource } from '../../api/token';

// The bearer token is read from the app's own store, which these tests do not build.
setTokenSource(() => 'token-17');

const fake = installFakeFetch();
const day = (offset: number) => dayjs().startOf('day').add(offset, 'day').format('YYYY-MM-DD');
/**
 * Days 21 to 29 from now are 9 calendar days, with the start still ahead, so the status is the
 * plain confirmed one and not under way.
 */
const upcoming = packageOf({ date_start: day(21), date_end: day(29) });

/**
 * Answers the one address this screen loads from, and 404 for everything else. A test may call it
 * again midway to change what the next load gets.
 */
function answerTransaction(answer: () => Response) {
  fake.answerWith(async (req) => (req.url.endsWith('/users/me/transaction') ? answer() : json(404, { error: 'x' })));
}

/**
 * Unless told otherwise, the server answers with the registration that is already stored, so the
 * load on mounting does not alter what the test set up. With nothing stored it answers null, which
 * means that there is no registration.
 */
async function show(options: { stored?: Transaction | null; answer?: () => Response } = {}) {
  answerTransaction(options.answer ?? (() => json(200, { data: options.stored ?? null })));
  const navigation = fakeNavigation();
  const props = { rootNavigation: navigation } as unknown as TabScreenProps<'MyPackage'>;
  await renderWithStore(<MyPackage {...props} />, await freshStore({ transaction: options.stored }));
  return navigation;
}

/**
 * These stand in the menu whatever the status; the next list is added once the registration is
 * confirmed.
 */
const MENU_ALWAYS = ['Detil Paket', 'Pembayaran', 'Data Formulir'];
const MENU_CONFIRMED = ['Room List', 'Daftar Perlengkapan', 'Anggota Grup', 'Obrolan', 'Itinerary Perjalanan'];

describe('MyPackage', () => {
  it('a confirmed umrah registration: its data, guides, note and every shortcut', async () => {
    const trx = transactionOf({ package: upcoming });
    const navigation = await show({ stored: trx });
    for (const text of ['Dikonfirmasi', 'Umrah Reguler 9 Hari', 'Sekamar ber-4', 'PEMBIMBING 1', 'PEMBIMBING 2', 'Ustadz Ahmad Fauzi', 'CATATAN']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText(`${dayjs(day(21)).format('LL')} - ${dayjs(day(29)).format('LL')}`)).toBeOnTheScreen();
    for (const text of [...MENU_ALWAYS, ...MENU_CONFIRMED]) expect(screen.getByText(text)).toBeOnTheScreen();
    // The transit list is offered for types other than umrah.
    expect(screen.queryByText('Room List Transit')).toBeNull();

    // The screen passes 'Teman Sekamar' and 'Lihat Profil' to its buttons, yet they are found here
    // in capitals.
    await fireEvent.press(screen.getByText('TEMAN SEKAMAR'));
    // Index 1 is the button of the second guide, which is why the profile with id 31 is expected
    // below.
    await fireEvent.press(screen.getAllByText('LIHAT PROFIL')[1]);
    await fireEvent.press(screen.getByText('Pembayaran'));
    await fireEvent.press(screen.getByText('Room List'));
    await fireEvent.press(screen.getByText('Detil Paket'));
    // Comparing the whole list of calls checks their order and that no press navigated twice. The
    // two room list entries differ only in the roommates flag, which tells the button in the card
    // from the shortcut in the menu.
    expect(navigation.navigate.mock.calls).toEqual([
      ['TransactionRoomList', { id: 1, trxId: 1, roommates: true }],
      ['GuideProfile', { id: 31 }],
      ['TransactionPayments'],
      ['TransactionRoomList', { id: 1, trxId: 1 }],
      ['PackageDetails', { packageId: 1, registered: true }],
    ]);
  });

  it('an unconfirmed registration offers no roommates and only the first three shortcuts', async () => {
    await show({ stored: transactionOf({ confirmed: false, package: upcoming }) });
    expect(screen.getByText('Belum dikonfirmasi')).toBeOnTheScreen();
    expect(screen.queryByText('TEMAN SEKAMAR')).toBeNull();
    for (const text of MENU_ALWAYS) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of MENU_CONFIRMED) expect(screen.queryByText(text)).toBeNull();
  });

  it('a hajj registration under way with one guide, no note and a capitalised room', async () => {
    // A trip that starts today already counts as under way. With a single guide the label has no
    // number.
    const started = packageOf({ date_start: day(0), date_end: day(20), guides: [{ id: 30, name: 'Ustadz Ahmad Fauzi', photo: null, guide_details: null }] });
    // The cast lets through a room in capitals, which the type does not list; the label must still
    // come out as for three to a room.
    const navigation = await show({ stored: transactionOf({ type: 'hajj', room: 'TRIPLE' as Transaction['room'], notes: '', package: started }) });
    expect(screen.getByText('Sedang berjalan')).toBeOnTheScreen();
    expect(screen.getByText('Sekamar ber-3')).toBeOnTheScreen();
    expect(screen.getByText('PEMBIMBING')).toBeOnTheScreen();
    expect(screen.queryByText('CATATAN')).toBeNull();
    await fireEvent.press(screen.getByText('Room List Transit'));
    expect(navigation.navigate).toHaveBeenCalledWith('TransactionRoomList', { id: 1, trxId: 1, transit: true });
  });

  it('a registration whose package was deleted still shows its status and shortcuts', async () => {
    await show({ stored: transactionOf({ package: null, notes: null }) });
    expect(screen.getByText('Dikonfirmasi')).toBeOnTheScreen();
    // The two dashes are the program and the dates, both of which come from the missing package.
    expect(screen.getAllByText('-')).toHaveLength(2);
    expect(screen.queryByText(/PEMBIMBING/)).toBeNull();
    expect(screen.getByText('Itinerary Perjalanan')).toBeOnTheScreen();
  });

  it('the server knows no registration: says so instead of loading', async () => {
    await show({ stored: null });
    // The text appears only after the answer has arrived, so this waits for it; until then the
    // loading cards are on screen.
    expect(await screen.findByText('Anda belum terdaftar pada paket perjalanan.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Memuat')).toBeNull();
  });

  it('a failed first load offers "Coba lagi", which loads again', async () => {
    await show({ answer: () => json(500, { error: 'down' }) });
    expect(await screen.findByText('Data paket Anda belum dapat dimuat.')).toBeOnTheScreen();
    // The new answer must be in place before the press, because the press starts the second load.
    answerTransaction(() => json(200, { data: transactionOf({ package: upcoming }) }));
    await fireEvent.press(screen.getByText('COBA LAGI'));
    expect(await screen.findByText('Umrah Reguler 9 Hari')).toBeOnTheScreen();
  });

  it('a failed refresh keeps the stored registration on screen', async () => {
    await show({ stored: transactionOf({ package: upcoming }), answer: () => json(500, { error: 'down' }) });
    // Lets the failed refresh settle first. Without this the checks below could pass before the
    // answer had any effect.
    await act(async () => undefined);
    expect(screen.getByText('Umrah Reguler 9 Hari')).toBeOnTheScreen();
    expect(screen.queryByText('COBA LAGI')).toBeNull();
  });
});

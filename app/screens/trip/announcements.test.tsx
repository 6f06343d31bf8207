/*
 * Runs the announcement screens against a fake server: the pilgrim's tab, the list for guides and
 * staff, and the form that adds to it. Each test sets the answers by method and path, renders a
 * screen with a fresh store and then checks what is on screen, what was requested and which
 * navigation calls were made. The list and the form are tested apart; what joins them is the
 * `onGoBack` callback in the route's parameters, which one test calls by hand and others expect
 * the form to call.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeFetch, json } from '../../api/fakeFetch.testing';
import type { Information } from '../../api/types';
import type { RootStackScreenProps, TabScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { Informations } from './Informations';
import { PackageInfos } from './PackageInfos';
import { PackageInfosNew } from './PackageInfosNew';
import { fakeNavigation, freshStore, transactionOf } from './trip.testing';
import { renderWithStore } from '../../testing/renderWithStore';
import { setTokenSource } from '../../api/token';

setTokenSource(() => 'token-17');
// Replaced by a mock so that the tests can read which message was told; it resolves at once, so
// code awaiting the alert goes on without a tap.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(async () => undefined), AlertHost: () => null }));

const fake = installFakeFetch();

/**
 * Dated two hours before the test runs, so the age reads "2 jam yang lalu" on whatever day that
 * is. Package 7 matches the stored registration and the route parameters used below.
 */
const info = (id: number, title: string, content: string): Information => ({
  id, package_id: 7, title, content, created_at: new Date(Date.now() - 2 * 3_600_000).toISOString(),
});
/**
 * Carries markup on purpose: the list must show the sentence without its tags.
 */
const MANASIK = info(1, 'Jadwal Manasik Umrah', '<p>Manasik hari <b>Ahad</b> pukul 08.00.</p>');

type Answers = Record<string, () => Response>;
/**
 * Keys look like "GET /informations". A request that has no entry gets a 404, so a screen asking
 * for something unexpected shows up as a failed load instead of hanging.
 */
function answer(answers: Answers) {
  fake.answerWith(async (req) => {
    // Cuts whatever stands before the known endpoint, so "/api/informations" becomes
    // "/informations". A path with neither endpoint in it stays whole and finds no answer.
    const path = new URL(req.url).pathname.replace(/^.*?\/(informations|users\/me\/transaction)/, '/$1');
    return answers[`${req.method} ${path}`]?.() ?? json(404, { error: 'Tidak ditemukan.' });
  });
}

describe('Informations (the pilgrim tab)', () => {
  // `stored` chooses the starting point: a registration already in the store, or null, which makes
  // the tab fetch it first.
  const show = async (stored: boolean) => {
    const props = { rootNavigation: fakeNavigation() } as unknown as TabScreenProps<'Informations'>;
    await renderWithStore(<Informations {...props} />, await freshStore({ transaction: stored ? transactionOf({ package_id: 7 }) : null }));
  };

  it('lists the announcements of the own group, as plain text with their lines, age and date', async () => {
    // Typed text with a line break and no markup, next to the one in HTML; the break has to
    // survive the conversion to plain text.
    const typed = info(2, 'Titik Kumpul', 'Kumpul di lobi.\nBawa paspor.');
    answer({ 'GET /informations': () => json(200, { data: [MANASIK, typed] }) });
    await show(true);
    expect(await screen.findByText('Manasik hari Ahad pukul 08.00.')).toBeOnTheScreen();
    expect(screen.getByText('Kumpul di lobi.\nBawa paspor.')).toBeOnTheScreen();
    // Matches only the shape of the date, as the actual day and hour depend on when the test runs.
    // Two matches are expected, one for each announcement.
    expect(screen.getAllByText(/^2 jam yang lalu · \d{1,2} \S+ \d{4}, \d{2}\.\d{2}$/)).toHaveLength(2);
    const query = new URL(fake.last().url).searchParams;
    expect([query.get('package'), query.get('all')]).toEqual(['7', '1']);
  });

  it('without a stored registration, fetches it first and then its announcements', async () => {
    answer({
      'GET /users/me/transaction': () => json(200, { data: transactionOf({ package_id: 7 }) }),
      'GET /informations': () => json(200, { data: [MANASIK] }),
    });
    await show(false);
    expect(await screen.findByText('Jadwal Manasik Umrah')).toBeOnTheScreen();
    // Compares the last two parts of each path, in order: the registration has to come first,
    // because its package id is needed to ask for the announcements.
    expect(fake.seen.map((req) => new URL(req.url).pathname.split('/').slice(-2).join('/'))).toEqual(['me/transaction', 'api/informations']);
  });

  it.each([
    ['an empty group says so', () => json(200, { data: [] }), 'Belum ada pengumuman.'],
    ['a failed load offers to try again', () => json(500, { error: 'x' }), 'Pengumuman belum dapat dimuat.'],
  ])('%s', async (_, reply, text) => {
    answer({ 'GET /informations': reply });
    await show(true);
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });
});

describe('PackageInfos and PackageInfosNew (guides and staff)', () => {
  it('the list reloads after a post and shows the new announcement', async () => {
    // The answer reads this variable when a request arrives, so assigning a new list later changes
    // what the next load gets.
    let list: Information[] = [];
    answer({ 'GET /informations': () => json(200, { data: list }) });
    const navigation = fakeNavigation();
    const props = { navigation, route: { params: { packageId: 7 } } } as unknown as RootStackScreenProps<'PackageInfos'>;
    await renderWithStore(<PackageInfos {...props} />, await freshStore({ user: { level: 'guide' } }));
    expect(await screen.findByText('Belum ada pengumuman.')).toBeOnTheScreen();

    await fireEvent.press(screen.getByLabelText('Buat Pengumuman'));
    const [route, params] = navigation.navigate.mock.calls[0] as [string, { packageId: number; onGoBack: () => void }];
    expect([route, params.packageId]).toEqual(['PackageInfosNew', 7]);
    // Must change before `onGoBack` runs, or the reload would fetch the empty list again.
    list = [MANASIK];
    // called by the form screen as it closes, outside any event of this one
    await act(async () => params.onGoBack());
    expect(await screen.findByText('Jadwal Manasik Umrah')).toBeOnTheScreen();
  });

  // Fills in and submits the form with the given reply, and returns the two mocks that tell
  // whether it closed.
  const showNew = async (reply: () => Response) => {
    answer({ 'POST /informations': reply });
    const navigation = fakeNavigation();
    const onGoBack = jest.fn();
    const props = { navigation, route: { params: { packageId: 7, onGoBack } } } as unknown as RootStackScreenProps<'PackageInfosNew'>;
    await renderWithStore(<PackageInfosNew {...props} />, await freshStore({ user: { level: 'guide' } }));
    await fireEvent.changeText(screen.getByLabelText('Judul'), 'Titik Kumpul');
    await fireEvent.changeText(screen.getByLabelText('Konten'), 'Terminal 3 pukul 06.00.');
    await fireEvent.press(screen.getByText('SIMPAN'));
    return { navigation, onGoBack };
  };

  it('posts the announcement for the package, then reloads the list and goes back', async () => {
    const { navigation, onGoBack } = await showNew(() => json(200, { data: MANASIK }));
    // The package id comes from the route and not from a field; the two texts must arrive just as
    // typed.
    expect(fake.last().body).toEqual({ kind: 'json', value: { package_id: 7, title: 'Titik Kumpul', content: 'Terminal 3 pukul 06.00.' } });
    expect(onGoBack).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // In each row the third value is a text expected on the form and the fourth one expected in the
  // alert, with null for none. The 422 for `content` belongs to a visible field and needs no
  // alert; the one for `package_id` has no field to stand under, so it must be told.
  it.each([
    ['a field the server refuses shows its message', () => json(422, { error: { content: ['Wajib diisi.'] } }), 'Wajib diisi.', null],
    [
      'a refusal of another kind is told in the server\'s words',
      () => json(403, { error: 'Anda tidak berhak mengakses data ini.' }),
      null,
      'Anda tidak berhak mengakses data ini.',
    ],
    ['a message for a field not on the form is told', () => json(422, { error: { package_id: ['Paket tidak ditemukan.'] } }), null, 'Paket tidak ditemukan.'],
    ['a failure without a reason gets the general message', () => json(500, {}), null, 'Terjadi kesalahan. Mohon ulangi lagi nanti'],
  ])('%s and the form stays', async (_, reply, message, alert) => {
    // The mock is shared by the whole file, and calls left from an earlier row would spoil the
    // count below.
    jest.mocked(showAlert).mockClear();
    const { navigation, onGoBack } = await showNew(reply);
    if (message) expect(await screen.findByText(message)).toBeOnTheScreen();
    if (alert) await waitFor(() => expect(showAlert).toHaveBeenCalledWith(alert));
    // Checks the silent case too: when the field shows the message, an alert on top of it would
    // fail here.
    expect(jest.mocked(showAlert)).toHaveBeenCalledTimes(alert ? 1 : 0);
    // A refused post must neither reload the list nor leave the screen, and the title typed before
    // has to be there still.
    expect([onGoBack.mock.calls.length, navigation.goBack.mock.calls.length]).toEqual([0, 0]);
    expect(screen.getByDisplayValue('Titik Kumpul')).toBeOnTheScreen();
  });
});

/*
 * Mounts the history screen with a mocked getUserTransactions and checks its waiting, empty,
 * failed and filled states, and where the card shortcuts lead. A test first sets what the mock
 * answers, then calls showHistory, which renders on a fresh store and lets the load settle. Trip
 * dates are counted from today, so the expected statuses do not age.
 */
import { act, screen, userEvent, within } from '@testing-library/react-native';

import { getUserTransactions, NetworkError } from '../../api';
import { settle } from '../../store/loaders/store.testing';
import { fakeNavigation, freshStore, packageOf, transactionOf } from '../trip/trip.testing';
import { renderWithStore } from '../../testing/renderWithStore';
import type { MemberScreenProps } from './memberTypes';
import { UserHistory } from './UserHistory';

// Only getUserTransactions is replaced. The rest of the module stays real, so NetworkError is
// still the genuine class.
jest.mock('../../api', () => ({ ...jest.requireActual('../../api'), getUserTransactions: jest.fn() }));

const load = jest.mocked(getUserTransactions);
const DAY = 24 * 3600 * 1000;
/**
 * Cuts the ISO timestamp to its ten-character date, in UTC. A trip from day(-2) to day(7)
 * therefore spans today, and one from day(30) lies ahead.
 */
const day = (offset: number) => new Date(Date.now() + offset * DAY).toISOString().slice(0, 10);

async function showHistory() {
  const rootNavigation = fakeNavigation();
  // The route prop is left out, hence the cast through unknown.
  const props = { navigation: fakeNavigation(), rootNavigation, switchTab: jest.fn() } as unknown as MemberScreenProps<'UserHistory'>;
  await renderWithStore(<UserHistory {...props} />, await freshStore());
  await act(settle);
  // The root handle is returned because the cards navigate with it and not with the screen's own
  // handle.
  return rootNavigation;
}

const card = (text: string) => {
  // The card is the nearest ancestor that also holds the shortcuts.
  let node = screen.getByText(text).parent;
  // Climbs one parent at a time and stops at the first that contains "Pembayaran", so later
  // queries stay inside a single card. Running out of parents leaves node null, which throws
  // below.
  while (node && within(node).queryAllByText('Pembayaran').length === 0) node = node.parent;
  if (!node) throw new Error(`no card with ${text}`);
  return within(node);
};

// Clears the recorded calls, which the call count of 2 below depends on. Implementations survive
// clearAllMocks, so each test sets its own answer.
beforeEach(() => jest.clearAllMocks());

describe('UserHistory', () => {
  it('waits with a spinner, then shows "Tidak ada data" for a pilgrim without registrations', async () => {
    let answer: (list: []) => void = () => undefined;
    // The promise stays pending until `answer` is called, which holds the screen in its loading
    // state long enough to check the spinner.
    load.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await showHistory();
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    await act(async () => answer([]));
    expect(screen.getByText('Tidak ada data')).toBeTruthy();
  });

  it('offers "Coba lagi" when the list did not load, and loads again', async () => {
    // The first call fails and the second gives an empty list, so the empty text can only come
    // from the retry.
    load.mockRejectedValueOnce(new NetworkError(false)).mockResolvedValueOnce([]);
    await showHistory();
    await userEvent.press(screen.getByRole('button', { name: 'COBA LAGI' }));
    await act(settle);
    expect(screen.getByText('Tidak ada data')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  const DOLLARS = 'US$ 2,150';
  // A row holds the case name, the expected status, the changes to the transaction, whether the
  // group shortcuts show, and the price text. Rows that leave out `confirmed` count on
  // transactionOf making a confirmed registration.
  it.each<[string, string, Parameters<typeof transactionOf>[0], boolean, string]>([
    ['a deleted package', 'Paket dihapus', { package: null, confirmed: true }, false, DOLLARS],
    ['an unconfirmed trip ahead', 'Belum dikonfirmasi', { confirmed: false, package: packageOf({ date_start: day(30), date_end: day(39) }) }, false, DOLLARS],
    ['an unconfirmed trip whose day has come', 'Dibatalkan', { confirmed: false, package: packageOf({ date_start: day(-1), date_end: day(8) }) }, false, DOLLARS],
    ['a confirmed trip under way', 'Sedang berjalan', { package: packageOf({ date_start: day(-2), date_end: day(7) }) }, true, DOLLARS],
    ['a confirmed trip that is over', 'Selesai', { package: packageOf({ date_start: day(-20), date_end: day(-11) }) }, true, DOLLARS],
    [
      'a confirmed trip ahead priced in rupiah',
      'Terkonfirmasi',
      { currency: 'IDR', currencySymbol: 'Rp ', price: 38500000, package: packageOf({ date_start: day(30), date_end: day(39) }) },
      true,
      'Rp 38,500,000',
    ],
  ])('%s shows "%s"', async (_case, status, changes, group, price) => {
    // The row's changes are spread last and win: the rupiah row replaces 2150 with 38500000 and so
    // expects "Rp 38,500,000".
    load.mockResolvedValue([transactionOf({ id: 5, price: 2150, room: 'quad', ...changes })]);
    await showHistory();
    const shown = card('QUAD');
    // More than one match is allowed, since a deleted package shows its text twice on the card.
    expect(shown.getAllByText(status).length).toBeGreaterThan(0);
    expect(shown.getByText(price)).toBeTruthy();
    expect(shown.queryByText('Anggota') !== null).toBe(group);
    expect(shown.queryByText('Obrolan') !== null).toBe(group);
  });

  it('shows a deleted package in place of both the dates and the status', async () => {
    load.mockResolvedValue([transactionOf({ package: null })]);
    await showHistory();
    expect(screen.getAllByText('Paket dihapus')).toHaveLength(2);
  });

  it('opens the registration\'s screens above the tabs', async () => {
    load.mockResolvedValue([transactionOf({ id: 5, package_id: 9, confirmed: true })]);
    const navigation = await showHistory();
    for (const text of ['Data Formulir', 'Pembayaran', 'Anggota', 'Obrolan']) await userEvent.press(screen.getByText(text));
    // The id 5 and the package_id 9 differ on purpose of the check: a shortcut passing the wrong
    // one fails here.
    expect(navigation.navigate.mock.calls).toEqual([
      ['TransactionDetails', { id: 5 }],
      ['TransactionPayments', { id: 5 }],
      ['PackageMembers', { packageId: 9 }],
      ['PackageChat', { packageId: 9 }],
    ]);
  });
});

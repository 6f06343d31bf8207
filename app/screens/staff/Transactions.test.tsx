/*
 * Runs the agent's registration list against a fake fetch and a real store, from the request
 * through to what is on screen. Each test gives the reply and, where it matters, a list already in
 * the store, then renders through one helper. Together they cover a filled list, an empty one, a
 * deleted package, a failure with and without an earlier list, and the wait for the first answer.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeFetch, json } from '../../api/fakeFetch.testing';
import type { Transaction } from '../../api/types';
import { AppConfig } from '../../core/config';
import { transactionsFetched } from '../../store/slices/transactions';
import type { TabScreenProps } from '../../navigation/types';
import { fakeNavigation, freshStore, packageOf, transactionOf } from '../trip/trip.testing';
import { renderWithStore } from '../../testing/renderWithStore';
import { Transactions } from './Transactions';
import { setTokenSource } from '../../api/token';

setTokenSource(() => 'token-12');

const fake = installFakeFetch();
const AGENT = { id: 12, name: 'Yusuf Hidayat', level: 'agent' as const, verified: true, has_package: false };

/**
 * The answer function is called anew for each request, so a test can change the reply between two
 * loads. A stored list has to be dispatched before rendering, so that the screen's first render
 * already finds it.
 */
async function show(answer: () => Response | Promise<Response>, stored: Transaction[] | null = null) {
  fake.answerWith(async () => answer());
  const store = await freshStore({ user: AGENT });
  if (stored) store.dispatch(transactionsFetched(stored));
  const rootNavigation = fakeNavigation();
  const props = { rootNavigation } as unknown as TabScreenProps<'Transactions'>;
  await renderWithStore(<Transactions {...props} />, store);
  return { store, rootNavigation };
}

describe('Transactions', () => {
  it('lists each registration: pilgrim, dates, room, price in its own currency, status; "Data Formulir" opens it', async () => {
    // The first registration overrides the price and currency, and the second the dates and
    // confirmation. The "US$ 2,150" expected below is therefore the second one's default price,
    // and the dates in January 2027 are the first one's default package.
    const list = [
      transactionOf({ id: 7, room: 'triple', price: 38500000, currency: 'IDR', currencySymbol: 'Rp ', user: { id: 40, name: 'Siti Aminah', email: 's@contoh.com', photo: null } }),
      transactionOf({ id: 8, confirmed: false, package: packageOf({ date_start: '2020-03-01', date_end: '2020-03-09' }) }),
    ];
    const { rootNavigation } = await show(() => json(200, { data: list }));
    expect(await screen.findByText('Siti Aminah')).toBeOnTheScreen();
    expect(screen.getByText('TRIPLE')).toBeOnTheScreen();
    expect(screen.getByText('Rp 38,500,000')).toBeOnTheScreen();
    expect(screen.getByText('US$ 2,150')).toBeOnTheScreen();
    expect(screen.getByText('13 Jan 2027 - 21 Jan 2027')).toBeOnTheScreen();
    // This status belongs to the second registration, which is unconfirmed and whose departure was
    // in 2020.
    expect(screen.getByText('Dibatalkan')).toHaveStyle({ color: AppConfig.colorError });
    expect(fake.last().url).toMatch(/\/transactions$/);
    // Index 1 is the second card, hence the id 8 expected in the navigation call.
    await fireEvent.press(screen.getAllByText('Data Formulir')[1]);
    expect(rootNavigation.navigate).toHaveBeenCalledWith('TransactionDetails', { id: 8 });
  });

  it('an agent without registrations is told so', async () => {
    await show(() => json(200, { data: [] }));
    expect(await screen.findByText('Belum ada pendaftaran.')).toBeOnTheScreen();
  });

  it('a registration whose package was deleted says so in place of its dates and status', async () => {
    await show(() => json(200, { data: [transactionOf({ package: null as unknown as Transaction['package'] })] }));
    // Two matches are needed, one in place of the dates and one in place of the status.
    expect(await screen.findAllByText('Paket dihapus')).toHaveLength(2);
  });

  it('a first load that fails offers "Coba lagi"', async () => {
    // The reply reads this flag at the time of each request, so the first load gets the 500 and
    // the retry gets the list.
    let up = false;
    await show(() => (up ? json(200, { data: [transactionOf()] }) : json(500, { error: 'down' })));
    expect(await screen.findByText('Gagal memuat daftar pendaftaran.')).toBeOnTheScreen();
    up = true;
    await fireEvent.press(screen.getByText('COBA LAGI'));
    expect(await screen.findByText('Budi Santoso')).toBeOnTheScreen();
  });

  it('keeps the list it had when the reload fails', async () => {
    await show(() => json(500, { error: 'down' }), [transactionOf()]);
    expect(screen.getByText('Budi Santoso')).toBeOnTheScreen();
    // Makes sure the reload was really sent; otherwise the list could still be there simply
    // because nothing had been asked.
    await waitFor(() => expect(fake.seen).toHaveLength(1));
    // A zero timeout lets the promises already waiting run first, giving the failure a chance to
    // reach the screen. Without it, the check that no message appears could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.queryByText('Gagal memuat daftar pendaftaran.')).toBeNull();
    expect(screen.getByText('Budi Santoso')).toBeOnTheScreen();
  });

  it('shows the loading card until the list arrives', async () => {
    // Starts as a function that does nothing and becomes the promise's resolver once the screen
    // makes its request. Until the test calls it, the reply stays pending and the loading card
    // remains.
    let arrive: (answer: Response) => void = () => undefined;
    await show(() => new Promise<Response>((resolve) => (arrive = resolve)));
    expect(screen.getByLabelText('Memuat')).toBeOnTheScreen();
    arrive(json(200, { data: [] }));
    expect(await screen.findByText('Belum ada pendaftaran.')).toBeOnTheScreen();
  });
});

/*
 * Runs the Transactions screen against a real store and a fake fetch, checking what an agent sees
 * while the list loads, fails, is empty, is searched or shows debts and phones. Each test goes
 * through show, which sets the server's answer, fills the store and renders. The answer is a
 * function called per request, so a test can change or delay it after rendering. Expected amounts
 * and names that a test does not set itself come from the builders' defaults, such as Budi Santoso
 * and a price of US$ 2,150.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { installFakeFetch, json } from '../../api/fakeFetch.testing';
import type { Transaction } from '../../api/types';
import { AppConfig } from '../../core/config';
import { transactionsFetched } from '../../store/slices/transactions';
import type { TabScreenProps } from '../../navigation/types';
import { fakeNavigation, freshStore, packageOf, paymentOf, transactionOf } from '../trip/trip.testing';
import { renderWithStore } from '../../testing/renderWithStore';
import { Transactions } from './Transactions';
import { setTokenSource } from '../../api/token';

setTokenSource(() => 'token-12');

/**
 * Shared by all tests here; the one that counts requests relies on seen being empty when it
 * starts.
 */
const fake = installFakeFetch();
const AGENT = { id: 12, name: 'Yusuf Hidayat', level: 'agent' as const, verified: true, has_package: false };

/**
 * The order matters: the answer and any stored list must be in place before rendering, since the
 * screen starts its load when it mounts. With stored left null, the slice keeps its initial state,
 * as on a first visit.
 */
async function show(answer: () => Response | Promise<Response>, stored: Transaction[] | null = null) {
  fake.answerWith(async () => answer());
  const store = await freshStore({ user: AGENT });
  if (stored) store.dispatch(transactionsFetched(stored));
  const rootNavigation = fakeNavigation();
  // The cast is enough because the screen reads no prop but rootNavigation.
  const props = { rootNavigation } as unknown as TabScreenProps<'Transactions'>;
  await renderWithStore(<Transactions {...props} />, store);
  return { store, rootNavigation };
}

describe('Transactions', () => {
  it('lists each registration: pilgrim, dates, room, price in its own currency, status; "Data Formulir" opens it', async () => {
    // The first registration overrides room, price and currency; the second keeps the default
    // price but has a departure in 2020 and no confirmation, which is expected to read as
    // cancelled.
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
    expect(screen.getByText('Dibatalkan')).toHaveStyle({ color: AppConfig.colorError });
    expect(fake.last().url).toMatch(/\/transactions$/);
    // Both cards carry this button, so index 1 picks the second in list order, the one with id 8.
    await fireEvent.press(screen.getAllByText('Data Formulir')[1]);
    expect(rootNavigation.navigate).toHaveBeenCalledWith('TransactionDetails', { id: 8 });
  });

  it('an agent without registrations is told so', async () => {
    await show(() => json(200, { data: [] }));
    expect(await screen.findByText('Belum ada pendaftaran.')).toBeOnTheScreen();
  });

  it('a registration whose package was deleted says so in place of its dates and status', async () => {
    await show(() => json(200, { data: [transactionOf({ package: null as unknown as Transaction['package'] })] }));
    // Two matches: one stands where the dates would be, the other where the status would be.
    expect(await screen.findAllByText('Paket dihapus')).toHaveLength(2);
  });

  it('a first load that fails offers "Coba lagi"', async () => {
    // Read anew at each request, so setting it to true makes the retry succeed without installing
    // another answer.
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
    // The stored list is on screen from the start, so the test first makes sure the reload was
    // really sent.
    await waitFor(() => expect(fake.seen).toHaveLength(1));
    // Lets the failed answer work its way through before the checks. Without this turn the absence
    // of the message could pass merely because the failure had not been handled yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.queryByText('Gagal memuat daftar pendaftaran.')).toBeNull();
    expect(screen.getByText('Budi Santoso')).toBeOnTheScreen();
  });

  it('shows the loading card until the list arrives', async () => {
    // The empty function keeps the variable callable for the type checker; the real resolver
    // replaces it once the screen sends its request.
    let arrive: (answer: Response) => void = () => undefined;
    await show(() => new Promise<Response>((resolve) => (arrive = resolve)));
    expect(screen.getByLabelText('Memuat')).toBeOnTheScreen();
    // Must come after show: before the request exists this would call the empty function and the
    // load would hang.
    arrive(json(200, { data: [] }));
    expect(await screen.findByText('Belum ada pendaftaran.')).toBeOnTheScreen();
  });
});

describe('Transactions: what is owed, the phone and the search', () => {
  // In the price's own currency at rate 1, so the expected sums can be done directly.
  const usd = (amount: number) => paymentOf({ currency: 'USD', amount, rate: 1 });

  // Against the price of 2,150: 1,500 paid leaves 650, 1,500 plus 650 leaves nothing, and 2,200 is
  // 50 too much. Missing payments differ from an empty list: the first hides the row, the second
  // owes the full price.
  it.each<[string, Transaction['payments'], string | null, string]>([
    ['payments not sent by the back end: no row', undefined, null, ''],
    ['nothing paid yet', [], 'US$ 2,150', AppConfig.colorError],
    ['part paid', [usd(1500)], 'US$ 650', AppConfig.colorError],
    ['paid in full', [usd(1500), usd(650)], 'Lunas', AppConfig.colorSuccess],
    ['paid beyond the price: never a negative amount', [usd(2200)], 'Kelebihan bayar US$ 50', AppConfig.colorSuccess],
  ])('%s', async (_case, payments, owed, color) => {
    await show(() => json(200, { data: [transactionOf({ payments })] }));
    await screen.findByText('Budi Santoso');
    if (owed === null) {
      expect(screen.queryByTestId('registration-owed')).toBeNull();
      return;
    }
    expect(screen.getByTestId('registration-owed')).toHaveTextContent(`Kekurangan${owed}`);
    // The search is limited to the row because with nothing paid the amount owed equals the price,
    // and "US$ 2,150" appears elsewhere on the card too.
    expect(within(screen.getByTestId('registration-owed')).getByText(owed)).toHaveStyle({ color });
  });

  it.each<[string, string | null, string[]]>([
    ['a mobile number: call and WhatsApp', '0812-3456-7890', ['Telepon 0812-3456-7890', 'WhatsApp 0812-3456-7890']],
    ['no number: no buttons', null, []],
  ])('%s', async (_case, phone, labels) => {
    // Only the phone is filled in, the one profile field RegistrationCard reads itself.
    const profile = { phone } as Transaction['user_profile'];
    await show(() => json(200, { data: [transactionOf({ user_profile: profile })] }));
    await screen.findByText('Budi Santoso');
    for (const label of labels) expect(screen.getByLabelText(label)).toBeOnTheScreen();
    // With no labels the loop above checks nothing, so this line carries the case without a
    // number.
    if (labels.length === 0) expect(screen.queryByText('Telepon')).toBeNull();
  });

  it('finds registrations by pilgrim or package name, every word, in any case', async () => {
    const list = [
      transactionOf({ id: 7, user: { id: 40, name: 'Siti Aminah', email: 's@contoh.com', photo: null } }),
      transactionOf({ id: 8, package: packageOf({ title: 'Keberangkatan Ramadhan' }) }),
    ];
    await show(() => json(200, { data: list }));
    await screen.findByText('Siti Aminah');
    const search = screen.getByLabelText('Cari nama jamaah atau paket');
    await fireEvent.changeText(search, 'siti');
    expect(screen.getByText('Siti Aminah')).toBeOnTheScreen();
    expect(screen.queryByText('Budi Santoso')).toBeNull();
    // The words may match in different fields: "RAMADHAN" in the package title, "budi" in the
    // pilgrim's name.
    await fireEvent.changeText(search, 'RAMADHAN budi');
    expect(screen.getByText('Budi Santoso')).toBeOnTheScreen();
    expect(screen.queryByText('Siti Aminah')).toBeNull();
    // Each word fits a different registration, and none has both, so nothing is left.
    await fireEvent.changeText(search, 'ramadhan siti');
    expect(screen.getByText('Tidak ada pendaftaran yang cocok.')).toBeOnTheScreen();
    await fireEvent.changeText(search, '');
    expect(screen.getByText('Siti Aminah')).toBeOnTheScreen();
    expect(screen.getByText('Budi Santoso')).toBeOnTheScreen();
  });
});

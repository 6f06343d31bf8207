/*
 * Renders the payments screen against a fake fetch and checks the texts a user reads. Each case
 * hands `show` a table of replies keyed by path, and `show` installs it before rendering so that
 * the first request already finds its answer. Whether a registration is fetched or taken from the
 * store depends on the two other arguments, the route id and the stored registration. The fake is
 * shared by the whole file, so the expectations on `fake.seen` hold only if its record is empty
 * when a case starts.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { installFakeFetch, json } from '../../api/fakeFetch.testing';
import type { Transaction } from '../../api/types';
import type { RootStackScreenProps } from '../../navigation/types';
import { TransactionPayments } from './TransactionPayments';
import { fakeNavigation, freshStore, paymentOf, transactionOf } from './trip.testing';
import { renderWithStore } from '../../testing/renderWithStore';
import { setTokenSource } from '../../api/token';

// The bearer token is read from the app's own store, which these tests do not build.
setTokenSource(() => 'token-17');

const fake = installFakeFetch();

/**
 * Against a dollar registration, the first payment counts as 15,750,000 / 15,750 = US$ 1,000 and
 * the second adds 500, which gives the package total of US$ 1,500. The equipment payment stays in
 * rupiah and goes to the additional total.
 */
const SEED_PAYMENTS = [
  paymentOf({ payment_date: '2026-11-09', payment_for: 'package', currency: 'IDR', amount: 15750000, rate: 15750 }),
  paymentOf({ payment_date: '2026-12-03', payment_for: 'package', currency: 'USD', amount: 500, rate: 1 }),
  paymentOf({ payment_date: '2026-12-03', payment_for: 'equipments', currency: 'IDR', amount: 1500000, rate: 1 }),
];

type Answers = Record<string, () => Response>;

/**
 * An `id` of undefined leaves out the route params altogether, which is how the screen is opened
 * for the pilgrim's own registration.
 */
async function show(id: number | undefined, answers: Answers, stored: Transaction | null = null) {
  fake.answerWith(async (req) => {
    // Drops whatever precedes `/transactions`, so the keys do not depend on the base address:
    // `/api/transactions/1/payments` becomes `/transactions/1/payments`.
    const path = new URL(req.url).pathname.replace(/^.*?(\/transactions)/, '$1');
    // The reply is built anew for each request, because a Response body can be read only once and
    // a case may change its answer between two loads. A path that is not in the table gets a 404,
    // so an unexpected request ends in a failed load.
    return answers[path]?.() ?? json(404, { error: 'Tidak ditemukan.' });
  });
  const props = { navigation: fakeNavigation(), route: { params: id === undefined ? undefined : { id } } } as unknown as RootStackScreenProps<'TransactionPayments'>;
  await renderWithStore(<TransactionPayments {...props} />, await freshStore({ transaction: stored }));
}

/**
 * Restricts the search to the footer, since the same text can stand in a row too: `Rp 1,500,000`
 * is both the equipment payment and the additional total.
 */
const totals = () => within(screen.getByTestId('payment-totals'));

describe('TransactionPayments', () => {
  it('the own registration: every payment in its currency, the totals and what is still owed', async () => {
    await show(undefined, { '/transactions/1/payments': () => json(200, { data: SEED_PAYMENTS }) }, transactionOf());
    expect(await screen.findByText('Rp 15,750,000')).toBeOnTheScreen();
    expect(screen.getByText('US$ 1,000')).toBeOnTheScreen();
    expect(screen.getByText('US$500')).toBeOnTheScreen();
    expect(screen.getByText('09 Nov 2026')).toBeOnTheScreen();
    // One from the equipment row and one from each of the two total blocks.
    expect(screen.getAllByText('Biaya tambahan')).toHaveLength(3);
    for (const text of ['US$ 1,500', 'Rp 1,500,000', 'US$ 650', 'Rp 1,000,000']) {
      expect(totals().getByText(text)).toBeOnTheScreen();
    }
    // Exactly one request: the stored registration is used as it is, and only its payments are
    // fetched.
    expect(fake.seen.map((r) => new URL(r.url).pathname)).toEqual([expect.stringMatching(/\/transactions\/1\/payments$/)]);
  });

  it('a registration by id, in rupiah, without payments', async () => {
    const rupiah = transactionOf({ id: 5, currency: 'IDR', currencySymbol: 'Rp ', price: 38500000 });
    // An id makes the screen fetch the registration first and then ask for payments with the id
    // found in it, so both paths need a reply and the 5 must agree with the fixture.
    await show(5, {
      '/transactions/5': () => json(200, { data: rupiah }),
      '/transactions/5/payments': () => json(200, { data: [] }),
    });
    expect(await screen.findByText('Belum ada pembayaran.')).toBeOnTheScreen();
    // Both paid totals are zero, and since nothing is paid, the whole price and the whole fee are
    // owed.
    expect(totals().getAllByText('Rp 0')).toHaveLength(2);
    expect(totals().getByText('Rp 38,500,000')).toBeOnTheScreen();
    expect(totals().getByText('Rp 2,500,000')).toBeOnTheScreen();
  });

  it.each([
    [403, 'Anda tidak memiliki akses ke pendaftaran ini.'],
    [404, 'Data pendaftaran ini tidak ditemukan.'],
  ])("another user's registration (%s) is refused with a clear message", async (status, message) => {
    // No payments reply is needed, because the load stops at the refused registration. The text
    // shown follows from the status, not from the server's `error`.
    await show(99, { '/transactions/99': () => json(status, { error: 'Tidak diizinkan.' }) });
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // Repeating a refused request would not change the outcome, so no retry button is expected for
    // 403 or 404.
    expect(screen.queryByText('COBA LAGI')).toBeNull();
    expect(screen.queryByLabelText('Memuat')).toBeNull();
  });

  it('a failed load offers "Coba lagi" instead of loading forever', async () => {
    // The reply reads this flag at each request, so setting it between the two loads makes the
    // retry succeed.
    let up = false;
    await show(undefined, {
      '/transactions/1/payments': () => (up ? json(200, { data: SEED_PAYMENTS }) : json(500, { error: 'down' })),
    }, transactionOf());
    expect(await screen.findByText('Gagal memuat pendaftaran ini.')).toBeOnTheScreen();
    up = true;
    await fireEvent.press(screen.getByText('COBA LAGI'));
    expect(await screen.findByText('Rp 15,750,000')).toBeOnTheScreen();
  });

  it('without an id or a stored registration there is nothing to load', async () => {
    await show(undefined, {});
    // Looked up without waiting, as this text does not depend on any request.
    expect(screen.getByText('Belum ada pendaftaran paket.')).toBeOnTheScreen();
    expect(fake.seen).toHaveLength(0);
  });
});


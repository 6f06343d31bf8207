/*
 * Drives the agent's commission screen through a fake back end, from the loaded figures to a
 * withdrawal typed into the dialog. Each test calls show with the answers it wants to change, acts
 * on the screen, then checks both what is displayed and which requests went out. The request log
 * and the alert mock are the main evidence, so cases also prove what was not sent or not
 * announced.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeFetch, json, type SeenRequest } from '../../api/fakeFetch.testing';
import type { AgentDetails, BalanceMovement } from '../../api/types';
import { AppConfig } from '../../core/config';
import type { RootStackScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { GREY } from '../../ui/components/colors';
import { NO_CONNECTION } from '../../ui/load';
import { fakeNavigation, freshStore } from '../trip/trip.testing';
import { renderWithStore } from '../../testing/renderWithStore';
import { Agent } from './Agent';
import { setTokenSource } from '../../api/token';

setTokenSource(() => 'token-12');
// Resolves at once, so no test has to dismiss an alert; its calls are read instead.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(async () => undefined), AlertHost: () => null }));

const fake = installFakeFetch();

/**
 * One pending payout and one settled commission, newest first, so a single list covers both signs,
 * both colours and the "(dalam proses)" mark.
 */
const HISTORY: BalanceMovement[] = [
  { id: 2, from: 'withdrawal', type: 'out', amount: 50, pending: true, created_at: '2026-12-20T14:05:00' },
  { id: 1, from: 'transaction', type: 'in', amount: 1250, pending: false, created_at: '2026-11-08T09:30:00' },
];

type Answers = { balance?: () => Response; history?: () => Response; withdraw?: (req: SeenRequest) => Response };

/**
 * Matches the end of the path, so "/commission" does not also count "/commission/history" or
 * "/commission/withdraw".
 */
const paths = (suffix: string) => fake.seen.filter((r) => new URL(r.url).pathname.endsWith(suffix));

/**
 * Each answer is a function called anew for every request. A test can therefore change a variable
 * between two loads and have the reload return something else. Whatever is left out gets a working
 * default: a balance of 1300, HISTORY, and an accepted withdrawal.
 */
async function show(answers: Answers = {}, bankAccount?: string) {
  fake.answerWith(async (req) => {
    const path = new URL(req.url).pathname;
    if (path.endsWith('/commission')) return (answers.balance ?? (() => json(200, { data: 1300 })))();
    if (path.endsWith('/commission/history')) return (answers.history ?? (() => json(200, { data: HISTORY })))();
    if (path.endsWith('/commission/withdraw')) return (answers.withdraw ?? (() => json(200, { data: {} })))(req);
    return json(404, { error: 'Tidak ditemukan.' });
  });
  // Without an account the user has no agent details at all, so the screen must cope with the
  // whole record being null, not just the one field.
  const agent_details: AgentDetails | null =
    bankAccount === undefined
      ? null
      : { agent_code: 'KS1012', address: null, phone: null, city_id: null, city: null, reference: null, bank_account: bankAccount };
  const store = await freshStore({ user: { id: 12, name: 'Yusuf Hidayat', level: 'agent', verified: true, has_package: false, agent_details } });
  const props = { navigation: fakeNavigation(), route: { params: undefined } } as unknown as RootStackScreenProps<'Agent'>;
  await renderWithStore(<Agent {...props} />, store);
  return store;
}

async function withdraw(typed: string) {
  await fireEvent.press(screen.getByRole('button', { name: 'CAIRKAN' }));
  expect(screen.getByText('Cairkan Dana')).toBeOnTheScreen();
  await fireEvent.changeText(screen.getByLabelText('Jumlah (USD)'), typed);
  // Once the dialog is open two buttons carry this name, the screen's own and the dialog's. The
  // dialog is rendered after the list, so the last one sends the request.
  await fireEvent.press(screen.getAllByRole('button', { name: 'CAIRKAN' }).at(-1)!);
}

// The mock lives as long as the file; without clearing, calls from an earlier test would break the
// check that no alert was shown.
beforeEach(() => jest.mocked(showAlert).mockClear());

describe('Agent', () => {
  it('shows the balance and the history, pending entries in grey with "(dalam proses)"', async () => {
    await show();
    expect(await screen.findByText('USD 1,300')).toBeOnTheScreen();
    expect(await screen.findByText('-USD50')).toHaveStyle({ color: GREY });
    expect(screen.getByText('Pencairan dana')).toBeOnTheScreen();
    expect(screen.getByText('20/12/2026 14:05')).toBeOnTheScreen();
    expect(screen.getByText('(dalam proses)')).toBeOnTheScreen();
    expect(screen.getByText('+USD1,250')).toHaveStyle({ color: AppConfig.colorSuccess });
    expect(screen.getByText('Komisi agen')).toBeOnTheScreen();
  });

  it('a balance of 0 disables "Cairkan"; an empty history says so', async () => {
    // The empty text is awaited first because it appears only once the history load has ended;
    // until then the list shows a loading sign.
    await show({ balance: () => json(200, { data: 0 }), history: () => json(200, { data: [] }) });
    expect(await screen.findByText('Belum ada riwayat saldo.')).toBeOnTheScreen();
    expect(screen.getByText('USD 0')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'CAIRKAN' })).toBeDisabled();
  });

  // 0.9 belongs here because the amount is cut to a whole number: it becomes 0, which is refused
  // like a typed 0.
  it.each(['0', '', 'abc', '-5', '0.9'])('the amount %p is refused and the dialog stays', async (typed) => {
    await show();
    await screen.findByText('USD 1,300');
    await withdraw(typed);
    expect(showAlert).toHaveBeenCalledWith('Jumlah tidak valid.');
    expect(screen.getByText('Cairkan Dana')).toBeOnTheScreen();
    expect(paths('/withdraw')).toHaveLength(0);
  });

  // Fractions are cut, not rounded, so 1.5 goes out as 1. The 5000 exceeds the balance of 1300 and
  // is still sent: the limit is the back end's to enforce, as the refused amount in the next table
  // shows.
  it.each([
    ['1.5', 1],
    [' 20 ', 20],
    ['+5', 5],
    ['1.', 1],
    ['5000', 5000],
  ])('the amount %p is sent as the whole number %p; the balance and the history reload', async (typed, sent) => {
    let balance = 1300;
    const store = await show({ balance: () => json(200, { data: balance }) });
    await screen.findByText('USD 1,300');
    // Changed only after the first figure is on screen and before the press, so the new amount can
    // come from nothing but the reload. For 20 typed, that is USD 1,280.
    balance = 1300 - sent;
    await withdraw(typed);
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Berhasil membuat permintaan pencairan dana.'));
    expect(paths('/withdraw').map((r) => r.body)).toEqual([{ kind: 'json', value: { amount: sent } }]);
    expect(screen.queryByText('Cairkan Dana')).toBeNull();
    // Two requests each: the one on opening the screen and the one after the withdrawal.
    await waitFor(() => expect(paths('/commission/history')).toHaveLength(2));
    expect(paths('/commission')).toHaveLength(2);
    expect(await screen.findByText(`USD ${(1300 - sent).toLocaleString('en-US')}`)).toBeOnTheScreen();
    expect(store.getState().loading).toBe(false);
  });

  it.each([
    ['a refused amount', () => json(422, { error: { amount: ['Jumlah melebihi saldo.'] } }), 'Jumlah melebihi saldo.'],
    ['a server error', () => json(500, { error: 'down' }), 'down'],
    [
      'a request that gets no answer',
      () => {
        // fetch rejects with a TypeError when the network fails; throwing inside the async handler
        // gives the same rejection.
        throw new TypeError('Failed to fetch');
      },
      NO_CONNECTION,
    ],
  ])('%s keeps the dialog open with the typed amount and says why under the field', async (_case, answer, why) => {
    const store = await show({ withdraw: answer });
    await screen.findByText('USD 1,300');
    await withdraw('9000');
    expect(await screen.findByText(why)).toBeOnTheScreen();
    expect(screen.getByText('Cairkan Dana')).toBeOnTheScreen();
    expect(screen.getByLabelText('Jumlah (USD)')).toHaveDisplayValue('9000');
    // The reason belongs under the field, so an alert as well would report it twice. The counts of
    // 1 below show that a failed request does not reload the figures.
    expect(showAlert).not.toHaveBeenCalled();
    expect(paths('/commission/history')).toHaveLength(1);
    expect(paths('/commission')).toHaveLength(1);
    expect(store.getState().loading).toBe(false);
  });

  it('failed loads keep the figures and offer "Coba lagi"', async () => {
    // Read at each request, so flipping it later turns both failing loads into working ones for
    // the retry.
    let up = false;
    await show({
      balance: () => (up ? json(200, { data: 40 }) : json(500, { error: 'down' })),
      history: () => (up ? json(200, { data: HISTORY }) : json(500, { error: 'down' })),
    });
    expect(await screen.findByText('Gagal memuat saldo.')).toBeOnTheScreen();
    expect(await screen.findByText('Gagal memuat riwayat saldo.')).toBeOnTheScreen();
    expect(screen.getByText('USD 0')).toBeOnTheScreen();
    up = true;
    // Both retry lines are collected before the first press, so the loop still reaches the second
    // if the first disappears meanwhile.
    for (const retry of screen.getAllByText('COBA LAGI')) await fireEvent.press(retry);
    expect(await screen.findByText('USD 40')).toBeOnTheScreen();
    expect(await screen.findByText('+USD1,250')).toBeOnTheScreen();
  });

  it.each([
    ['the account of his record', 'BCA 1234567890 a.n. Yusuf Hidayat', 'BCA 1234567890 a.n. Yusuf Hidayat'],
    ['no account given: where to fill it in', undefined, 'Rekening belum diisi. Isi rekening Anda di menu Profil.'],
  ])('the withdrawal says where the money goes, %s, and "Batal" closes it unsent', async (_case, account, shown) => {
    await show({}, account);
    await screen.findByText('USD 1,300');
    await fireEvent.press(screen.getByRole('button', { name: 'CAIRKAN' }));
    // The destination is visible before anything is typed, and cancelling must leave no withdrawal
    // request behind.
    expect(screen.getByTestId('withdrawal-destination')).toHaveTextContent(shown);
    await fireEvent.press(screen.getByRole('button', { name: 'BATAL' }));
    expect(screen.queryByText('Cairkan Dana')).toBeNull();
    expect(paths('/commission/withdraw')).toHaveLength(0);
  });
});

/*
 * Renders the whole screen against a fake fetch to pin down how missing data differs from a
 * failing server. A 404 must end as a "Belum tersedia" row, while a 500 must end as an error that
 * offers a retry.
 */
import { screen, within } from '@testing-library/react-native';

import { installFakeFetch, json } from '../../api/fakeFetch.testing';
import { setTokenSource } from '../../api/token';
import type { RootStackScreenProps } from '../../navigation/types';
import { renderWithStore } from '../../testing/renderWithStore';
import { fakeNavigation, freshStore, packageOf, paymentOf, transactionOf } from '../trip/trip.testing';
import { TrustCheck } from './TrustCheck';

setTokenSource(() => 'token-17');
const fake = installFakeFetch();

/**
 * Answers are keyed by the path after "/api", such as "/transactions/1/payments". A path not
 * listed gets a 404, which plays an agency API that lacks that endpoint.
 */
async function show(answers: Record<string, () => Response>) {
  fake.answerWith(async (req) => {
    const path = new URL(req.url).pathname.replace(/^.*\/api/, '');
    return answers[path]?.() ?? json(404, { error: 'Tidak ditemukan.' });
  });
  const props = { navigation: fakeNavigation(), route: { params: undefined } } as unknown as RootStackScreenProps<'TrustCheck'>;
  await renderWithStore(<TrustCheck {...props} />, await freshStore({ transaction: transactionOf({ package: packageOf() }) }));
}

describe('TrustCheck', () => {
  it('an agency API without the extension: the rows say "Belum tersedia", never an error screen', async () => {
    await show({ '/transactions/1/payments': () => json(200, { data: [paymentOf()] }) });
    const card = (key: string) => within(screen.getByTestId(`certainty-${key}`));
    expect(await screen.findByTestId('certainty-visa')).toBeOnTheScreen();
    // The awaited card above shows that loading is over, so these lookups can be synchronous.
    // getAllByText is needed because an unknown row shows the words twice, as its state mark and
    // as its reason.
    for (const key of ['licence', 'schedule', 'hotel', 'visa']) expect(card(key).getAllByText('Belum tersedia').length).toBeGreaterThan(0);
    expect(card('price').getByText('Sudah pasti')).toBeOnTheScreen();
    expect(screen.queryByText(/coba lagi/i)).toBeNull();
  });

  it('a server that fails is a failure to retry, not "Belum tersedia"', async () => {
    // Only the agency request fails with a 500, while payments succeed: one real failure is enough
    // to fail the screen.
    await show({ '/agency': () => json(500, { error: 'Kesalahan server.' }), '/transactions/1/payments': () => json(200, { data: [] }) });
    expect(await screen.findByText(/coba lagi/i)).toBeOnTheScreen();
    expect(screen.queryByText('Belum tersedia')).toBeNull();
  });
});

/*
 * Tests the family links screen against a fake back end, from loading the list to making and
 * stopping a link. `serve` sets the answers and `show` then renders the screen with registration 1
 * in the store, so `serve` has to come first. The checks look both at what is on screen and at the
 * requests the fake has recorded.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeFetch, json, type SeenRequest } from '../../api/fakeFetch.testing';
import { setTokenSource } from '../../api/token';
import type { FamilyLink } from '../../api/types';
import type { RootStackScreenProps } from '../../navigation/types';
import { confirmAlert, showAlert } from '../../platform/alert';
import { renderWithStore } from '../../testing/renderWithStore';
import { FamilyLinks } from './FamilyLinks';
import { fakeNavigation, freshStore, transactionOf } from './trip.testing';

// By default each question is answered with yes; a test that needs a no overrides it for one call.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(async () => undefined), confirmAlert: jest.fn(async () => true), AlertHost: () => null }));
setTokenSource(() => 'token-17');

/**
 * The request counts below rely on `seen` starting empty in each test: the row that stops nothing
 * expects no DELETE, though the row before it sent one.
 */
const fake = installFakeFetch();

/**
 * The id ends the address, so two links never share one and a test can rebuild the address it
 * expects from the id alone.
 */
const linkOf = (id: number, name: string): FamilyLink => ({
  id, name, show_photo: true, url: `https://app.example/f/${'A'.repeat(23)}${id}`, created_at: '2027-01-04T10:00:00Z', works_until: '2027-02-12',
});

/** A back end holding `links` for registration 1, answering as the real one does. */
function serve(links: FamilyLink[], refuse?: (req: SeenRequest) => Response | null) {
  // `refuse` is asked first and may return null to let the normal answer through, so a test can
  // fail the POST and still load the list.
  fake.answerWith(async (req) => {
    const refused = refuse?.(req);
    if (refused) return refused;
    if (req.method === 'GET') return json(200, { data: links });
    if (req.method === 'POST' && req.body.kind === 'json') {
      // With an empty list the new id is 0 + 10 = 10, clear of the small ids used for listed
      // links. The link is not put into `links`, so it can only show up through the screen's own
      // state.
      const made = linkOf(links.length + 10, (req.body.value as { name: string }).name);
      return json(200, { data: made });
    }
    return json(200, { data: { stopped: true } });
  });
}

async function show(params?: { trxId?: number }) {
  // Without `params` the screen has to take registration 1 from the store.
  const props = { navigation: fakeNavigation(), route: { params } } as unknown as RootStackScreenProps<'FamilyLinks'>;
  await renderWithStore(<FamilyLinks {...props} />, await freshStore({ transaction: transactionOf({ id: 1 }) }));
}

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the default answers given in the mock.
  jest.mocked(showAlert).mockClear();
  jest.mocked(confirmAlert).mockClear();
});

describe('FamilyLinks', () => {
  it('makes a link for whom it is, with or without the photo, and shows its address', async () => {
    serve([]);
    await show();
    expect(await screen.findByText('0 dari 5 tautan aktif.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('Buat tautan'));
    expect(showAlert).toHaveBeenCalledWith('Tulis untuk siapa tautan ini, misalnya "Anak — Rina".');
    // An empty name must be stopped on the phone, before a request goes out.
    expect(fake.seen.filter((r) => r.method === 'POST')).toHaveLength(0);

    await fireEvent.changeText(screen.getByLabelText('Untuk siapa?'), '  Anak — Rina ');
    await fireEvent.press(screen.getByLabelText('Tampilkan foto saya'));
    await fireEvent.press(screen.getByLabelText('Buat tautan'));
    expect(await screen.findByText('Anak — Rina')).toBeOnTheScreen();
    // The name is sent without its outer spaces, and one press has turned the photo off, as it
    // starts on. The POST being the last request shows the list was not loaded again.
    expect(fake.last()).toMatchObject({ method: 'POST', body: { kind: 'json', value: { name: 'Anak — Rina', show_photo: false } } });
    expect(fake.last().url).toMatch(/\/transactions\/1\/family-links$/);
    expect(screen.getByText(linkOf(10, '').url)).toBeOnTheScreen();
    expect(screen.getByText('1 dari 5 tautan aktif.')).toBeOnTheScreen();
  });

  it('a refused link says why and keeps what was typed', async () => {
    // Four links leave the form open, one below the limit, so the refusal comes from the back end
    // and not from the form.
    serve([1, 2, 3, 4].map((id) => linkOf(id, `Keluarga ${id}`)), (req) =>
      req.method === 'POST' ? json(422, { error: 'Paling banyak 5 tautan keluarga yang aktif.' }) : null,
    );
    await show();
    await fireEvent.changeText(await screen.findByLabelText('Untuk siapa?'), 'Cucu');
    await fireEvent.press(screen.getByLabelText('Buat tautan'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Paling banyak 5 tautan keluarga yang aktif.'));
    expect(screen.getByLabelText('Untuk siapa?').props.value).toBe('Cucu');
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('"Hentikan tautan" answered %s: the link stays %i time(s)', async (sure, left) => {
    jest.mocked(confirmAlert).mockResolvedValueOnce(sure);
    serve([linkOf(3, 'Anak — Rina')]);
    await show();
    await fireEvent.press(await screen.findByLabelText('Hentikan tautan'));
    // When the answer is no, the name is on screen from the start, so the next check alone would
    // pass before the question was even asked.
    await waitFor(() => expect(confirmAlert).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryAllByText('Anak — Rina')).toHaveLength(left));
    expect(fake.seen.filter((r) => r.method === 'DELETE').map((r) => new URL(r.url).pathname)).toEqual(sure ? ['/api/family-links/3'] : []);
  });

  it.each([
    ['a back end without family links', () => json(404, { error: 'Data tidak ditemukan.' }), 'Tautan Keluarga: Belum tersedia'],
    ['a refused registration', () => json(403, { error: 'Anda tidak berhak mengakses data ini.' }), 'Anda tidak memiliki akses ke tautan keluarga.'],
  ])('%s', async (_label, answer, text) => {
    fake.answerWith(async () => answer());
    await show({ trxId: 8 });
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // The id from the route is used here, not registration 1 of the store.
    expect(fake.last().url).toMatch(/\/transactions\/8\/family-links$/);
  });
});

/*
 * Tests the news sheet together with the real store and outbox, with only the network replaced.
 * Each test sets the fake's answer, renders the sheet for registration 8 and then sends a ready or
 * typed text. Connection changes are driven through the network double, and the results are read
 * from the status line, the recorded POSTs and the outbox.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakeFetch, json } from '../../api/fakeFetch.testing';
import { setTokenSource } from '../../api/token';
import { startOutbox } from '../../store/outbox';
import { renderWithStore } from '../../testing/renderWithStore';
import { FamilyNewsSheet } from './FamilyNewsSheet';
import { freshStore } from './trip.testing';

// the test double of jest.setup.ts, with its own setter
// eslint-disable-next-line @typescript-eslint/no-require-imports
const netInfo = require('@react-native-community/netinfo') as { __setConnected: (connected: boolean) => void };
setTokenSource(() => 'token-17');
const fake = installFakeFetch();

const posts = () => fake.seen.filter((r) => r.method === 'POST');
/**
 * The body is a list of name and value pairs in sending order, so index 0 is the uuid and index 1
 * the text.
 */
const partsOf = (i: number) => (posts()[i].body as { parts: [string, unknown][] }).parts;

/**
 * Kept outside `show` so that the clean-up can stop the outbox of the test that has just run.
 */
let stopOutbox: (() => void) | null = null;

async function show() {
  const store = await freshStore();
  // as at the app's start: the outbox sends again when the network returns
  stopOutbox = startOutbox(store, Promise.resolve());
  await renderWithStore(<FamilyNewsSheet visible onClose={() => undefined} trxId={8} />, store);
  return store;
}

afterEach(() => {
  // Stopping comes before the network is set back, so that the reconnection does not start the
  // outbox of a finished test.
  stopOutbox?.();
  netInfo.__setConnected(true);
});

describe('FamilyNewsSheet', () => {
  it('a ready text goes out in one tap to the registration of the pilgrim', async () => {
    fake.answerWith(async () => json(200, { data: { id: 1 } }));
    await show();
    await fireEvent.press(screen.getByLabelText('Sudah selesai umrah'));
    expect(await screen.findByText('Kabar terkirim ke halaman keluarga.')).toBeOnTheScreen();
    expect(posts()).toHaveLength(1);
    expect(posts()[0].url).toMatch(/\/transactions\/8\/family-news$/);
    // No photo was chosen, so the request has no part for one.
    expect(partsOf(0).map(([key]) => key)).toEqual(['uuid', 'text', 'written_at']);
    expect(partsOf(0)[1]).toEqual(['text', 'Sudah selesai umrah']);
  });

  it('offline, news waits in the stored outbox and goes out once, under its uuid, when the network is back', async () => {
    fake.answerWith(async () => json(200, { data: { id: 1 } }));
    const store = await show();
    // Wrapped in `act` so that the updates set off by the change are done before the next step.
    await act(async () => netInfo.__setConnected(false));
    await fireEvent.changeText(screen.getByLabelText('Kabar sendiri'), '  Sudah di Makkah, sehat semua  ');
    await fireEvent.press(screen.getByLabelText('Kirim kabar'));
    expect(screen.getByText('Menunggu jaringan. Kabar akan terkirim sendiri saat ponsel kembali online.')).toBeOnTheScreen();
    expect(posts()).toHaveLength(0);
    // The input is emptied as soon as the news is queued, since from then on the outbox holds the
    // text.
    expect(screen.getByLabelText('Kabar sendiri').props.value).toBe('');
    expect(store.getState().outbox.map((item) => [item.kind, item.state])).toEqual([['family/news', 'waiting']]);

    await act(async () => netInfo.__setConnected(true));
    expect(await screen.findByText('Kabar terkirim ke halaman keluarga.')).toBeOnTheScreen();
    // A second loss and return of the network would send the news again if it were still queued;
    // the count of one shows that it was removed.
    await act(async () => netInfo.__setConnected(false));
    await act(async () => netInfo.__setConnected(true));
    expect(posts()).toHaveLength(1);
    expect(partsOf(0)[1]).toEqual(['text', 'Sudah di Makkah, sehat semua']);
    expect(partsOf(0)[0][1]).toMatch(/^[0-9a-f-]{36}$/);
    expect(store.getState().outbox).toEqual([]);
  });

  it.each([
    ['a refusal', () => json(422, { error: { text: ['Paling banyak 280 karakter.'] } }), 'Paling banyak 280 karakter.'],
    ['a back end without family news', () => json(404, { error: 'Data tidak ditemukan.' }), 'Kirim kabar ke keluarga: Belum tersedia.'],
    ['a server failure', () => json(500, { error: 'Terjadi kesalahan pada server.' }), 'Terjadi kesalahan pada server.'],
  ])('%s says so and keeps what was typed', async (_label, answer, message) => {
    // All three rows answer while online. The news is then not queued for a later attempt, not
    // even after a server failure, so the text left in the input is the user's only copy.
    fake.answerWith(async () => answer());
    const store = await show();
    await fireEvent.changeText(screen.getByLabelText('Kabar sendiri'), 'Alhamdulillah lancar');
    await fireEvent.press(screen.getByLabelText('Kirim kabar'));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByLabelText('Kabar sendiri').props.value).toBe('Alhamdulillah lancar');
    expect(store.getState().outbox).toEqual([]);
  });
});

/*
 * Drives the agent sign-up screen through its two steps against a fake server, with the alert,
 * image picker and field measuring mocked. A test first sets the routes with `answer`, then
 * renders with `show`, passes the terms with `openForm` and fills in the fields; the order matters
 * because the screen starts loading as soon as it is rendered. Results are read from three places:
 * the requests the fake recorded, the store, and the calls to `showAlert`.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { installFakeFetch, json, type SeenRequest } from '../../api/fakeFetch.testing';
import type { TabScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { pickImage } from '../../platform/imagePicker';
import { fakeNavigation, freshStore } from '../trip/trip.testing';
import { renderWithStore } from '../../testing/renderWithStore';
import { AgentRegistration } from './AgentRegistration';
import { setTokenSource } from '../../api/token';

// These tests start as a visitor with no session, so the API layer is given no token.
setTokenSource(() => null);
// The mock resolves at once, so code awaiting an alert is not held up, and the tests assert on the
// message passed to it.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(async () => undefined), AlertHost: () => null }));
jest.mock('../../platform/imagePicker', () => ({ pickImage: jest.fn() }));
// A fixed offset of 400 makes the scroll target predictable; the last test expects 400 - 16 = 384.
jest.mock('../../ui/form/measure', () => ({ offsetWithin: jest.fn(async () => 400) }));

const fake = installFakeFetch();

/**
 * Picker positions in the tests count the placeholder as 0, so position 1 is Jawa Barat (32) and
 * position 2 is Jawa Tengah (33). Each province has one city, which makes a list from the wrong
 * province easy to notice.
 */
const PROVINCES = [{ id: 32, name: 'Jawa Barat' }, { id: 33, name: 'Jawa Tengah' }];
const CITIES: Record<string, { id: number; name: string; province_id: number }[]> = {
  '32': [{ id: 3273, name: 'Kota Bandung', province_id: 32 }],
  '33': [{ id: 3374, name: 'Kota Semarang', province_id: 33 }],
};
const NEW_AGENT = { id: 90, name: 'Rahmat Hidayat', photo: null, level: 'agent', has_package: false, verified: false, agent_details: null };

type Route = (req: SeenRequest) => Response | Promise<Response>;

/**
 * Builds the server for one test. Overrides are spread last and therefore replace the default
 * route of the same path; a path that matches nothing gets a 404.
 */
function answer(overrides: Record<string, Route> = {}) {
  const routes: Record<string, Route> = {
    '/options/agent_terms': () => json(200, { data: '<p>Agen wajib jujur.</p>' }),
    '/provinces': () => json(200, { data: PROVINCES }),
    '/auth/register': () => json(200, { data: { token: 'tok-90', user: NEW_AGENT } }),
    '/auth/login': () => json(200, { data: { token: 'tok-90', user: NEW_AGENT } }),
    ...overrides,
  };
  fake.answerWith(async (req) => {
    // The `/api` prefix is cut off so that route keys stay short: a request for
    // `/api/provinces/32` is looked up as `/provinces/32`.
    const path = new URL(req.url).pathname.replace(/^\/api/, '');
    const city = /^\/provinces\/(\d+)$/.exec(path);
    // City lists are answered from `CITIES` unless the test has its own route for that exact path,
    // as the held-back `/provinces/33` does.
    if (city && !routes[path]) return json(200, { data: CITIES[city[1]] ?? [] });
    return (routes[path] ?? (() => json(404, { error: 'Tidak ditemukan.' })))(req);
  });
}

/**
 * Returns the store so that a test can check the token and the loading flag after the screen has
 * acted.
 */
async function show() {
  const store = await freshStore({ user: null });
  const props = { rootNavigation: fakeNavigation() } as unknown as TabScreenProps<'AgentRegistration'>;
  await renderWithStore(<AgentRegistration {...props} />, store);
  return store;
}

/**
 * Matches on the end of the path, so callers need not know the prefix. An empty result proves that
 * no such request was made.
 */
const sent = (suffix: string) => fake.seen.filter((r) => new URL(r.url).pathname.endsWith(suffix));
/**
 * Fires the native `select` event with a position, not a value; the picker itself has to map that
 * position to an option.
 */
const choose = (testID: string, position: number) =>
  fireEvent(screen.getByTestId(testID), 'select', { nativeEvent: { position } });

/**
 * Waits for the terms text before pressing, because the button is disabled until they have loaded.
 * It then waits for the province picker, which appears only once the provinces have arrived.
 */
async function openForm() {
  await screen.findByText('Agen wajib jujur.');
  await fireEvent.press(screen.getByRole('button', { name: 'SAYA SETUJU' }));
  await screen.findByTestId('province-picker');
}

async function fillIn(values: Record<string, string>) {
  for (const [label, text] of Object.entries(values)) await fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * Keys are the accessibility labels of the inputs, as `fillIn` looks them up. The city is missing
 * because it is chosen through pickers, and the optional reference is left out so that its empty
 * value shows in the request body.
 */
const VALID = {
  Nama: 'Rahmat Hidayat',
  Alamat: 'Jl. Merdeka No. 5',
  'No Telp. / HP': '081234567890',
  'E-mail': 'rahmat@contoh.com',
  Katasandi: 'rahasia',
  'Konfirmasi Katasandi': 'rahasia',
};

/**
 * The province has to come first: the city picker holds no options until one is chosen, and its
 * list is loaded after that.
 */
async function fillValidForm() {
  await choose('province-picker', 1);
  await screen.findByTestId('city-picker');
  await choose('city-picker', 1);
  await fillIn(VALID);
}

// `mockClear` forgets the alert calls but keeps the resolving implementation. `mockReset` also
// drops any image result queued by an earlier test.
beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  jest.mocked(pickImage).mockReset();
});

describe('AgentRegistration', () => {
  it('"Saya setuju" waits for the terms; a failed load offers "Coba lagi"', async () => {
    // The route reads this flag at each request, so the same handler fails the first load and
    // answers the retry.
    let up = false;
    answer({ '/options/agent_terms': () => (up ? json(200, { data: '<p>Agen wajib jujur.</p>' }) : json(500, { error: 'down' })) });
    await show();
    expect(screen.getByRole('button', { name: 'SAYA SETUJU' })).toBeDisabled();
    expect(await screen.findByText('Gagal memuat syarat & ketentuan.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'SAYA SETUJU' })).toBeDisabled();
    up = true;
    await fireEvent.press(screen.getByText('COBA LAGI'));
    expect(await screen.findByText('Agen wajib jujur.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'SAYA SETUJU' })).toBeEnabled();
  });

  it('another province empties the city picker and loads its own cities', async () => {
    // The second province's answer is held until `release` is called. Without that pause the
    // spinner between the two city lists could be gone before it is checked.
    let release: () => void = () => undefined;
    answer({
      '/provinces/33': () => new Promise<Response>((resolve) => (release = () => resolve(json(200, { data: CITIES['33'] })))),
    });
    await show();
    await openForm();
    expect(screen.getByTestId('city-picker')).toBeOnTheScreen();
    await choose('province-picker', 1);
    await screen.findByTestId('city-picker');
    await choose('city-picker', 1);
    expect(screen.getByTestId('city-picker').props.selected).toBe(1);
    await choose('province-picker', 2);
    expect(screen.queryByTestId('city-picker')).toBeNull();
    expect(screen.getByLabelText('Memuat')).toBeOnTheScreen();
    release();
    // Back at 0, the placeholder: the Bandung choice made at position 1 must not carry over to the
    // Semarang list.
    await waitFor(() => expect(screen.getByTestId('city-picker').props.selected).toBe(0));
    expect(sent('/provinces/33')).toHaveLength(1);
  });

  it('signs up as an agent with a plain body, then signs the new agent in', async () => {
    answer();
    const store = await show();
    await openForm();
    await fillValidForm();
    await fireEvent.press(screen.getByRole('button', { name: 'DAFTARKAN' }));
    await waitFor(() => expect(store.getState().user.token).toBe('tok-90'));
    // `toEqual` compares the whole body, so a stray field such as a province would fail here. The
    // city goes out as the number 3273, while the multipart test below expects the string '3273'.
    expect(sent('/auth/register')[0].body).toEqual({
      kind: 'json',
      value: {
        name: 'Rahmat Hidayat', address: 'Jl. Merdeka No. 5', city_id: 3273, phone: '081234567890', reference: '',
        email: 'rahmat@contoh.com', password: 'rahasia', password_confirmation: 'rahasia', level: 'agent',
      },
    });
    expect(sent('/auth/login')[0].body).toEqual({ kind: 'json', value: { email: 'rahmat@contoh.com', password: 'rahasia' } });
    expect(store.getState().loading).toBe(false);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('with a picked photo the sign-up goes as multipart form data', async () => {
    answer();
    jest.mocked(pickImage).mockResolvedValueOnce({ path: 'file:///cache/me.jpg', mime: 'image/jpeg' });
    const store = await show();
    await openForm();
    await fillValidForm();
    // Two fields carry this button; index 0 is the profile photo and the other is the identity
    // card.
    await fireEvent.press(screen.getAllByRole('button', { name: 'UNGGAH FOTO' })[0]);
    await fireEvent.press(screen.getByRole('button', { name: 'DAFTARKAN' }));
    await waitFor(() => expect(store.getState().user.token).toBe('tok-90'));
    const body = sent('/auth/register')[0].body;
    // Throwing narrows the body type for the lines below and names the actual kind when the test
    // fails.
    if (body.kind !== 'multipart') throw new Error(`sent as ${body.kind}`);
    expect(body.parts).toContainEqual(['photo', { uri: 'file:///cache/me.jpg', type: 'image/jpeg', name: 'me.jpg' }]);
    expect(body.parts).toEqual(expect.arrayContaining([['city_id', '3273'], ['level', 'agent'], ['email', 'rahmat@contoh.com']]));
    // The second picture was never picked, so its key must be absent and not sent empty.
    expect(body.parts.map(([key]) => key)).not.toContain('photo_id');
  });

  it('the first problem of the form is shown and nothing is sent', async () => {
    answer();
    await show();
    await openForm();
    // Name, e-mail and city are all wrong at once, yet only the name is announced. Once name and
    // e-mail are mended, the next press gets as far as the missing city.
    await fillIn({ ...VALID, Nama: '', 'E-mail': 'rahmat@' });
    await fireEvent.press(screen.getByRole('button', { name: 'DAFTARKAN' }));
    expect(showAlert).toHaveBeenCalledWith('Nama wajib diisi');
    await fillIn({ Nama: 'Rahmat', 'E-mail': 'rahmat@contoh.com' });
    await fireEvent.press(screen.getByRole('button', { name: 'DAFTARKAN' }));
    expect(showAlert).toHaveBeenLastCalledWith('Kota / Kabupaten wajib diisi');
    expect(sent('/auth/register')).toHaveLength(0);
  });

  it('an e-mail already registered is reported; the form keeps its values', async () => {
    answer({ '/auth/register': () => json(422, { error: { email: ['Email sudah terdaftar.'] } }) });
    const store = await show();
    await openForm();
    await fillValidForm();
    await fireEvent.press(screen.getByRole('button', { name: 'DAFTARKAN' }));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Email sudah terdaftar.'));
    expect(store.getState().loading).toBe(false);
    expect(sent('/auth/login')).toHaveLength(0);
    expect(screen.getByDisplayValue('rahmat@contoh.com')).toBeOnTheScreen();
  });

  // The two rows cover both sources of a field error. With a null server message the form itself
  // must stop the request, so 0 sign-ups are expected; otherwise the request is sent once and the
  // 422 answer supplies the text.
  it.each<[string, Record<string, string>, string | null, string, string]>([
    ['a short phone, before sending', { 'No Telp. / HP': '0812' }, null, 'Nomor telepon harus 8–15 digit.', 'No Telp. / HP'],
    ['a malformed e-mail in the server\'s words', {}, 'Format e-mail tidak valid.', 'Format e-mail tidak valid.', 'E-mail'],
  ])('marks %s under its field and scrolls there', async (_case, typed, serverMessage, message, label) => {
    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo as jest.Mock);
    // The mocked `scrollTo` sits on the prototype and is shared by both rows, so calls from the
    // first must be cleared before the second.
    scrollTo.mockClear();
    answer(serverMessage ? { '/auth/register': () => json(422, { error: { email: [serverMessage] } }) } : {});
    await show();
    await openForm();
    await fillValidForm();
    await fillIn(typed);
    await fireEvent.press(screen.getByRole('button', { name: 'DAFTARKAN' }));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(message));
    // Searching inside the label's parent shows that the message stands at the right field, not
    // merely somewhere on the screen.
    expect(within(screen.getByText(label.toUpperCase()).parent as never).getByText(message)).toBeOnTheScreen();
    expect(sent('/auth/register')).toHaveLength(serverMessage ? 1 : 0);
    await waitFor(() => expect(scrollTo).toHaveBeenCalledWith({ y: 400 - 16, animated: true }));
  });
});

/*
 * Renders the two chat screens against a scripted HTTP fake and a fake socket, then checks what is
 * on screen, which requests went out and what the store's `conversations` holds. The answers have
 * to be scripted before a screen is rendered, because the history is requested on opening.
 * `settle` then lets pending answers reach the screen, and socket events are fired by hand on the
 * newest fake socket. The HTTP fake and the module mocks are shared by the tests in the file, and
 * recorded mock calls are dropped before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakeFetch, json, type SeenRequest } from '../api/fakeFetch.testing';
import type { RootStackScreenProps } from '../navigation/types';
import { pickImage } from '../platform/imagePicker';
import { openUrl } from '../platform/openUrl';
import { fakeIo, signedInStore, stored } from './chat.testing';
import { renderWithStore } from '../testing/renderWithStore';
import { Chatting } from './Chatting';
import { PackageChat } from './PackageChat';
import { setTokenSource } from '../api/token';

setTokenSource(() => 'token-7');
// Jest lifts this call above the imports, so the factory loads `fakeIo` itself instead of using
// the imported name. `__sockets` is an extra export through which the tests reach the sockets the
// screens opened.
jest.mock('socket.io-client', () => {
  const made = jest.requireActual('./chat.testing').fakeIo();
  return { io: made.io, __sockets: made.sockets };
});
// With no result set, `pickImage` returns undefined, so a test that attaches a photo sets one
// first.
jest.mock('../platform/imagePicker', () => ({ pickImage: jest.fn() }));
jest.mock('../platform/openUrl', () => ({ openUrl: jest.fn(async () => undefined) }));

const fake = installFakeFetch();
/**
 * Waiting for `setImmediate` lets promise callbacks already queued run, and doing so inside `act`
 * applies the state updates they cause before the next assertion.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

type Answer = (req: SeenRequest) => Response;
/**
 * Unless told otherwise, the history holds the single message h1 and a POST fails with 500, so a
 * test that needs a send to succeed passes `post`. A later call replaces the script, which is how
 * a retry gets a different answer.
 */
function answer({ history = [stored('h1')], post }: { history?: unknown[]; post?: Answer } = {}) {
  fake.answerWith(async (req) => {
    if (req.method === 'GET' && req.url.includes('/messages')) return json(200, { data: history });
    if (req.method === 'POST' && req.url.includes('/messages')) return post ? post(req) : json(500, { error: 'x' });
    return json(404, { error: 'x' });
  });
}

type FakeIo = ReturnType<typeof fakeIo>;
/**
 * `requireMock` hands back the module object the factory made, so this is the same `io` the
 * screens call.
 */
const socketIo = () => (jest.requireMock('socket.io-client') as { io: FakeIo['io'] }).io;
/**
 * Sockets collect in one list, so the last entry is taken as the one belonging to the screen
 * rendered most recently.
 */
const lastSocket = () => {
  const sockets = (jest.requireMock('socket.io-client') as { __sockets: FakeIo['sockets'] }).__sockets;
  return sockets[sockets.length - 1];
};

const navigation = () => ({ navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() });

/**
 * Returns after the history request had its chance to be answered, so callers can assert on
 * messages straight away.
 */
async function showChatting() {
  const store = await signedInStore();
  const nav = navigation();
  const props = { navigation: nav, route: { key: 'c', name: 'Chatting' } } as unknown as RootStackScreenProps<'Chatting'>;
  const view = await renderWithStore(<Chatting {...props} />, store);
  await settle();
  return { store, nav, view };
}

// `mockReset` also removes the result an earlier test gave `pickImage`. `openUrl` is only cleared,
// since it has to keep its async implementation.
beforeEach(() => {
  socketIo().mockClear();
  jest.mocked(pickImage).mockReset();
  jest.mocked(openUrl).mockClear();
});

describe('Chatting', () => {
  it('loads the group history over the socket of package 12, with the token in the handshake', async () => {
    answer();
    const { store } = await showChatting();
    expect(fake.seen[0].url).toMatch(/\/programs\/3\/packages\/12\/messages\?sort_by=created_at$/);
    expect(socketIo()).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ transports: ['websocket'], auth: { token: 'token-7' } }));
    expect(screen.getByText('pesan h1')).toBeOnTheScreen();
    expect(store.getState().conversations.map((m) => m.uuid)).toEqual(['h1']);
  });

  // `next_before` is the cursor for the next older page: 41 leads to the request with `before=41`,
  // whose null says nothing older is left.
  it('from a server that answers pages: the latest page on the history request, the one before it when scrolled to the top', async () => {
    fake.answerWith(async (req) => {
      if (req.method !== 'GET' || !req.url.includes('/messages')) return json(404, { error: 'x' });
      if (req.url.includes('before=41')) return json(200, { data: [stored('o1'), stored('o2')], next_before: null });
      return json(200, { data: [stored('n1'), stored('n2')], next_before: 41 });
    });
    const { store } = await showChatting();
    expect(fake.seen[0].url).toMatch(/\/messages\?sort_by=created_at$/);
    // The first request carries the page size in a header and its URL stays as it was; older pages
    // carry `limit=50` in the query.
    expect(fake.seen[0].headers['X-Page-Limit']).toBe('50');
    expect(store.getState().conversations.map((m) => m.uuid)).toEqual(['n1', 'n2']);
    // The end of the list is its oldest message, so reaching it asks for the page before. The
    // event fires twice within one `act` to prove that a request under way is not doubled.
    await act(async () => {
      fireEvent(screen.getByTestId('message-list'), 'onEndReached');
      fireEvent(screen.getByTestId('message-list'), 'onEndReached');
    });
    await settle();
    expect(fake.seen.filter((req) => req.url.includes('before=')).map((req) => req.url)).toEqual([
      expect.stringMatching(/\/programs\/3\/packages\/12\/messages\?sort_by=created_at&limit=50&before=41$/),
    ]);
    // The older page goes in front of what was there, keeping the order within both pages.
    expect(store.getState().conversations.map((m) => m.uuid)).toEqual(['o1', 'o2', 'n1', 'n2']);
    // None is left: the top asks no more.
    await act(async () => fireEvent(screen.getByTestId('message-list'), 'onEndReached'));
    expect(fake.seen.filter((req) => req.url.includes('before='))).toHaveLength(1);
  });

  it('shows the stopwatch until the echo replaces the copy in place, and closes the socket on leaving', async () => {
    // The POST answers with 'ok' instead of a message, so the provisional copy stays marked as
    // sending until the socket echo arrives.
    answer({ post: () => json(200, { data: 'ok' }) });
    const { store, view } = await showChatting();
    await fireEvent.changeText(screen.getByPlaceholderText('Tulis pesan...'), 'Sudah sampai hotel');
    await fireEvent.press(screen.getByLabelText('Kirim'));
    await settle();
    expect(screen.getByTestId('message-sending')).toBeOnTheScreen();
    // The uuid is made by the app while sending, so the echo below can only be built from the copy
    // in the store, which sits after h1.
    const [, mine] = store.getState().conversations;

    const socket = lastSocket();
    // An echo with a known uuid replaces the copy, so the bubble count stays at two: h1 and this
    // one.
    await act(async () => socket.fire('package-12:new_message', { message: stored(mine.uuid, { message: mine.message, sender_id: 7 }) }));
    expect(screen.queryByTestId('message-sending')).toBeNull();
    expect(screen.getAllByTestId('message-bubble')).toHaveLength(2);
    expect(screen.getByText('Sudah sampai hotel')).toBeOnTheScreen();

    // A uuid the store does not hold is added at the end.
    await act(async () => socket.fire('package-12:new_message', { message: stored('n2', { message: 'Alhamdulillah' }) }));
    expect(store.getState().conversations.map((m) => m.uuid)).toEqual(['h1', mine.uuid, 'n2']);

    await act(async () => view.unmount());
    expect(socket.disconnect).toHaveBeenCalled();
  });

  it('a history that did not come says so instead of an empty group, and comes with "Coba lagi"', async () => {
    fake.answerWith(async () => json(500, { error: 'x' }));
    await showChatting();
    expect(screen.getByText('Gagal memuat obrolan grup.')).toBeOnTheScreen();
    // The text for a group without messages must not appear here, or a failed load would look like
    // an empty chat.
    expect(screen.queryByText(/Belum ada pesan/)).toBeNull();
    // The new script has to be in place before the press, because the retry sends its request at
    // once.
    answer();
    await fireEvent.press(screen.getByRole('button', { name: 'COBA LAGI' }));
    await settle();
    expect(screen.getByText('pesan h1')).toBeOnTheScreen();
  });

  // Both ways of sending are tried, the keyboard's submit and the button, with no text and then
  // with blanks.
  it('keeps the send button off for an empty or blank text', async () => {
    answer();
    await showChatting();
    const input = screen.getByPlaceholderText('Tulis pesan...');
    await fireEvent(input, 'submitEditing');
    await fireEvent.press(screen.getByLabelText('Kirim'));
    await fireEvent.changeText(input, '   ');
    await fireEvent.press(screen.getByLabelText('Kirim'));
    expect(fake.seen.filter((r) => r.method === 'POST')).toHaveLength(0);
    expect(screen.getByLabelText('Kirim')).toBeDisabled();
  });

  // Only a 429 that brings words shows them. A 429 without words and a 403 with words both fall
  // back to the general failure text, followed by the same invitation to tap.
  it.each([
    [429, { error: 'Terlalu banyak pesan dalam semenit. Tunggu sebentar.' }, 'Terlalu banyak pesan dalam semenit. Tunggu sebentar. Ketuk untuk kirim ulang.'],
    [429, {}, 'Gagal terkirim. Ketuk untuk kirim ulang.'],
    [403, { error: 'Anda tidak berhak.' }, 'Gagal terkirim. Ketuk untuk kirim ulang.'],
  ])('a send refused with %i %j says on its bubble: %s', async (status, body, shown) => {
    answer({ post: () => json(status, body) });
    await showChatting();
    await fireEvent.changeText(screen.getByPlaceholderText('Tulis pesan...'), 'Halo semua');
    await fireEvent(screen.getByPlaceholderText('Tulis pesan...'), 'submitEditing');
    await settle();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('a failed send says so and is sent again with the same uuid', async () => {
    let posts = 0;
    answer({
      // The first POST fails. The second answers with a stored message under the uuid it was sent
      // with, so here the POST's own answer ends the sending state and no echo is needed.
      post: (req) => {
        posts += 1;
        if (posts === 1) return json(500, { error: 'Server sibuk' });
        const parts = req.body.kind === 'multipart' ? Object.fromEntries(req.body.parts) : {};
        return json(200, { data: stored(String(parts.uuid), { message: 'Halo semua', sender_id: 7, sender_name: 'Siti Aminah' }) });
      },
    });
    const { store } = await showChatting();
    await fireEvent.changeText(screen.getByPlaceholderText('Tulis pesan...'), 'Halo semua');
    await fireEvent(screen.getByPlaceholderText('Tulis pesan...'), 'submitEditing');
    // Checked before `settle`, since the input empties on sending and does not wait for the
    // outcome.
    expect(screen.getByPlaceholderText('Tulis pesan...').props.value).toBe('');
    await settle();
    expect(screen.getByText('Gagal terkirim. Ketuk untuk kirim ulang.')).toBeOnTheScreen();

    await fireEvent.press(screen.getByLabelText('Kirim ulang pesan'));
    await settle();
    const postsSeen = fake.seen.filter((r) => r.method === 'POST');
    // The uuid is the first multipart field, so comparing first parts compares the uuids of the
    // two attempts. A fresh uuid on the retry would leave the failed copy beside the new message.
    const uuids = postsSeen.map((r) => (r.body.kind === 'multipart' ? r.body.parts[0] : null));
    expect(uuids[0]).toEqual(uuids[1]);
    expect(screen.queryByText('Gagal terkirim. Ketuk untuk kirim ulang.')).toBeNull();
    // A stored message may lack `sending` altogether, so a missing mark counts as false.
    expect(store.getState().conversations.map((m) => m.sending ?? false)).toEqual([false, false]);
    expect(screen.getAllByTestId('message-bubble')).toHaveLength(2);
  });

  it('picking a photo empties the half-typed text; clearing it brings back an empty input', async () => {
    answer();
    jest.mocked(pickImage).mockResolvedValue({ path: 'file:///foto.jpg', mime: 'image/jpeg' });
    await showChatting();
    await fireEvent.changeText(screen.getByPlaceholderText('Tulis pesan...'), 'setengah');
    await fireEvent.press(screen.getByLabelText('Lampirkan'));
    await fireEvent.press(screen.getByLabelText('Foto'));
    await settle();
    expect(pickImage).toHaveBeenCalledWith({ maxWidth: 800, maxHeight: 800 });
    expect(screen.getByTestId('compose-image')).toBeOnTheScreen();
    // A picked picture takes the place of both the text input and the attach button, so a message
    // carries one or the other.
    expect(screen.queryByPlaceholderText('Tulis pesan...')).toBeNull();
    expect(screen.queryByLabelText('Lampirkan')).toBeNull();

    await fireEvent.press(screen.getByLabelText('Hapus gambar'));
    // 'setengah' was dropped when the photo was picked and does not return once the photo is
    // removed.
    expect(screen.getByPlaceholderText('Tulis pesan...').props.value).toBe('');
  });

  // A rejected `pickImage` has to end in the screen as it was, with the input ready for text.
  it('a picture that cannot be read leaves the text input', async () => {
    answer();
    jest.mocked(pickImage).mockRejectedValue(new Error('The picture could not be read'));
    await showChatting();
    await fireEvent.press(screen.getByLabelText('Lampirkan'));
    await fireEvent.press(screen.getByLabelText('Foto'));
    await settle();
    expect(screen.getByPlaceholderText('Tulis pesan...')).toBeOnTheScreen();
  });

  it('sends a chosen location and leaves the typed text alone', async () => {
    answer({ post: () => json(200, { data: 'ok' }) });
    const { nav } = await showChatting();
    await fireEvent.changeText(screen.getByPlaceholderText('Tulis pesan...'), 'nanti');
    await fireEvent.press(screen.getByLabelText('Lampirkan'));
    await fireEvent.press(screen.getByLabelText('Lokasi'));
    // The location screen is not rendered here. It receives `onSend` through its route params, so
    // the test calls that itself with a chosen region.
    const [route, params] = nav.navigate.mock.calls[0] as [string, { onSend: (r: object) => void }];
    expect(route).toBe('ChatAttachLocation');
    await act(async () => params.onSend({ latitude: 21.4225, longitude: 39.8262, latitudeDelta: 0.01, longitudeDelta: 0.01 }));
    await settle();
    const post = fake.seen.find((r) => r.method === 'POST');
    // The body is compared as ordered pairs, so the field order counts too. Of the region only
    // latitude and longitude are sent; the deltas are left out.
    expect(post?.body).toEqual({ kind: 'multipart', parts: [['uuid', expect.any(String)], ['type', 'location'], ['message', '21.4225,39.8262']] });
    expect(screen.getByPlaceholderText('Tulis pesan...').props.value).toBe('nanti');
  });

  // Both rows have the same URL in `message`; the second also has a local `image`, whose path
  // wins, as in `imageSource`.
  it.each([
    ['a stored picture from its URL', {}, 'http://localhost:8080/uploads/foto.jpg'],
    ['a picture still on the phone from its path', { image: { path: 'file:///foto.jpg', mime: 'image/jpeg' } }, 'file:///foto.jpg'],
  ])('a tap on %s opens ImageView', async (_name, extra, image) => {
    answer({ history: [stored('pic', { type: 'image', message: 'http://localhost:8080/uploads/foto.jpg', ...extra })] });
    const { nav } = await showChatting();
    await fireEvent.press(screen.getByLabelText('Lihat gambar'));
    expect(nav.navigate).toHaveBeenCalledWith('ImageView', { image });
  });

  it('draws a location that is not two numbers as text, and opens maps from the parsed numbers', async () => {
    answer({
      history: [
        stored('bad', { type: 'location', message: 'Makkah, dekat Zamzam' }),
        stored('ok', { type: 'location', message: '-6.175392,106.827153' }),
        stored('odd', { type: 'sticker' as never, message: 'stiker lucu' }),
      ],
    });
    await showChatting();
    expect(screen.getByText('Makkah, dekat Zamzam')).toBeOnTheScreen();
    expect(screen.getByText('stiker lucu')).toBeOnTheScreen();
    // `getByLabelText` throws on more than one match, so this also proves that only the readable
    // location offers a map.
    await fireEvent.press(screen.getByLabelText('Buka lokasi di peta'));
    expect(openUrl).toHaveBeenCalledWith('https://maps.google.com/maps?saddr=-6.175392,106.827153');
  });
});

describe('PackageChat', () => {
  // The user's level decides whether the compose box appears, while the package comes from the
  // route params.
  async function showPackageChat(level: 'agent' | 'guide') {
    const store = await signedInStore({ level });
    const props = {
      navigation: navigation(),
      route: { key: 'p', name: 'PackageChat', params: { packageId: 12 } },
    } as unknown as RootStackScreenProps<'PackageChat'>;
    await renderWithStore(<PackageChat {...props} />, store);
    await settle();
  }

  // A 403 gets its own text and no retry button, unlike the 500 on the other screen, and the
  // loading indicator must be gone as well.
  it('says so without a retry when the history is refused', async () => {
    fake.answerWith(async () => json(403, { error: 'Dilarang' }));
    await showPackageChat('guide');
    expect(screen.getByText('Anda tidak memiliki akses ke obrolan grup ini.')).toBeOnTheScreen();
    expect(screen.queryByText('COBA LAGI')).toBeNull();
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    // The path has program 1 here, where the other screen's history used 3, although both ask for
    // package 12.
    expect(fake.last().url).toMatch(/\/programs\/1\/packages\/12\/messages/);
  });

  it.each([
    ['a guide writes', 'guide', true],
    ['an agent only reads', 'agent', false],
  ] as const)('%s', async (_name, level, composes) => {
    answer();
    await showPackageChat(level);
    expect(screen.getByText('pesan h1')).toBeOnTheScreen();
    // `queryByPlaceholderText` returns null instead of throwing, so one assertion covers both the
    // level that may write and the one that only reads.
    expect(screen.queryByPlaceholderText('Tulis pesan...') !== null).toBe(composes);
  });
});

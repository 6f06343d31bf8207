/*
 * Renders the whole home screen against a real store and a fake network, and checks its sections,
 * its navigation and its push token listener. By default each request fails, so what a section
 * shows comes from the lists that `fill` puts into the store. `renderHome` returns the fake
 * navigation, whose calls tell which screen a press opened. The push listener lives outside the
 * component and outlasts a test unless it is removed, so the clean-up after each test matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { installFakeFetch, json } from '../../api/fakeFetch.testing';
import type { BlogPost, FeaturedOffer, Guide, Partner, Testimonial, User } from '../../api/types';
import type { AppStore } from '../../store/configureAppStore';
import { removeSignedInListeners } from '../../store/signedInListeners';
import { blogFeaturedFetched } from '../../store/slices/blog';
import { featuredFetched } from '../../store/slices/featured';
import { guidesFetched } from '../../store/slices/guide';
import { partnersFetched } from '../../store/slices/partners';
import { testimonialsFetched } from '../../store/slices/testimonials';
import { loggedIn } from '../../store/slices/user';
import type { RootNavigation, TabScreenProps } from '../../navigation/types';
import { onPushTokenChange } from '../../platform/push';
import { showToast } from '../../platform/toast';
import { restoredStore } from '../../testing/store';
import { Home } from './Home';
import { DEFAULT_USER_PICTURE } from './pictures';
import { setTokenSource } from '../../api/token';

// Just the subscription is replaced; the rest of the push module stays real. The tests call the
// callback handed to this mock to play a token change.
jest.mock('../../platform/push', () => ({
  ...jest.requireActual('../../platform/push'),
  onPushTokenChange: jest.fn(),
}));

// Requests read the token of the app's own store, not of the test's.
setTokenSource(() => 'tok-1');
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));

const fake = installFakeFetch();

/**
 * One offer with a picture and one without, so that a filled carousel shows both the real picture
 * and the placeholder.
 */
const program = { type: 'program', id: 3, title: 'Umrah Syawal 12 Hari', image: '/seed-images/program-umrah-1.jpg' } as FeaturedOffer;
const pkg = { type: 'package', id: 41, program_id: 3, title: 'Umrah Syawal — 8 Oktober', image: null } as FeaturedOffer;
const testimonials: Testimonial[] = [
  { id: 1, name: 'H. Sutrisno', title: 'Jamaah Umrah, Bekasi', content: 'Pelayanan sangat baik.', photo: '/p/1.jpg' },
  { id: 2, name: 'Yanti Susanti', title: 'Jamaah Umrah, Depok', content: 'Aplikasinya memudahkan.', photo: null },
];
/**
 * The second guide and the second testimonial have no photo, for the test of the default picture.
 */
const guides = [
  { id: 7, name: 'Ust. Ahmad Fauzi', photo: '/p/7.jpg', guide_details: null },
  { id: 8, name: 'Ustzh. Siti Maryam', photo: null, guide_details: null },
] as Guide[];
const partners: Partner[] = [{ id: 1, name: 'Garuda Indonesia', logo: '/seed-images/partner-1.png' }];
const post = (id: number, type: string, title: string) => ({ id, type, title, thumbnail: `/t/${id}.jpg` }) as BlogPost;
/**
 * Three types have a badge of their own. `article` and `tips` have none, so both must end up with
 * the default badge.
 */
const posts = [post(1, 'news', 'Jadwal manasik'), post(2, 'gallery', 'Suasana Nabawi'), post(3, 'video', 'Tata cara'), post(4, 'article', 'Doa'), post(5, 'tips', 'Bekal')];

function navigation() {
  return { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
}

/**
 * Only `rootNavigation` is filled in; the casts stand for the other tab props, which `Home` does
 * not read.
 */
async function renderHome(store: AppStore, nav = navigation()) {
  const props = { rootNavigation: nav as unknown as RootNavigation } as TabScreenProps<'Home'>;
  await render(
    <Provider store={store}>
      <Home {...props} />
    </Provider>,
  );
  return nav;
}

/**
 * Dispatches the slices' own actions, so the lists get into the store without any request.
 */
function fill(store: AppStore) {
  store.dispatch(featuredFetched([program, pkg]));
  store.dispatch(testimonialsFetched(testimonials));
  store.dispatch(guidesFetched(guides));
  store.dispatch(partnersFetched(partners));
  store.dispatch(blogFeaturedFetched(posts));
}

/**
 * Reduces a request to its path without the leading `/api`: `/api/blog/featured` becomes
 * `/blog/featured`.
 */
const pathsSeen = () => fake.seen.map((req) => new URL(req.url).pathname.replace(/^\/api/, ''));
const subscribe = jest.mocked(onPushTokenChange);

beforeEach(async () => {
  await AsyncStorage.clear();
  // `mockReset` also drops return values set by an earlier test, so a subscription with a `remove`
  // has to be supplied again. The sign-out callback calls that `remove`.
  subscribe.mockReset().mockReturnValue({ remove: jest.fn() });
  // Nothing reaches the back end: each section keeps what it had.
  fake.answerWith(async () => {
    // A `TypeError` is what `fetch` rejects with when there is no connection.
    throw new TypeError('Network request failed');
  });
});

afterEach(() => {
  // Runs the sign-out callbacks, which also empties the listener module's `current`. Left set, it
  // would make `listenForPushTokenChanges` return early in the next test, and nothing would
  // subscribe.
  removeSignedInListeners();
});

test('the sections stand in their order, and each starts its load once', async () => {
  await renderHome(await restoredStore());

  const headings = screen.getAllByRole('header').map((h) => h.props.children);
  expect(headings).toEqual(['JADWAL SHOLAT', 'POS TERBARU', 'TESTIMONI', 'PEMBIMBING', 'MITRA KAMI']);
  // The exact list proves two things: no section loads twice, and a guest's screen sends nothing
  // besides the five loads. The order follows the sections, as React runs the effects of siblings
  // in tree order.
  expect(pathsSeen()).toEqual(['/programs', '/blog/featured', '/testimonials', '/guides', '/partners']);
});

test('without network at the first start: spinners, no posts, and the prayer times of Jakarta', async () => {
  await renderHome(await restoredStore());

  for (const id of ['featured-loading', 'testimonials-loading', 'guides-loading']) {
    expect(within(screen.getByTestId(id)).getByLabelText('Memuat')).toBeTruthy();
  }
  // The fourth spinner belongs to the partners' strip, which has no test id on its loading state.
  expect(screen.getAllByLabelText('Memuat')).toHaveLength(4);
  expect(screen.queryByTestId('featured-posts')).toBeNull();
  expect(screen.getByTestId('prayer-times-city').props.children).toBe('Jakarta, ID');
  expect(showToast).toHaveBeenCalledWith('Failed to load featured posts');
});

// The lists are in the store before the first render, and all loads then fail. A failed load must
// therefore leave the old list alone.
test('with restored lists every section shows them, even when the loads fail', async () => {
  const store = await restoredStore();
  fill(store);
  await renderHome(store);

  expect(screen.queryAllByLabelText('Memuat')).toHaveLength(0);
  expect(screen.getByTestId('featured-picture').props.source).toEqual({ uri: program.image });
  expect(screen.getByTestId('featured-placeholder-picture')).toBeTruthy();
  expect(screen.getByText('“Pelayanan sangat baik.”')).toBeTruthy();
  expect(screen.getByText('Ustzh. Siti Maryam')).toBeTruthy();
  expect(screen.getByLabelText('Garuda Indonesia')).toBeTruthy();
  // The pattern wants a text made of capitals from start to end, so it finds the badge and passes
  // over a title such as `Doa`.
  const badges = posts.map((p) => within(screen.getByTestId(`post-${p.id}`)).getAllByText(/^[A-Z]+$/)[0].props.children);
  expect(badges).toEqual(['BERITA', 'GALERI', 'VIDEO', 'ARTIKEL', 'ARTIKEL']);
});

test('a person without a photo gets the default picture', async () => {
  const store = await restoredStore();
  fill(store);
  await renderHome(store);

  // Guide and testimonial cards use the same id for the photo, so the search has to stay within
  // one card.
  const photo = (testID: string) => within(screen.getByTestId(testID)).getByTestId('person-photo').props.source;
  expect(photo('guide-7')).toEqual({ uri: '/p/7.jpg' });
  expect(photo('guide-8')).toBe(DEFAULT_USER_PICTURE);
  expect(photo('testimonial-2')).toBe(DEFAULT_USER_PICTURE);
});

// Each row gives the case's name, the element to press, the route, and the exact params. The offer
// goes along whole for a program, while a package and a guide send an id.
test.each<[string, string, string, object | undefined]>([
  ['a featured program passes the whole offer', 'featured-program-3', 'ProgramDetails', { item: program }],
  ['a featured package opens by id', 'featured-package-41', 'PackageDetails', { packageId: 41 }],
  ['a guide opens the profile', 'guide-7', 'GuideProfile', { id: 7 }],
  ['a post opens with its type', 'post-2', 'BlogDetails', { item: posts[1], type: 'gallery' }],
])('%s', async (_case, testID, route, params) => {
  const store = await restoredStore();
  fill(store);
  const nav = await renderHome(store);

  fireEvent.press(screen.getByTestId(testID));

  expect(nav.navigate).toHaveBeenCalledWith(route, params);
});

test('the chat button opens the live chat, for a guest too', async () => {
  const nav = await renderHome(await restoredStore());
  fireEvent.press(screen.getByLabelText('Live chat'));
  expect(nav.navigate).toHaveBeenCalledWith('LiveChatMain');
});

describe('push token changes', () => {
  const signIn = (store: AppStore) =>
    store.dispatch(loggedIn({ token: 'tok-1', user: { id: 5, name: 'Ali', level: 'customer' } as User }));

  // Without a token in the store the effect in `Home` skips the subscription.
  test('a guest does not listen', async () => {
    await renderHome(await restoredStore());
    expect(subscribe).not.toHaveBeenCalled();
  });

  test('a signed-in user sends each new token, with one listener across new home screens', async () => {
    const store = await restoredStore();
    signIn(store);
    // Only the token request succeeds; the sections' own loads go on failing, which does not
    // disturb this test.
    fake.answerWith(async (req) => {
      if (req.url.endsWith('/fcmtokens')) return json(200, { data: null });
      throw new TypeError('Network request failed');
    });
    await renderHome(store);
    // The second mount runs the effect anew, but the listener from the first is still held, so the
    // count below stays at 1.
    await screen.unmount();
    await renderHome(store);

    expect(subscribe).toHaveBeenCalledTimes(1);
    // `calls[0][0]` is the callback passed to the first subscription. `act` waits for the dispatch
    // it starts, so the request is on record when it is looked up.
    await act(async () => subscribe.mock.calls[0][0]('new-token'));
    const sent = fake.seen.filter((req) => req.url.endsWith('/fcmtokens'));
    expect(sent.map((req) => [req.method, req.body])).toEqual([['POST', { kind: 'json', value: { token: 'new-token' } }]]);
  });

  test('sign-out removes the listener, and the next sign-in listens again', async () => {
    const remove = jest.fn();
    subscribe.mockReturnValue({ remove });
    const store = await restoredStore();
    signIn(store);
    await renderHome(store);

    expect(subscribe).toHaveBeenCalledTimes(1);
    // Stands in for a sign-out by running its callbacks directly. The token stays in the store, so
    // the next mount counts as signed in.
    removeSignedInListeners();
    expect(remove).toHaveBeenCalledTimes(1);

    // A new mount is needed: `signedIn` never changed, so the effect of the screen already shown
    // would not run again.
    await screen.unmount();
    await renderHome(store);
    expect(subscribe).toHaveBeenCalledTimes(2);
  });
});

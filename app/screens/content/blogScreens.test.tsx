/*
 * Renders the blog list, the post details, the video player and the picture viewer against a real
 * store, with faked network answers and mocked platform modules. The list tests script the answer
 * for each page number and then compare the exact sequence of pages requested. The details and
 * player tests set what `useVideo` returns before rendering, because the mock returns nothing by
 * itself. Post ids come from one running counter, so titles differ between tests unless a test
 * sets its own.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeFetch, json } from '../../api/fakeFetch.testing';
import type { BlogKind, BlogPost } from '../../api/types';
import { articlesFetched, galleriesFetched } from '../../store/slices/blog';
import type { RootStackScreenProps } from '../../navigation/types';
import { downloadImage, setAlbumName, setCompressQuality } from '../../platform/saveImage';
import { shareText } from '../../platform/share';
import { showToast } from '../../platform/toast';
import { useVideo, type Video } from '../../platform/video';
import { fakeNavigation, freshStore } from '../trip/trip.testing';
import { renderWithStore } from '../../testing/renderWithStore';
import { BlogDetails } from './BlogDetails';
import { BlogList } from './BlogList';
import { ImageView } from './ImageView';
import { VideoPlayer } from './VideoPlayer';
import { setTokenSource } from '../../api/token';
import { openUrl } from '../../platform/openUrl';

// API calls made by these tests find no token.
setTokenSource(() => null);
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../platform/openUrl', () => ({ openUrl: jest.fn(async () => undefined) }));
jest.mock('../../platform/share', () => ({ shareText: jest.fn() }));
jest.mock('../../platform/saveImage', () => ({ setAlbumName: jest.fn(), setCompressQuality: jest.fn(), downloadImage: jest.fn() }));
// The web view becomes a plain view that exposes its address as the accessibility hint and reports
// a failed load on `touchEnd`, so tests can read the first and trigger the second. `View` is
// required inside the factory because Jest moves mocks above the imports.
jest.mock('../../platform/webView', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: ({ uri, onLoadFailed }: { uri: string; onLoadFailed?: () => void }) => (
      <View testID="web-view" accessibilityHint={uri} onTouchEnd={onLoadFailed} />
    ),
  };
});
// `useVideo` has no default result, so a test that reaches the player must give it one first. The
// surface draws nothing, as there is no native player here.
jest.mock('../../platform/video', () => ({
  useVideo: jest.fn(),
  VideoSurface: () => null,
}));

/**
 * Shared by the whole file. The exact page lists asserted below need `seen` to be empty when a
 * test starts.
 */
const fake = installFakeFetch();

let nextId = 1;
/**
 * Builds a complete article post; id, `secid`, title and addresses all carry the same number, so
 * one post can be told from another by its title.
 */
function postOf(overrides: Partial<BlogPost> = {}): BlogPost {
  const id = nextId++;
  return {
    id, secid: `s${id}`, type: 'article', title: `Tulisan ${id}`, thumbnail: `https://cdn.test/t${id}.jpg`, content: '<p>Isi</p>',
    url: `https://situs.test/p/${id}`, created_at: '2026-12-01 10:00:00', images: [], youtubeid: null, video: null, videourl: null,
    ...overrides,
  };
}
const page = (n: number) => Array.from({ length: n }, () => postOf());

/** Answers each page of the collection from the table; an unknown page fails. */
function answerPages(pages: Record<number, BlogPost[]>) {
  // A page listed as an empty array still answers 200, since an empty array is truthy; a page
  // number missing from the table answers 500.
  fake.answerWith(async (req) => {
    const number = Number(new URL(req.url).searchParams.get('page'));
    return pages[number] ? json(200, { data: pages[number] }) : json(500, { error: 'rusak' });
  });
}
/**
 * Page numbers in the order they were requested, repeats included, which is how the tests notice a
 * request too many.
 */
const pagesAsked = () => fake.seen.map((req) => Number(new URL(req.url).searchParams.get('page')));

/**
 * Stored posts are dispatched before rendering, so the first render already has them. They go to
 * the galleries or else to the articles, so pass them for those two kinds only.
 */
async function showList(kind: BlogKind, stored: BlogPost[] = []) {
  const store = await freshStore({ user: null });
  if (stored.length) store.dispatch(kind === 'gallery' ? galleriesFetched(stored) : articlesFetched(stored));
  const navigation = fakeNavigation();
  await renderWithStore(<BlogList kind={kind} navigation={navigation} />, store);
  return { navigation, store };
}

/**
 * Puts the list at the top: 2400 of content in an 800 high window leaves 1600 below, well away
 * from the end.
 */
async function scrollAwayFromEnd() {
  const layoutMeasurement = { width: 412, height: 800 };
  await fireEvent.scroll(screen.getByTestId('blog-list'), {
    nativeEvent: { contentOffset: { x: 0, y: 0 }, contentSize: { width: 412, height: 2400 }, layoutMeasurement },
  });
}

/**
 * Calls the handler directly, as no real layout happens here. The list is looked up anew each time
 * because the handler changes with each render, and an old one would see old paging state.
 */
async function reachEnd() {
  await act(async () => {
    screen.getByTestId('blog-list').props.onEndReached();
  });
}

describe('BlogList', () => {
  // The refresh still asks for page 1, but its three posts must not replace the two on screen; a
  // row moving under the reader's finger would open the wrong post.
  it('shows the stored posts at once and keeps them when the refresh brings others', async () => {
    const stored = page(2);
    answerPages({ 1: page(3) });
    const { navigation } = await showList('article', stored);
    expect(screen.getByText(stored[0].title)).toBeOnTheScreen();
    expect(pagesAsked()).toEqual([1]);
    await fireEvent.press(screen.getByText(stored[1].title));
    expect(navigation.navigate).toHaveBeenCalledWith('BlogDetails', { item: stored[1], type: 'article' });
    expect(screen.queryAllByText(/^Tulisan/)).toHaveLength(2);
  });

  // Pages of 15, 15 and 14 make 44 posts, so index 43 is the last post of the third page. That
  // page is one short of full, which marks the end, and the fourth `reachEnd` asks for nothing.
  it('an empty list takes the refreshed page, then pages on while pages are full', async () => {
    const [first, second, third] = [page(15), page(15), page(14)];
    answerPages({ 1: first, 2: second, 3: third });
    await showList('article');
    expect(await screen.findByText(first[0].title)).toBeOnTheScreen();
    await reachEnd();
    await reachEnd();
    await reachEnd();
    expect(pagesAsked()).toEqual([1, 2, 3]);
    const shown = screen.getByTestId('blog-list').props.data as BlogPost[];
    expect([shown.length, shown[43]]).toEqual([44, third[13]]);
    await reachEnd();
    expect(pagesAsked()).toEqual([1, 2, 3]);
  });

  // An empty first page is both short of full and without items; either is enough to stop further
  // paging.
  it('a kind without posts says so and never asks for page 2', async () => {
    answerPages({ 1: [] });
    await showList('video');
    expect(await screen.findByText('Belum ada video.')).toBeOnTheScreen();
    expect(pagesAsked()).toEqual([1]);
  });

  // Page 2 is left out of the table, so it fails until the test supplies it near the end.
  it('a failed further page says so; reaching the end again, or "Coba lagi", asks for it again', async () => {
    const more = page(2);
    answerPages({ 1: page(15) });
    await showList('article');
    // `more` took its two ids before the first page took fifteen, so `nextId - 15` is the first
    // post of that page: if `more` gets 100 and 101, the page runs from 102 to 116, `nextId` is
    // 117, and 117 - 15 is 102.
    await screen.findByText('Tulisan ' + (nextId - 15));
    // Drops earlier calls, so that the count of two further down covers just the failures in this
    // test.
    jest.mocked(showToast).mockClear();
    await reachEnd();

    expect(await screen.findByText('Gagal memuat tulisan berikutnya.')).toBeOnTheScreen();
    expect(showToast).toHaveBeenCalledWith('Failed to load posts');
    // The list reports its end again when its footer changes; that alone does not ask again.
    await reachEnd();
    expect(pagesAsked()).toEqual([1, 2]);
    // Leaving the end and coming back counts as a new request by the reader, unlike the repeated
    // report above.
    await scrollAwayFromEnd();
    await reachEnd();
    expect(pagesAsked()).toEqual([1, 2, 2]);
    await waitFor(() => expect(showToast).toHaveBeenCalledTimes(2));

    // The retry asks for page 2 again, not page 3, because a failure does not advance the page
    // count. Page 1 is no longer needed in the table.
    answerPages({ 2: more });
    await fireEvent.press(screen.getByText('COBA LAGI'));
    await waitFor(() => expect((screen.getByTestId('blog-list').props.data as BlogPost[]).slice(-1)).toEqual([more[1]]));
    expect(screen.queryByText('Gagal memuat tulisan berikutnya.')).toBeNull();
    expect(pagesAsked()).toEqual([1, 2, 2, 2]);
  });

  // Keyed by id, both rows would have the key 900; keyed by `secid` they are `a` and `b`.
  it('galleries with one id and different secids are both listed', async () => {
    answerPages({ 1: [] });
    await showList('gallery', [postOf({ id: 900, secid: 'a', title: 'Galeri A' }), postOf({ id: 900, secid: 'b', title: 'Galeri B' })]);
    expect([screen.getByText('Galeri A'), screen.getByText('Galeri B')]).toHaveLength(2);
  });
});

/**
 * The route holds only the params, hence the cast through `unknown`.
 */
async function showPost(item: BlogPost, type: BlogKind) {
  const props = { navigation: fakeNavigation(), route: { params: { item, type } } } as unknown as RootStackScreenProps<'BlogDetails'>;
  await renderWithStore(<BlogDetails {...props} />, await freshStore());
}

describe('BlogDetails', () => {
  it('an article shows its title and body, and shares title and page', async () => {
    const post = postOf({ title: 'Adab di Masjid Nabawi', content: '<p>Masuk dengan kaki kanan.</p>', url: 'https://situs.test/adab' });
    await showPost(post, 'article');
    expect(screen.getByText('Masuk dengan kaki kanan.')).toBeOnTheScreen();
    // The toolbar title is in capitals while the heading in the body keeps the post's own
    // spelling, so the two can be found separately.
    expect([screen.getByRole('header').props.children, screen.getByText('Adab di Masjid Nabawi')]).toEqual(['ADAB DI MASJID NABAWI', expect.anything()]);
    await fireEvent.press(screen.getByLabelText('Bagikan'));
    expect(shareText).toHaveBeenCalledWith('Adab di Masjid Nabawi https://situs.test/adab');
  });

  // The save button must follow the pager: after a swipe it saves the second picture, not the
  // first one shown.
  it('a gallery saves the picture shown into the album', async () => {
    const images = [{ id: 1, image: 'https://cdn.test/a/b/satu.jpg' }, { id: 2, image: 'https://cdn.test/a/b/dua.jpg' }];
    await showPost(postOf({ images }), 'gallery');
    const pager = await screen.findByTestId('gallery-pager');
    expect(setAlbumName).toHaveBeenCalledWith('Zerudan');
    expect(setCompressQuality).toHaveBeenCalledWith(85);
    // The handler is called outside React's own events, so `act` makes sure the new page is
    // rendered before the button is pressed.
    await act(async () => {
      // Pages are 750 wide here, so 1125 lies one and a half pages along. It counts as page 1, the
      // second picture; rounding up would point past the last of the two.
      pager.props.onMomentumScrollEnd({ nativeEvent: { contentOffset: { x: 1.5 * 750, y: 0 } } });
    });
    await fireEvent.press(screen.getByLabelText('Simpan gambar'));
    expect(downloadImage).toHaveBeenLastCalledWith('https://cdn.test/a/b/dua.jpg', 'dua.jpg');
  });

  // The YouTube id wins when a post has both. `useVideo` not being called shows that the file
  // player was never mounted; the tests that do use it come further down.
  it('a video with a YouTube id and a file plays the YouTube video', async () => {
    await showPost(postOf({ title: 'Tata Cara Umrah', youtubeid: 'KstUmrah001', video: 'https://v.test/a.mp4' }), 'video');
    expect((await screen.findByTestId('web-view')).props.accessibilityHint).toContain('/embed/KstUmrah001');
    expect(screen.getByText('Tata Cara Umrah')).toBeOnTheScreen();
    expect(useVideo).not.toHaveBeenCalled();
  });

  // `touchEnd` on the mocked web view stands for a failed load. The link must lead to the watch
  // page, not to the embed address that just failed.
  it('a YouTube video that cannot be loaded shows its picture and opens YouTube instead', async () => {
    await showPost(postOf({ title: 'Tata Cara Umrah', youtubeid: 'KstUmrah001' }), 'video');
    await fireEvent(await screen.findByTestId('web-view'), 'touchEnd');
    expect(screen.getByText('Video tidak dapat diputar.')).toBeOnTheScreen();
    expect(screen.queryByTestId('web-view')).toBeNull();
    await fireEvent.press(screen.getByRole('link', { name: 'Buka di YouTube' }));
    expect(openUrl).toHaveBeenCalledWith('https://www.youtube.com/watch?v=KstUmrah001');
  });

  // With `failed` set, the player returns its fallback alone, so no play button may remain. The
  // link opens the same file address the player was given.
  it('a video file that cannot be played shows its picture and opens the file instead', async () => {
    jest.mocked(useVideo).mockReturnValue(videoState({ failed: true, playing: false }));
    await showPost(postOf({ video: 'https://v.test/c.mp4' }), 'video');
    expect(await screen.findByText('Video tidak dapat diputar.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Putar')).toBeNull();
    await fireEvent.press(screen.getByRole('link', { name: 'Buka video' }));
    expect(openUrl).toHaveBeenCalledWith('https://v.test/c.mp4');
  });

  // An empty `video` counts as missing, so `videourl` is used.
  it('a video without a YouTube id plays its file', async () => {
    jest.mocked(useVideo).mockReturnValue(videoState({}));
    await showPost(postOf({ video: '', videourl: 'https://v.test/b.mp4' }), 'video');
    expect(await screen.findByLabelText('Jeda')).toBeOnTheScreen();
    expect(useVideo).toHaveBeenCalledWith('https://v.test/b.mp4');
  });
});

/**
 * A playing video at its start, with unknown duration, unless overridden. The empty `player` is
 * enough because the mocked surface never reads it. Each call makes new mock functions, so calls
 * are counted per state.
 */
function videoState(state: Partial<Video>): Video {
  return { playing: true, currentTime: 0, duration: 0, failed: false, play: jest.fn(), pause: jest.fn(), seekTo: jest.fn(), player: {} as Video['player'], ...state };
}

describe('VideoPlayer', () => {
  // 30 of 120 s is progress 0.25, which the label turns back into 0:30.
  it('a tap in the middle of the bar seeks to half the duration', async () => {
    const video = videoState({ currentTime: 30, duration: 120 });
    jest.mocked(useVideo).mockReturnValue(video);
    await renderWithStore(<VideoPlayer uri="https://v.test/a.mp4" />, await freshStore());
    expect(screen.getByText('0:30')).toBeOnTheScreen();
    // The window is 750 wide and the track 120 less, 630. A tap at 315 is half of it, and half of
    // 120 s is 60.
    await fireEvent.press(screen.getByTestId('video-progress'), { nativeEvent: { locationX: (750 - 120) / 2 } });
    expect(video.seekTo).toHaveBeenCalledWith(60);
  });

  // The last two rows differ in position alone: at 10 of 20 s play resumes, at 20 of 20 s it must
  // seek first. Each row has its own mocks, so the counts start from zero.
  it.each([
    ['playing', videoState({ playing: true, currentTime: 10, duration: 20 }), 'Jeda', { pause: 1, seekTo: 0, play: 0 }],
    ['paused midway', videoState({ playing: false, currentTime: 10, duration: 20 }), 'Putar', { pause: 0, seekTo: 0, play: 1 }],
    ['at the end', videoState({ playing: false, currentTime: 20, duration: 20 }), 'Putar', { pause: 0, seekTo: 1, play: 1 }],
  ])('play/pause when %s', async (_, video, label, calls) => {
    jest.mocked(useVideo).mockReturnValue(video);
    await renderWithStore(<VideoPlayer uri="https://v.test/a.mp4" />, await freshStore());
    await fireEvent.press(screen.getByLabelText(label));
    expect({ pause: jest.mocked(video.pause).mock.calls.length, seekTo: jest.mocked(video.seekTo).mock.calls.length, play: jest.mocked(video.play).mock.calls.length }).toEqual(calls);
    // Replaying means going to exactly 0; the other rows never seek, so there is no target to
    // check.
    if (calls.seekTo) expect(video.seekTo).toHaveBeenCalledWith(0);
  });
});

describe('ImageView', () => {
  // Uses a local file address, which must reach the saver unchanged, with the last part of its
  // path as the file name.
  it('saves the picture it shows', async () => {
    const props = { navigation: fakeNavigation(), route: { params: { image: 'file:///cache/chat/foto-3.jpg' } } } as unknown as RootStackScreenProps<'ImageView'>;
    await renderWithStore(<ImageView {...props} />, await freshStore());
    await fireEvent.press(screen.getByLabelText('Simpan gambar'));
    expect(downloadImage).toHaveBeenCalledWith('file:///cache/chat/foto-3.jpg', 'foto-3.jpg');
  });
});

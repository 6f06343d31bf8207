/*
 * Checks the pure functions behind the blog screens, without rendering anything: paging decisions,
 * list keys, file names, share text, embed addresses and the arithmetic of the gallery and video
 * controls. Small builders supply complete defaults, so that a row names just the fields that
 * matter to it.
 */
import type { BlogPost } from '../../api/types';
import { youtubeEmbedUrl } from '../../platform/youtube';
import { BLOG_KINDS, imageFileName, videoFileOf, wantsNextPage, withPage, type PagingState } from './blogKinds';
import { shareMessage } from './BlogDetails';
import { pageAt } from './GalleryPager';
import { elapsedLabel, progressOf, seekTime } from './videoControls';

/**
 * The cast lets a test post carry just the fields these functions read.
 */
const post = (overrides: Partial<BlogPost> = {}) => ({ id: 1, secid: 'a', title: 'T', url: 'https://situs.test/t', video: null, videourl: null, ...overrides }) as BlogPost;
const posts = (n: number) => Array.from({ length: n }, (_, i) => post({ id: i + 1 }));
/**
 * The defaults describe a list that wants its next page, so each row below that expects false
 * changes a single field to block it.
 */
const state = (overrides: Partial<PagingState> = {}): PagingState => ({ items: posts(3), page: 1, eol: false, loading: false, failed: false, ...overrides });

describe('paging', () => {
  it.each([
    ['posts shown, nothing pending', state(), true],
    ['no posts at all', state({ items: [] }), false],
    ['last page reached', state({ eol: true }), false],
    ['a page on its way', state({ loading: true }), false],
    ['the last page failed: reaching the end asks again', state({ failed: true }), true],
  ])('%s: next page wanted = %s', (_, given, expected) => {
    expect(wantsNextPage(given)).toBe(expected);
  });

  // A page is full at 15 posts, so 14 already marks the end. Starting from 3 posts on page 1, that
  // row gives 17 posts and page 2.
  it.each([
    [15, false],
    [14, true],
    [0, true],
  ])('a page of %i posts sets eol %s, appends and counts the page', (size, eol) => {
    const next = withPage(state({ loading: true }), posts(size));
    expect([next.items.length, next.page, next.eol, next.loading]).toEqual([3 + size, 2, eol, false]);
  });

  it('galleries are keyed by secid, other kinds by id', () => {
    // Both posts share id 4 and differ in `secid` alone.
    const [a, b] = [post({ id: 4, secid: 'x' }), post({ id: 4, secid: 'y' })];
    expect(BLOG_KINDS.gallery.keyOf(a)).not.toBe(BLOG_KINDS.gallery.keyOf(b));
    expect(BLOG_KINDS.video.keyOf(a)).toBe(BLOG_KINDS.video.keyOf(b));
  });
});

describe('posts', () => {
  // The backslash is cut first: `cache\x/y.jpg` leaves `x/y.jpg`, then `y.jpg`. Addresses that
  // yield no usable name get the default one.
  it.each([
    ['https://cdn.test/a/b/c/foto-1.jpg', 'foto-1.jpg'],
    ['C:\\pictures\\umrah.png', 'umrah.png'],
    ['file:///data/cache\\x/y.jpg', 'y.jpg'],
    ['https://cdn.test/img/foto.jpg?v=3#top', 'foto.jpg'],
    ['https://cdn.test/img/', 'gambar.jpg'],
    ['https://cdn.test/img/..', 'gambar.jpg'],
  ])('the picture %s is saved as %s', (url, name) => {
    expect(imageFileName(url)).toBe(name);
  });

  it.each([
    [{ video: 'https://v.test/a.mp4', videourl: 'https://v.test/b.mp4' }, 'https://v.test/a.mp4'],
    [{ video: '', videourl: 'https://v.test/b.mp4' }, 'https://v.test/b.mp4'],
    [{ video: null, videourl: null }, null],
  ])('the video file of %j is %s', (fields, expected) => {
    expect(videoFileOf(post(fields))).toBe(expected);
  });

  it('shares the title, a space and the page', () => {
    expect(shareMessage(post({ title: 'Doa Thawaf', url: 'https://situs.test/doa' }))).toBe('Doa Thawaf https://situs.test/doa');
    expect(shareMessage(post({ title: 'Doa Thawaf', url: '' }))).toBe('Doa Thawaf');
  });

  // The id goes into the address as it is, so one with quotes, brackets or slashes gives null
  // instead of an address.
  it.each([
    ['KstUmrah001', 'https://www.youtube.com/embed/KstUmrah001?autoplay=1&playsinline=1&rel=0&enablejsapi=1'],
    ['a-b_C', 'https://www.youtube.com/embed/a-b_C?autoplay=1&playsinline=1&rel=0&enablejsapi=1'],
    ['x"><script>', null],
    ['../watch', null],
    ['', null],
  ])('the YouTube id %s embeds as %s', (id, url) => {
    expect(youtubeEmbedUrl(id)).toBe(url);
  });
});

describe('viewers', () => {
  // A page counts once it is fully reached: 411 of 412 is still page 0. Width 0, before layout,
  // must give page 0 and not a division by zero.
  it.each([
    [0, 412, 0],
    [411, 412, 0],
    [824, 412, 2],
    [100, 0, 0],
  ])('offset %i with pages %i wide is page %i', (offset, width, page) => {
    expect(pageAt(offset, width)).toBe(page);
  });

  // Part seconds are dropped, not rounded: half of 15 s is 7.5 s and reads 0:07.
  it.each([
    [0, 0, '0:00'],
    [0.5, 15, '0:07'],
    [1, 754, '12:34'],
    [0.1, 6000, '10:00'],
  ])('progress %f of %i s reads %s', (progress, duration, label) => {
    expect(elapsedLabel(progress, duration)).toBe(label);
  });

  // 292 is the player's track width in a 412 wide window.
  it.each([292, 1000])('a tap in the middle of a bar %i wide seeks to half the duration', (width) => {
    expect(seekTime(width / 2, width, 90)).toBe(45);
  });

  // The touch area is larger than the bar, so a tap can report a position outside it: 500 on a 300
  // wide bar counts as its end, 90 s.
  it.each([
    [-5, 0],
    [500, 90],
  ])('a tap at %i is kept on the bar (%i s)', (x, time) => {
    expect(seekTime(x, 300, 90)).toBe(time);
  });

  // A duration of 0 must not be divided by; the result would be unusable as a fill width.
  it('progress is 0 until the duration is known', () => {
    expect([progressOf(5, 0), progressOf(5, 10)]).toEqual([0, 0.5]);
  });
});

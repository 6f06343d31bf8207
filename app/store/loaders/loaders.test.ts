/*
 * Runs the list loaders against a real store with the api calls mocked, and checks the dispatched
 * action types, the resulting slice and the outcome handed back. The featured offers have their
 * own tests for the date filter and the order of requests. The simpler loaders share one
 * table-driven suite, since they keep the same contract: replace on success, leave untouched on
 * failure. The blog kinds and the loading overlay follow at the end.
 */
import * as api from '../../api';
import type { AppThunk, RootState } from '../configureAppStore';
import type { Outcome } from '../../ui/load';
import { showToast } from '../../platform/toast';
import type { BlogKind, FeaturedOffer, Package, Program } from '../../api/types';
import { fetchBlog, fetchFeatured as fetchFeaturedPosts } from './blog';
import { fetchFeatured } from './featured';
import { fetchGuidePackages, fetchGuides } from './guides';
import { finishLoading, startLoading, whileLoading } from './loading';
import { fetchPartners } from './partners';
import { recordingStore, fakeStoreTimers } from './store.testing';
import { fetchTestimonials } from './testimonials';
import { fetchTransactions } from './transactions';

// The actual module is spread in first so that NetworkError and ApiError stay the real classes;
// just the listed requests are replaced.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  getPrograms: jest.fn(),
  getPackages: jest.fn(),
  getTestimonials: jest.fn(),
  getGuides: jest.fn(),
  getGuidePackages: jest.fn(),
  getTransactions: jest.fn(),
  getPartners: jest.fn(),
  getBlog: jest.fn(),
  getBlogFeatured: jest.fn(),
}));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));

fakeStoreTimers();

const toast = jest.mocked(showToast);
const getPrograms = jest.mocked(api.getPrograms);
const getPackages = jest.mocked(api.getPackages);

const HOUR = 3_600_000;
// Monday 10 March 2025, 10:00 local time.
const NOW = new Date(2025, 2, 10, 10, 0).getTime();
/**
 * An exact instant relative to NOW, for cases that depend on hours and not on calendar days.
 */
const inHours = (hours: number) => new Date(NOW + hours * HOUR).toISOString();

const program = (id: number, date_start: string, date_end: string) =>
  ({ id, title: `Program ${id}`, type: 'umrah', date_start, date_end }) as Program;
const pkg = (id: number, program_id: number | null, date_start: string, date_end: string) =>
  ({ id, program_id, title: `Paket ${id}`, date_start, date_end }) as Package;

let current: Awaited<ReturnType<typeof recordingStore>>;

beforeEach(async () => {
  // This clears recorded calls but keeps the answers set with mockResolvedValue, so a test has to
  // set the answers it relies on.
  jest.clearAllMocks();
  // The loader compares dates with Date.now(), so the clock must stand at NOW for the cases below
  // to hold.
  jest.setSystemTime(NOW);
  current = await recordingStore();
});

describe('featured offers', () => {
  // An offer needs a whole day left. From 10:00, local midnight is 14 hours away for tomorrow and
  // 38 for the day after, so a package starting on the 11th is out and one on the 12th is in.
  // Packages are judged by their start and programs by their end, which is why a program that
  // began in January still shows.
  it.each([
    ['a package starting in 30 hours', [], [pkg(1, 5, inHours(30), inHours(300))], ['package 1']],
    ['a package starting in 20 hours', [], [pkg(1, 5, inHours(20), inHours(300))], []],
    ['a package starting tomorrow (a date without time)', [], [pkg(1, 5, '2025-03-11', '2025-03-20')], []],
    ['a package starting the day after tomorrow', [], [pkg(1, 5, '2025-03-12', '2025-03-20')], ['package 1']],
    ['a package that already started', [], [pkg(1, 5, inHours(-30), inHours(300))], []],
    ['a program whose end has passed', [program(5, '2025-01-01', '2025-03-01')], [], []],
    ['a program that started but ends in two days', [program(5, '2025-01-01', '2025-03-12')], [], ['program 5']],
    ['a program ending in 20 hours', [program(5, '2025-01-01', inHours(20))], [], []],
    ['a program without an end date', [program(5, '2025-01-01', '')], [], []],
    [
      'a passed program with a package still to come',
      [program(5, '2025-01-01', '2025-03-01')],
      [pkg(1, 5, '2025-04-01', '2025-04-12')],
      ['package 1'],
    ],
  ])('%s', async (_name, programs, packages, shown) => {
    getPrograms.mockResolvedValue(programs);
    getPackages.mockResolvedValue(packages);

    await current.dispatch(fetchFeatured());

    // Type and id are joined so that a wrong tag fails the case just as a wrong offer does.
    expect(current.store.getState().featured.map((o: FeaturedOffer) => `${o.type} ${o.id}`)).toEqual(shown);
  });

  it('asks for the programs, then the packages, and keeps that order in the list', async () => {
    let programsAnswer: (list: Program[]) => void = () => undefined;
    // The programs' answer is held back until the test releases it, which makes the order of the
    // two requests visible.
    getPrograms.mockReturnValue(new Promise((resolve) => (programsAnswer = resolve)));
    getPackages.mockResolvedValue([pkg(3, 9, '2025-05-01', '2025-05-12'), pkg(2, 9, '2025-04-01', '2025-04-12')]);

    const pending = current.dispatch(fetchFeatured());
    // The loader has already run up to its first await; after one more microtask, packages
    // requested in parallel would show up as a call.
    await Promise.resolve();
    expect(getPackages).not.toHaveBeenCalled();
    programsAnswer([program(9, '2025-01-01', '2025-06-01'), program(8, '2025-01-01', '2025-07-01')]);
    await pending;

    expect(getPrograms).toHaveBeenCalledWith({ featured: 1 });
    expect(getPackages).toHaveBeenCalledWith({ featured: 1 });
    expect(current.types).toEqual(['featured/FETCH']);
    // Ids 9, 8, 3, 2 are neither ascending nor in date order, so sorting by id or date would be
    // noticed.
    expect(current.store.getState().featured.map((o: FeaturedOffer) => `${o.type} ${o.id}`)).toEqual([
      'program 9',
      'program 8',
      'package 3',
      'package 2',
    ]);
  });

  // Two cases reject a request; the third answers null, which the loader itself has to turn into a
  // failure.
  it.each([
    ['the programs', () => getPrograms.mockRejectedValue(new api.NetworkError(false))],
    ['the packages', () => getPackages.mockRejectedValue(new api.ApiError(500, undefined))],
    ['a list', () => getPackages.mockResolvedValue(null as unknown as Package[])],
  ])('keeps the previous offers when %s cannot be had', async (_name, fail) => {
    getPrograms.mockResolvedValue([program(5, '2025-01-01', '2025-06-01')]);
    getPackages.mockResolvedValue([]);
    await current.dispatch(fetchFeatured());
    const before = current.store.getState().featured;
    // Emptied in place, because the store goes on recording into this same array.
    current.types.length = 0;
    // The failure is set up after the first, successful load, so there are offers to lose.
    fail();

    await current.dispatch(fetchFeatured());

    expect(current.types).toEqual([]);
    // `toBe` asks for the same array, not an equal one: the slice was not rebuilt.
    expect(current.store.getState().featured).toBe(before);
  });
});

type Loader = {
  name: string;
  act: () => AppThunk<Promise<Outcome<unknown>>>;
  endpoint: jest.Mock;
  args: unknown[];
  slice: (state: RootState) => unknown;
  /**
   * The toast a failure must show, or null for a loader that fails without one.
   */
  failureToast: string | null;
};

/**
 * The endpoint comes in as unknown because the api's types do not show the mock; the jest.mock
 * call above makes the cast hold.
 */
const loader = (
  name: string,
  act: Loader['act'],
  endpoint: unknown,
  args: unknown[],
  slice: Loader['slice'],
  failureToast: string | null = null,
): Loader => ({ name, act, endpoint: endpoint as jest.Mock, args, slice, failureToast });

/**
 * Spelled out here and not imported, so that a changed wording fails the tests.
 */
const POSTS_FAILED = 'Failed to load posts';
const FEATURED_FAILED = 'Failed to load featured posts';

/**
 * The arguments are those the api function must receive. `fetchBlog()` is called without a kind to
 * cover its default, the articles, of which it asks for page 1.
 */
const loaders: Loader[] = [
  loader('fetchTestimonials', fetchTestimonials, api.getTestimonials, [], (s) => s.testimonials),
  loader('fetchGuides', fetchGuides, api.getGuides, [{ sort_by: 'name' }], (s) => s.guide.items),
  loader('fetchGuidePackages', fetchGuidePackages, api.getGuidePackages, [], (s) => s.guide.packages),
  loader('fetchTransactions', fetchTransactions, api.getTransactions, [], (s) => s.transactions),
  loader('fetchPartners', fetchPartners, api.getPartners, [], (s) => s.partners),
  loader('fetchBlog()', () => fetchBlog(), api.getBlog, ['articles', 1], (s) => s.blog.articles, POSTS_FAILED),
  loader('blog fetchFeatured', fetchFeaturedPosts, api.getBlogFeatured, [], (s) => s.blog.featured, FEATURED_FAILED),
];

describe.each(loaders)('$name', (subject) => {
  it('replaces its slice with the answer, without the overlay', async () => {
    subject.endpoint.mockResolvedValue([{ id: 1 }]);
    await current.dispatch(subject.act());
    // A second answer with other ids shows that the list is replaced: appending would leave ids 1,
    // 2 and 3.
    subject.endpoint.mockResolvedValue([{ id: 2 }, { id: 3 }]);

    await expect(current.dispatch(subject.act())).resolves.toEqual({ ok: true, value: [{ id: 2 }, { id: 3 }] });

    expect(subject.endpoint).toHaveBeenCalledWith(...subject.args);
    expect(subject.slice(current.store.getState())).toEqual([{ id: 2 }, { id: 3 }]);
    expect(current.types).not.toContain('loading/START');
  });

  it.each([
    ['no answer', new api.NetworkError(false)],
    ['an error status', new api.ApiError(500, { error: 'Server error' })],
  ])('leaves its slice as it was on %s', async (_name, error) => {
    subject.endpoint.mockResolvedValue([{ id: 1 }]);
    await current.dispatch(subject.act());
    const before = subject.slice(current.store.getState());
    current.types.length = 0;
    subject.endpoint.mockRejectedValue(error);

    // The thunk resolves even though the request rejected; the screen gets the same error object
    // inside the outcome.
    await expect(current.dispatch(subject.act())).resolves.toEqual({ ok: false, error });

    expect(current.types).toEqual([]);
    expect(subject.slice(current.store.getState())).toBe(before);
    // The list covers both loads, so it also proves that the successful one before showed no
    // toast.
    expect(toast.mock.calls).toEqual(subject.failureToast ? [[subject.failureToast]] : []);
  });

  it('leaves its slice as it was when the answer is not a list', async () => {
    const before = subject.slice(current.store.getState());
    subject.endpoint.mockResolvedValue(null);

    // Just `ok` is compared, as the error here is a TypeError made by the loader and not one the
    // test supplied.
    await expect(current.dispatch(subject.act())).resolves.toMatchObject({ ok: false });

    expect(current.types).toEqual([]);
    expect(subject.slice(current.store.getState())).toBe(before);
  });
});

describe('fetchBlog', () => {
  it.each([
    ['article', 'articles'],
    ['news', 'news'],
    ['gallery', 'galleries'],
    ['video', 'videos'],
  ] as const)('fills the %s list from /%s', async (kind, list) => {
    // The loader passes the posts through without reading them, so a bare id is enough and the
    // cast quiets the compiler.
    jest.mocked(api.getBlog).mockResolvedValue([{ id: 4 } as never]);

    await current.dispatch(fetchBlog(kind));

    expect(api.getBlog).toHaveBeenCalledWith(list, 1);
    expect(current.types).toEqual([`${list}/FETCH`]);
    expect(current.store.getState().blog[list]).toEqual([{ id: 4 }]);
  });

  it('asks for nothing for a kind it does not know', async () => {
    // 'constructor' is a property that plain objects inherit, so a simple lookup in the table of
    // kinds would find something. The loader must accept own keys alone, and neither ask nor
    // dispatch for this one.
    await current.dispatch(fetchBlog('constructor' as BlogKind));

    expect(api.getBlog).not.toHaveBeenCalled();
    expect(current.types).toEqual([]);
    expect(toast).toHaveBeenCalledWith('Failed to load posts');
  });
});

describe('the overlay actions', () => {
  it('raise and lower the flag', () => {
    current.dispatch(startLoading());
    expect(current.store.getState().loading).toBe(true);
    current.dispatch(finishLoading());
    expect(current.store.getState().loading).toBe(false);
  });

  it('bracket a blocking request, also when it fails', async () => {
    const seen: boolean[] = [];
    const work = async () => {
      // Reads the flag while the work runs, which proves that the overlay was up before the
      // request began.
      seen.push(current.store.getState().loading);
      throw new Error('gagal');
    };

    // The error must reach the caller, and loading/FINISH must still be dispatched; otherwise the
    // overlay would stay up after a failure.
    await expect(whileLoading(current.dispatch, work)).rejects.toThrow('gagal');

    expect(seen).toEqual([true]);
    expect(current.types).toEqual(['loading/START', 'loading/FINISH']);
  });
});

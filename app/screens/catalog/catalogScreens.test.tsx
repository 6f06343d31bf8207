/*
 * Runs the catalogue screens against a real store with the API calls mocked, from loading the
 * programs to opening a package and its registration. Each describe block has a show helper, or
 * sets up a store itself, that fills the mocks, renders the screen and returns a fake navigation.
 * The tests then find elements by their visible text or accessibility role and check which route
 * was asked for with which parameters. The mocks must be set before rendering, since the screens
 * load when they appear.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getPackage, getProgram, getProgramPackages, getPrograms, NetworkError } from '../../api';
import type { Package } from '../../api/types';
import { programsFetched } from '../../store/slices/programs';
import type { RootNavigation, RootStackScreenProps } from '../../navigation/types';
import { fetchPrograms } from '../../store/loaders/programs';
import { PackageDetails } from './PackageDetails';
import { ProgramDetails } from './ProgramDetails';
import { Programs } from './Programs';
import { fakeNavigation, storeFor } from './screens.testing';
import { renderWithStore } from '../../testing/renderWithStore';
import { NO_CONNECTION } from '../../ui/load';
import { aPackage, aProgram } from './testData.testing';

// Jest lifts this call above the imports, so the screens receive the same mocks as the tests.
// Everything else in the module stays real, including NetworkError, which the tests throw.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  getPrograms: jest.fn(),
  getProgram: jest.fn(),
  getProgramPackages: jest.fn(),
  getPackage: jest.fn(),
}));

const DAY = 86_400_000;
/**
 * Cuts the time off, so the result is a UTC calendar date that can lie up to a day earlier than
 * the exact moment. The tests therefore keep clear of the one-day limit, with 3, 30 or 40 days for
 * open items and 0 or -1 for closed ones.
 */
const inDays = (days: number) => new Date(Date.now() + days * DAY).toISOString().slice(0, 10);

beforeEach(() => {
  // Replaces whatever default answer an earlier test left behind, such as a rejection.
  jest.mocked(getPrograms).mockResolvedValue([]);
});

describe('fetchPrograms', () => {
  it('keeps the programs still open, in the server order', async () => {
    const store = await storeFor();
    // Program 2 ended yesterday and must be filtered out between the answer and the store, leaving
    // 1 and 3.
    jest.mocked(getPrograms).mockResolvedValue([
      aProgram({ id: 1, date_end: inDays(30) }),
      aProgram({ id: 2, date_end: inDays(-1) }),
      aProgram({ id: 3, date_end: inDays(3) }),
    ]);
    await store.dispatch(fetchPrograms());
    // With no arguments listed, this checks that the request was made without any.
    expect(getPrograms).toHaveBeenCalledWith();
    expect(store.getState().programs.map((p) => p.id)).toEqual([1, 3]);
  });

  it('leaves the list as it was when the request fails', async () => {
    const store = await storeFor();
    // Seeds the store directly, so that there is an earlier list for the failed request to leave
    // alone.
    store.dispatch(programsFetched([aProgram({ id: 9 })]));
    jest.mocked(getPrograms).mockRejectedValue(new Error('offline'));
    // The await would throw if the thunk let the error through, so this also checks that the
    // failure is handled inside it.
    await store.dispatch(fetchPrograms());
    expect(store.getState().programs.map((p) => p.id)).toEqual([9]);
  });
});

describe('Programs', () => {
  // Renders the list with the given answer and returns the navigation to check. The load may still
  // be running at that point, so callers wait for their content.
  async function show(programs = [aProgram({ date_end: inDays(30) })]) {
    const store = await storeFor();
    const nav = fakeNavigation();
    jest.mocked(getPrograms).mockResolvedValue(programs);
    await renderWithStore(<Programs rootNavigation={nav as unknown as RootNavigation} />, store);
    return nav;
  }

  it('lists the programs and opens one', async () => {
    const nav = await show();
    expect(await screen.findByText('Umroh Syawal 12 Hari')).toBeOnTheScreen();
    // Covers the currency symbol and the thousands separator together.
    expect(screen.getByText('US$2,150')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Umroh Syawal 12 Hari' }));
    expect(nav.navigate).toHaveBeenCalledWith('ProgramDetails', { item: expect.objectContaining({ id: 1 }) });
  });

  it('shows one grey card that does nothing while there is no program', async () => {
    const nav = await show([]);
    // Lets the pending load settle, so the checks see the screen after the empty answer and not
    // just its first frame.
    await act(async () => undefined);
    expect(screen.getByTestId('program-card-placeholder')).toBeOnTheScreen();
    // A placeholder card has no touchable around it, so no button may be found.
    expect(screen.queryByRole('button', { name: /Umroh/ })).toBeNull();
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it('says why when nothing is stored and the list does not load, and loads again on "Coba lagi"', async () => {
    const store = await storeFor();
    // Fails the first request alone; the answer for the retry is set further down, before the
    // button is pressed.
    jest.mocked(getPrograms).mockRejectedValueOnce(new NetworkError(true));
    await renderWithStore(<Programs rootNavigation={fakeNavigation() as unknown as RootNavigation} />, store);
    expect(await screen.findByText(NO_CONNECTION)).toBeOnTheScreen();
    // The error message takes the place of the grey card instead of joining it.
    expect(screen.queryByTestId('program-card-placeholder')).toBeNull();
    jest.mocked(getPrograms).mockResolvedValue([aProgram({ date_end: inDays(30) })]);
    await fireEvent.press(screen.getByRole('button', { name: 'COBA LAGI' }));
    expect(await screen.findByText('Umroh Syawal 12 Hari')).toBeOnTheScreen();
  });

  it('keeps the stored list when a later load fails', async () => {
    const store = await storeFor();
    store.dispatch(programsFetched([aProgram({ date_end: inDays(30) })]));
    // Unlike the case before, the store already holds a program, so the failure must neither clear
    // the list nor show the message.
    jest.mocked(getPrograms).mockRejectedValue(new NetworkError(false));
    await renderWithStore(<Programs rootNavigation={fakeNavigation() as unknown as RootNavigation} />, store);
    await act(async () => undefined);
    expect(screen.getByText('Umroh Syawal 12 Hari')).toBeOnTheScreen();
    expect(screen.queryByText(NO_CONNECTION)).toBeNull();
  });
});

describe('ProgramDetails', () => {
  type Props = RootStackScreenProps<'ProgramDetails'>;

  // The route carries just an id and a title, while getProgram answers with the full program.
  // hasPackage sets whether the stored pilgrim already has one. The helper waits for the screen
  // title and not for the packages, so the tests wait for those themselves.
  async function show({ packages, hasPackage = false }: { packages: Package[]; hasPackage?: boolean }) {
    jest.mocked(getProgram).mockResolvedValue(aProgram());
    jest.mocked(getProgramPackages).mockResolvedValue(packages);
    const store = await storeFor({ has_package: hasPackage });
    const nav = fakeNavigation();
    const route = { key: 'p', name: 'ProgramDetails', params: { item: { id: 1, title: 'Umroh Syawal 12 Hari' } } };
    await renderWithStore(<ProgramDetails navigation={nav as unknown as Props['navigation']} route={route as Props['route']} />, store);
    await screen.findByText('DETIL PROGRAM');
    return nav;
  }

  it('shows only open packages and registers with the card room and the loaded program', async () => {
    // The first package is full and must disappear, which leaves one register button and the label
    // "Paket 1 dari 1".
    const nav = await show({
      packages: [aPackage({ id: 1, quota: 0, date_start: inDays(40) }), aPackage({ id: 2, date_start: inDays(40), hotel_mecca: 'Hotel Dua' })],
    });
    expect(await screen.findByText('Hotel Dua')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'MENDAFTAR' })).toHaveLength(1);
    expect(screen.getByLabelText('Paket 1 dari 1')).toBeOnTheScreen();
    // Moves the choice to the triple room, which must come back as option 'triple' in the
    // registration call.
    await fireEvent.press(screen.getByRole('radio', { name: 'SEKAMAR BER-3' }));
    await fireEvent.press(screen.getByRole('button', { name: 'MENDAFTAR' }));
    // The type 'umrah' is absent from the route parameter, so finding it here proves that the
    // loaded program was attached to the package.
    expect(nav.navigate).toHaveBeenCalledWith('PackageRegistration', {
      item: expect.objectContaining({ id: 2, program: expect.objectContaining({ id: 1, type: 'umrah' }) }),
      option: 'triple',
    });
    // The details get just the id, and viewOnly is false because this pilgrim has no package yet.
    await fireEvent.press(screen.getByRole('button', { name: 'DETIL PAKET' }));
    expect(nav.navigate).toHaveBeenLastCalledWith('PackageDetails', { packageId: 2, viewOnly: false });
  });

  it('shows one placeholder card without dots when no package is open', async () => {
    // Departing today is less than a day away, so the single package is filtered out and nothing
    // is left to offer.
    await show({ packages: [aPackage({ date_start: inDays(0) })] });
    expect(await screen.findByText('JADWAL')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'MENDAFTAR' })).toBeDisabled();
    // The pattern matches any position label, whatever its numbers.
    expect(screen.queryByLabelText(/^Paket \d+ dari/)).toBeNull();
  });

  it('says the packages did not load instead of showing an empty program, and loads them again', async () => {
    // Queued ahead of the default answer that show sets next: the first request fails and the
    // retry gets the packages.
    jest.mocked(getProgramPackages).mockRejectedValueOnce(new NetworkError(false));
    await show({ packages: [aPackage({ date_start: inDays(40), hotel_mecca: 'Hotel Dua' })] });
    expect(await screen.findByText(NO_CONNECTION)).toBeOnTheScreen();
    // The schedule heading also appears on the placeholder card, so its absence shows that the
    // error is not mixed with an empty program.
    expect(screen.queryByText('JADWAL')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'COBA LAGI' }));
    expect(await screen.findByText('Hotel Dua')).toBeOnTheScreen();
  });

  it('refuses registration to a pilgrim who already has a package', async () => {
    // The package itself is open, so the disabled button can come just from hasPackage. The
    // details stay reachable, but with viewOnly true.
    const nav = await show({ packages: [aPackage({ date_start: inDays(40) })], hasPackage: true });
    expect(await screen.findByText('Hilton Makkah')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'MENDAFTAR' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'DETIL PAKET' }));
    expect(nav.navigate).toHaveBeenCalledWith('PackageDetails', { packageId: 10, viewOnly: true });
  });
});

describe('PackageDetails', () => {
  type Props = RootStackScreenProps<'PackageDetails'>;

  // Takes the route parameters as they are, so a test can leave viewOnly out. The package has a
  // fee of 0 and one guide without photo or details, to cover those empty values.
  async function show(params: Props['route']['params'], hasPackage = false) {
    jest.mocked(getPackage).mockResolvedValue(
      aPackage({ additional_fee: 0, guides: [{ id: 4, name: 'Ustadz Hasan', photo: null, guide_details: null }] }),
    );
    const store = await storeFor({ has_package: hasPackage });
    const nav = fakeNavigation();
    const route = { key: 'd', name: 'PackageDetails', params } as Props['route'];
    await renderWithStore(<PackageDetails navigation={nav as unknown as Props['navigation']} route={route} />, store);
    // Waits for the quota heading, so that the tests can query the rest of the screen directly.
    await screen.findByText('SISA KUOTA');
    return nav;
  }

  it('registers with the chosen room, and shows the fee line even without a fee', async () => {
    const nav = await show({ packageId: 10 });
    expect(getPackage).toHaveBeenCalledWith(10);
    // A fee of 0 must still be printed as Rp0 rather than hide the line.
    expect(screen.getByText('* Harga belum termasuk biaya perlengkapan Rp0')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('radio', { name: 'SEKAMAR BER-3' }));
    await fireEvent.press(screen.getByRole('button', { name: 'DAFTAR SEKARANG' }));
    expect(nav.navigate).toHaveBeenCalledWith('PackageRegistration', { item: expect.objectContaining({ id: 10 }), option: 'triple' });
    // The guide is opened by id alone; the profile screen gets no other data.
    await fireEvent.press(screen.getByRole('button', { name: 'Ustadz Hasan' }));
    expect(nav.navigate).toHaveBeenLastCalledWith('GuideProfile', { id: 4 });
  });

  // Without viewOnly the screen falls back on whether the pilgrim has a package; a given value
  // wins over that, so viewOnly false enables the button even for someone with one. registered
  // removes the button altogether.
  it.each([
    ['registered', 'hidden', { packageId: 10, registered: true }, false],
    ['view only', 'disabled', { packageId: 10, viewOnly: true }, false],
    ['opened by id alone for a pilgrim with a package', 'disabled', { packageId: 10 }, true],
    ['explicitly not view only for a pilgrim with a package', 'enabled', { packageId: 10, viewOnly: false }, true],
    ['opened by id alone for a guest', 'enabled', { packageId: 10 }, false],
  ] as const)('"Daftar Sekarang" when %s: %s', async (_, expected, params, hasPackage) => {
    await show(params, hasPackage);
    // The query returns null instead of throwing, which the hidden case needs.
    const button = screen.queryByRole('button', { name: 'DAFTAR SEKARANG' });
    if (expected === 'hidden') expect(button).toBeNull();
    else if (expected === 'disabled') expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
  });
});

/*
 * Renders the member screen with a fake server and a fresh store, then checks which group is
 * requested, who can open a profile, and what appears when the group is refused or absent. Every
 * test goes through `show`, which installs the server's answer, builds the navigation and store,
 * and renders in that order. The tests then read the screen, the recorded requests and the
 * navigation spy it returns.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { installFakeFetch, json } from '../../api/fakeFetch.testing';
import type { UserLevel } from '../../api/types';
import type { RootStackScreenProps } from '../../navigation/types';
import { PackageMembers } from './PackageMembers';
import { fakeNavigation, freshStore, pilgrimOf, transactionOf } from './trip.testing';
import { renderWithStore } from '../../testing/renderWithStore';
import { setTokenSource } from '../../api/token';

// The bearer token is read from the app's own store, which these tests do not build.
setTokenSource(() => 'token-17');

/**
 * Shared by every test here. The last test expects `seen` to be empty, so requests made by earlier
 * tests must not linger in it.
 */
const fake = installFakeFetch();
const MEMBERS = [pilgrimOf({ id: 41, fullname: 'Ahmad Zainuddin' }), pilgrimOf({ id: 42, fullname: 'Aisyah Putri Santoso', photo: null })];

/**
 * Leaving out `packageId` gives undefined route params, which is how the screen is opened without
 * a chosen group.
 */
async function show(options: { packageId?: number; level?: UserLevel; own?: boolean; answer?: () => Response }) {
  // The answer is set before rendering because the screen starts loading as it mounts. The
  // response is built inside the callback, since the body of a `Response` can be read only once.
  fake.answerWith(async () => (options.answer ?? (() => json(200, { data: MEMBERS })))());
  const navigation = fakeNavigation();
  const params = options.packageId === undefined ? undefined : { packageId: options.packageId };
  const props = { navigation, route: { params } } as unknown as RootStackScreenProps<'PackageMembers'>;
  // The stored registration belongs to group 7 while other tests pass 1 or 9, so the requested id
  // reveals where it came from.
  const store = await freshStore({ user: { level: options.level ?? 'customer' }, transaction: options.own ? transactionOf({ package_id: 7 }) : null });
  await renderWithStore(<PackageMembers {...props} />, store);
  return navigation;
}

describe('PackageMembers', () => {
  it('opened from my package, lists the group of the stored registration by name', async () => {
    const navigation = await show({ own: true });
    expect(await screen.findByText('Aisyah Putri Santoso')).toBeOnTheScreen();
    const query = new URL(fake.last().url).searchParams;
    expect([fake.last().url.includes('/pilgrims?'), query.get('package_id'), query.get('sort_by')]).toEqual([true, '7', 'fullname']);
    await fireEvent.press(screen.getByText('Ahmad Zainuddin'));
    expect(navigation.navigate).toHaveBeenCalledWith('PilgrimProfile', { id: 41 });
  });

  it.each([
    ['guide', 1],
    ['admin', 1],
    ['agent', 0],
  ] as const)('a %s tapping a member opens the profile %s time(s)', async (level, times) => {
    const navigation = await show({ packageId: 1, level });
    await fireEvent.press(await screen.findByText('Ahmad Zainuddin'));
    expect(navigation.navigate).toHaveBeenCalledTimes(times);
    // Checked for all three levels: an agent still gets the list, only without the tap.
    expect(new URL(fake.last().url).searchParams.get('package_id')).toBe('1');
  });

  it("marks the members whose family follows the trip, as the guide's list answers it", async () => {
    const marked = [pilgrimOf({ id: 41, fullname: 'Ahmad Zainuddin', family_link: true }), pilgrimOf({ id: 42, fullname: 'Hasan Basri', family_link: false })];
    await show({ packageId: 1, level: 'guide', answer: () => json(200, { data: marked }) });
    expect(await screen.findByText('Hasan Basri')).toBeOnTheScreen();
    // Exactly one mark for two members proves that `family_link: false` draws none.
    expect(screen.getAllByLabelText('Diikuti keluarga')).toHaveLength(1);
  });

  it('a refused group says so', async () => {
    await show({ packageId: 9, answer: () => json(403, { error: 'Tidak diizinkan.' }) });
    expect(await screen.findByText('Anda tidak memiliki akses ke anggota grup ini.')).toBeOnTheScreen();
  });

  it('without a group and without a registration nothing is loaded', async () => {
    await show({});
    expect(screen.getByText('Belum ada grup keberangkatan.')).toBeOnTheScreen();
    expect(fake.seen).toHaveLength(0);
  });
});

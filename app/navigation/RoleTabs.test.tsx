/*
 * Renders the whole drawer with a real store and checks which bottom tabs an account gets, which
 * tab is focused, and when the bar starts over. Each test starts as a guest through `showTabs`,
 * then dispatches user actions; the selector in `RoleTabs` picks up the change and either keeps
 * the bar or resets it to its start tab. The mocked screens print their focus state and push their
 * names to a shared array, which is emptied before each test. The last group checks that the back
 * button has no tab or menu history to walk through.
 */
import {
  createNavigationContainerRef,
  DrawerActions,
  NavigationContainer,
  type InitialState,
  useIsFocused,
} from '@react-navigation/native';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { User } from '../api/types';
import { fakeStoreTimers, recordingStore } from '../store/loaders/store.testing';
import { loggedIn, loggedOut, refreshed, userSaved } from '../store/slices/user';
import { MainDrawer } from './MainDrawer';
import type { DrawerParamList } from './types';

// Every tab screen is a stand-in that tells whether it is the focused one and counts its mounts.
const mockMounts: string[] = [];
/**
 * Jest moves the `jest.mock` calls above the imports, and its Babel plugin lets their factories
 * use outside names that begin with `mock`. As a function declaration this is also callable while
 * the imports are still loading, which matters because `RoleTabs` imports `Home` directly.
 */
function mockScreen(name: string) {
  function Screen({ rootNavigation }: { rootNavigation?: unknown }) {
    const focused: boolean = useIsFocused();
    useEffect(() => {
      // The empty dependency list makes this run once per mount, so a re-render or a focus change
      // adds nothing to the array.
      mockMounts.push(name);
    }, []);
    return (
      <Text>
        {focused ? `focused:${name}` : `blurred:${name}`}
        {rootNavigation ? ' +root' : ''}
      </Text>
    );
  }
  // The key must equal the export name, because the navigators read the screen off the module by
  // name, as in `.Programs`.
  return { [name]: Screen };
}
jest.mock('../screens/home/Home', () => mockScreen('Home'));
jest.mock('../screens/catalog/Programs', () => mockScreen('Programs'));
jest.mock('../screens/staff/Packages', () => mockScreen('Packages'));
jest.mock('../screens/content/Tutorials', () => mockScreen('Tutorials'));
jest.mock('../screens/trip/Informations', () => mockScreen('Informations'));
jest.mock('../screens/trip/MyPackage', () => mockScreen('MyPackage'));
jest.mock('../screens/account/Member', () => mockScreen('Member'));
jest.mock('../screens/staff/Transactions', () => mockScreen('Transactions'));
jest.mock('../screens/staff/AgentRegistration', () => mockScreen('AgentRegistration'));
jest.mock('../screens/staff/Departures', () => mockScreen('Departures'));
jest.mock('../screens/content/Articles', () => mockScreen('Articles'));

/**
 * The base account gives the mode `user_no_package` and the bar key `user_no_package:false`; the
 * tests vary it through `as`.
 */
const USER: User = {
  id: 7,
  name: 'Siti Aminah',
  email: 'siti@contoh.com',
  phone: null,
  photo: null,
  level: 'customer',
  has_package: false,
  verified: false,
  agent_details: null,
  created_at: '2026-01-01 08:00:00',
};
const as = (changes: Partial<User>): User => ({ ...USER, ...changes });

async function showTabs(initialState?: InitialState) {
  // The stored record is restored first, so that it cannot replace a sign-in made by the test.
  const { store } = await recordingStore();
  const ref = createNavigationContainerRef<DrawerParamList>();
  await render(
    <Provider store={store}>
      <NavigationContainer ref={ref} initialState={initialState}>
        <MainDrawer />
      </NavigationContainer>
    </Provider>,
  );
  return { store, ref };
}

/**
 * The label is read from either prop, so the check works whichever of the two the rendered tab
 * carries.
 */
const tabLabels = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel ?? tab.props['aria-label']);

fakeStoreTimers();

beforeEach(() => {
  // Emptied in place, since the mocked screens hold on to this same array.
  mockMounts.length = 0;
});

describe('RoleTabs', () => {
  it('shows a guest the guest tabs, on Home, and hands each tab screen the root handle', async () => {
    await showTabs();
    expect(tabLabels()).toEqual(['Beranda', 'Paket', 'Agen', 'Login']);
    expect(screen.getByText('focused:Home +root')).toBeTruthy();
    // Tab screens are created when first selected.
    expect(mockMounts).toEqual(['Home']);
  });

  it('keeps the bar and the selected tab when the account is saved', async () => {
    const { store } = await showTabs();
    await act(() => store.dispatch(loggedIn({ token: 't', user: USER })));
    await userEvent.press(screen.getByRole('tab', { name: 'Paket' }));
    expect(screen.getByText('focused:Programs +root')).toBeTruthy();
    // Counted after the press, so `Programs` is already included; a rebuilt bar would mount new
    // screens and lengthen the array.
    const mounted = mockMounts.length;

    // Name and photo are not part of the bar key, which stays `user_no_package:false`.
    await act(() => store.dispatch(userSaved(as({ name: 'Siti A.', photo: 'https://contoh.com/siti.jpg' }))));

    expect(tabLabels()).toEqual(['Beranda', 'Panduan', 'Paket', 'Saya']);
    expect(screen.getByText('focused:Programs +root')).toBeTruthy();
    expect(mockMounts).toHaveLength(mounted);
  });

  // Each case changes the bar key. The agent goes from `agent:false` to `agent:true` and gains two
  // tabs, while the last case goes from `user_no_package:false` to `user_no_package:true` and is
  // reset although its tabs are the same.
  it.each([
    {
      change: 'a first registration on a package',
      before: USER,
      tab: 'Paket',
      after: as({ has_package: true }),
      tabs: ['Beranda', 'Panduan', 'Informasi', 'Paket', 'Saya'],
    },
    {
      change: 'an agent becoming verified',
      before: as({ level: 'agent' }),
      tab: 'Pendaftaran',
      after: as({ level: 'agent', verified: true }),
      tabs: ['Beranda', 'Paket', 'Grup', 'Pendaftaran', 'Agen'],
    },
    {
      change: 'a change of verified that keeps the same tab set',
      before: USER,
      tab: 'Paket',
      after: as({ verified: true }),
      tabs: ['Beranda', 'Panduan', 'Paket', 'Saya'],
    },
  ])('rebuilds the bar at Home after $change', async ({ before, tab, after, tabs }) => {
    const { store } = await showTabs();
    await act(() => store.dispatch(loggedIn({ token: 't', user: before })));
    await userEvent.press(screen.getByRole('tab', { name: tab }));
    // Proves the test has left Home, so that finding Home focused at the end can be credited to
    // the reset.
    expect(screen.queryByText('focused:Home +root')).toBeNull();

    await act(() => store.dispatch(refreshed({ token: 't2', user: after })));

    expect(tabLabels()).toEqual(tabs);
    expect(screen.getByText('focused:Home +root')).toBeTruthy();
  });

  it('ends on the guest tabs at Home after signing out', async () => {
    const { store } = await showTabs();
    await act(() => store.dispatch(loggedIn({ token: 't', user: as({ level: 'guide' }) })));
    expect(tabLabels()).toEqual(['Beranda', 'Paket', 'Pembimbing']);
    // Leaves Home before signing out. `Member` is in the guest set too, so ending on Home shows a
    // reset rather than a missing tab.
    await userEvent.press(screen.getByRole('tab', { name: 'Pembimbing' }));

    await act(() => store.dispatch(loggedOut()));

    expect(tabLabels()).toEqual(['Beranda', 'Paket', 'Agen', 'Login']);
    expect(screen.getByText('focused:Home +root')).toBeTruthy();
  });

  it('starts on the tab named by the `tab` parameter, at every rebuild', async () => {
    // Signing in changes the key from `guest:-` to `user_no_package:false`. `Member` belongs to
    // both sets and the route keeps its parameter, so the reset lands on it again.
    const { store } = await showTabs({ routes: [{ name: 'Home2', params: { tab: 'Member' } }] });
    expect(screen.getByText('focused:Member +root')).toBeTruthy();
    await act(() => store.dispatch(loggedIn({ token: 't', user: USER })));
    expect(screen.getByText('focused:Member +root')).toBeTruthy();
  });

  it('ignores a `tab` parameter that is not in the set', async () => {
    // A guest's set has no `MyPackage`, so `initialTab` falls back to Home.
    await showTabs({ routes: [{ name: 'Home2', params: { tab: 'MyPackage' } }] });
    expect(screen.getByText('focused:Home +root')).toBeTruthy();
  });
});

describe('the back button on Main', () => {
  it('has nothing to go back to after switching tabs or side-menu entries', async () => {
    const { ref } = await showTabs();
    await userEvent.press(screen.getByRole('tab', { name: 'Agen' }));
    // With `backBehavior` "none" on both navigators, neither a tab switch nor a menu entry leaves
    // a step to return to; the drawer is the outermost navigator here.
    expect(ref.canGoBack()).toBe(false);
    await act(() => ref.navigate('Articles'));
    expect(screen.getByText('focused:Articles')).toBeTruthy();
    expect(ref.canGoBack()).toBe(false);
  });

  it('closes an open side menu first', async () => {
    const { ref } = await showTabs();
    await act(() => ref.dispatch(DrawerActions.openDrawer()));
    // The open menu itself counts as a step back, so `goBack` closes it and leaves the focused tab
    // as it was.
    expect(ref.canGoBack()).toBe(true);
    await act(() => ref.goBack());
    expect(ref.canGoBack()).toBe(false);
    expect(screen.getByText('focused:Home +root')).toBeTruthy();
  });
});

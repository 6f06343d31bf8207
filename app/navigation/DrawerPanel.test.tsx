/*
 * Checks when `DrawerPanel` draws its menu on each platform, by feeding one mounted panel a series
 * of drawer states and recording after each whether a menu text is on screen.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DrawerPanel } from './DrawerPanel';

type Status = 'open' | 'closed';

function propsFor(status: Status): DrawerContentComponentProps {
  // The open status is read from `history`: a `drawer` entry there gives it, and without one
  // `default` applies, here closed.
  const state = {
    key: 'drawer',
    index: 0,
    routeNames: ['Home2'],
    routes: [{ key: 'home', name: 'Home2' }],
    history: status === 'open' ? [{ type: 'route', key: 'home' }, { type: 'drawer', status: 'open' }] : [{ type: 'route', key: 'home' }],
    default: 'closed',
    type: 'drawer',
    stale: false,
    preloadedRouteKeys: [],
  };
  return {
    state,
    navigation: { navigate: jest.fn(), closeDrawer: jest.fn() },
    descriptors: {},
  } as unknown as DrawerContentComponentProps;
}

test.each([
  // platform, statuses one after the other, whether the menu is drawn after each
  ['web', ['closed', 'open', 'closed'], [false, true, true]],
  ['android', ['closed', 'open', 'closed'], [true, true, true]],
] as const)('on %s the side menu is drawn after %j: %j', async (os, statuses, drawn) => {
  jest.replaceProperty(Platform, 'OS', os);
  const { rerender } = await render(<DrawerPanel {...propsFor(statuses[0])} />);
  const menuShown = () => screen.queryByText('Hubungi Kami') !== null;
  const seen = [menuShown()];
  for (const status of statuses.slice(1)) {
    // Rerendering keeps the panel's state, which a fresh render would lose: on the web, closed,
    // open, closed gives false, true, true.
    await rerender(<DrawerPanel {...propsFor(status)} />);
    seen.push(menuShown());
  }
  expect(seen).toEqual(drawn);
});

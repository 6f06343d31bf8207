import { getDrawerStatusFromState, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useState } from 'react';
import { Platform } from 'react-native';

import { DrawerMenu } from './DrawerMenu';

/** The side menu's panel, drawn from its first opening on (on the web) and kept from then on. */
export function DrawerPanel(props: DrawerContentComponentProps) {
  // In the browser the menu opens only by its button, so the closed panel can wait for the first
  // opening: a closed menu costs the home tab a few hundred elements. On the phone a swipe drags the
  // panel out before its status says open, so it is drawn from the start.
  const drawnWhenFirstOpened = Platform.OS === 'web';
  const open = getDrawerStatusFromState(props.state) === 'open';
  const [opened, setOpened] = useState(open || !drawnWhenFirstOpened);
  if (open && !opened) setOpened(true);
  return opened ? <DrawerMenu {...props} /> : null;
}

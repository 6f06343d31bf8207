import { useCallback } from 'react';

import type { TabRoute, TabScreenProps } from '../../navigation/types';
import { MemberStack } from './MemberStack';

/** The `Member` tab: its own stack, whose first screen is the member page or the sign-in card. */
export function Member({ navigation, rootNavigation }: TabScreenProps<'Member'>) {
  const switchTab = useCallback(
    (tab: TabRoute) => {
      // Not every set of tabs has every tab; a tab that is not there is no place to go.
      if (navigation.getState().routeNames.includes(tab)) navigation.navigate(tab);
    },
    [navigation],
  );
  return <MemberStack rootNavigation={rootNavigation} switchTab={switchTab} />;
}

import { RefreshControl } from 'react-native';

import { AppConfig } from '../../core/config';
import type { Load } from './useLoad';

type Refreshable = Pick<Load<unknown>, 'refresh' | 'refreshing'>;

/**
 * Pull to refresh for a list or scroll view, asking again every load it shows. On the web it draws
 * nothing (react-native-web has no pull gesture) and the list scrolls as before.
 */
export function refreshControl(...loads: Refreshable[]) {
  return (
    <RefreshControl
      refreshing={loads.some((load) => load.refreshing)}
      onRefresh={() => loads.forEach((load) => load.refresh())}
      colors={[AppConfig.colorPrimary]}
      tintColor={AppConfig.colorPrimary}
    />
  );
}

import { Platform, RefreshControl } from 'react-native';

import { AppConfig } from '../../core/config';
import type { Load } from './useLoad';

type Refreshable = Pick<Load<unknown>, 'refresh' | 'refreshing'>;

/**
 * Pull to refresh for a list or scroll view, asking again every load it shows. None on the web:
 * react-native-web has no pull gesture, and its stand-in wrapper turns an inverted list (the chat)
 * upside down.
 */
export function refreshControl(...loads: Refreshable[]) {
  if (Platform.OS === 'web') return undefined;
  return (
    <RefreshControl
      refreshing={loads.some((load) => load.refreshing)}
      onRefresh={() => loads.forEach((load) => load.refresh())}
      colors={[AppConfig.colorPrimary]}
      tintColor={AppConfig.colorPrimary}
    />
  );
}

import { PendingScreen } from '../../navigation/PendingScreen';
import type { TabScreenProps } from '../../navigation/types';

export function Departures({ rootNavigation }: TabScreenProps<'Departures'>) {
  return <PendingScreen title="Grup Keberangkatan" navigation={rootNavigation} />;
}

import { PendingScreen } from '../../navigation/PendingScreen';
import type { TabScreenProps } from '../../navigation/types';

export function Transactions({ rootNavigation }: TabScreenProps<'Transactions'>) {
  return <PendingScreen title="Pendaftaran" navigation={rootNavigation} />;
}

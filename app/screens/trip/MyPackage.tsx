import { PendingScreen } from '../../navigation/PendingScreen';
import type { TabScreenProps } from '../../navigation/types';

export function MyPackage({ rootNavigation }: TabScreenProps<'MyPackage'>) {
  return <PendingScreen title="Paket Saya" navigation={rootNavigation} />;
}

import { PendingScreen } from '../../navigation/PendingScreen';
import type { TabScreenProps } from '../../navigation/types';

export function Informations({ rootNavigation }: TabScreenProps<'Informations'>) {
  return <PendingScreen title="Pengumuman Grup" navigation={rootNavigation} />;
}

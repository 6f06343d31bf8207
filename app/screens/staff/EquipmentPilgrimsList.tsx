import { PendingScreen } from '../../navigation/PendingScreen';
import type { RootStackScreenProps } from '../../navigation/types';

export function EquipmentPilgrimsList({ navigation }: RootStackScreenProps<'EquipmentPilgrimsList'>) {
  return <PendingScreen title={'Daftar Perlengkapan'} navigation={navigation} canGoBack />;
}

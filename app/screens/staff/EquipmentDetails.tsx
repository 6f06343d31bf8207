import { PendingScreen } from '../../navigation/PendingScreen';
import type { RootStackScreenProps } from '../../navigation/types';

export function EquipmentDetails({ navigation }: RootStackScreenProps<'EquipmentDetails'>) {
  return <PendingScreen title={'Daftar Perlengkapan'} navigation={navigation} canGoBack />;
}

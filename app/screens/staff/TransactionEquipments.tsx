import { PendingScreen } from '../../navigation/PendingScreen';
import type { RootStackScreenProps } from '../../navigation/types';

export function TransactionEquipments({ navigation }: RootStackScreenProps<'TransactionEquipments'>) {
  return <PendingScreen title={'Daftar Perlengkapan'} navigation={navigation} canGoBack />;
}

import { PendingScreen } from '../../navigation/PendingScreen';
import type { RootStackScreenProps } from '../../navigation/types';

export function TransactionEdit({ navigation }: RootStackScreenProps<'TransactionEdit'>) {
  return <PendingScreen title={'Data Formulir'} navigation={navigation} canGoBack />;
}

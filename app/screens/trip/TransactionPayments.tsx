import { PendingScreen } from '../../navigation/PendingScreen';
import type { RootStackScreenProps } from '../../navigation/types';

export function TransactionPayments({ navigation }: RootStackScreenProps<'TransactionPayments'>) {
  return <PendingScreen title={'Pembayaran'} navigation={navigation} canGoBack />;
}

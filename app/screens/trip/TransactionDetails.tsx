import { PendingScreen } from '../../navigation/PendingScreen';
import type { RootStackScreenProps } from '../../navigation/types';

export function TransactionDetails({ navigation }: RootStackScreenProps<'TransactionDetails'>) {
  return <PendingScreen title={'Data Formulir'} navigation={navigation} canGoBack />;
}

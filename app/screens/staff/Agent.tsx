import { PendingScreen } from '../../navigation/PendingScreen';
import type { RootStackScreenProps } from '../../navigation/types';

export function Agent({ navigation }: RootStackScreenProps<'Agent'>) {
  return <PendingScreen title={'Penghasilan'} navigation={navigation} canGoBack />;
}

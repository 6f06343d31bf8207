import { PendingScreen } from '../../navigation/PendingScreen';
import type { RootStackScreenProps } from '../../navigation/types';

export function PilgrimProfile({ navigation }: RootStackScreenProps<'PilgrimProfile'>) {
  return <PendingScreen title={'Profil Jamaah'} navigation={navigation} canGoBack />;
}

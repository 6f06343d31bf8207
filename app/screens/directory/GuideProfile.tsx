import { PendingScreen } from '../../navigation/PendingScreen';
import type { RootStackScreenProps } from '../../navigation/types';

export function GuideProfile({ navigation }: RootStackScreenProps<'GuideProfile'>) {
  return <PendingScreen title={'Profil Pembimbing'} navigation={navigation} canGoBack />;
}

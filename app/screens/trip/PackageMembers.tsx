import { PendingScreen } from '../../navigation/PendingScreen';
import type { RootStackScreenProps } from '../../navigation/types';

export function PackageMembers({ navigation }: RootStackScreenProps<'PackageMembers'>) {
  return <PendingScreen title={'Anggota Grup'} navigation={navigation} canGoBack />;
}

import { PendingScreen } from '../../navigation/PendingScreen';
import type { RootStackScreenProps } from '../../navigation/types';

export function PackageInfos({ navigation }: RootStackScreenProps<'PackageInfos'>) {
  return <PendingScreen title={'Pengumuman Grup'} navigation={navigation} canGoBack />;
}

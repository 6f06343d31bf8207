import { PendingScreen } from '../../navigation/PendingScreen';
import type { RootStackScreenProps } from '../../navigation/types';

export function PackageInfosNew({ navigation }: RootStackScreenProps<'PackageInfosNew'>) {
  return <PendingScreen title={'Buat Pengumuman'} navigation={navigation} canGoBack />;
}

import { PendingScreen } from '../../navigation/PendingScreen';
import type { RootStackScreenProps } from '../../navigation/types';

export function PackageRegistration({ navigation }: RootStackScreenProps<'PackageRegistration'>) {
  return <PendingScreen title={'Form Pendaftaran'} navigation={navigation} canGoBack />;
}

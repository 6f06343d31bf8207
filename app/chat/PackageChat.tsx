import { PendingScreen } from '../navigation/PendingScreen';
import type { RootStackScreenProps } from '../navigation/types';

export function PackageChat({ navigation }: RootStackScreenProps<'PackageChat'>) {
  return <PendingScreen title="Obrolan Grup" navigation={navigation} canGoBack />;
}

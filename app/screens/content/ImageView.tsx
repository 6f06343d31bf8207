import { PendingScreen } from '../../navigation/PendingScreen';
import type { RootStackScreenProps } from '../../navigation/types';

export function ImageView({ navigation }: RootStackScreenProps<'ImageView'>) {
  return <PendingScreen title={''} navigation={navigation} canGoBack />;
}

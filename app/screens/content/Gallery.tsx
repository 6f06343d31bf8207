import { PendingScreen } from '../../navigation/PendingScreen';
import type { DrawerScreenProps } from '../../navigation/types';

export function Gallery({ navigation }: DrawerScreenProps<'Gallery'>) {
  return <PendingScreen title="Galeri" navigation={navigation} />;
}

import { PendingScreen } from '../../navigation/PendingScreen';
import type { DrawerScreenProps } from '../../navigation/types';

export function News({ navigation }: DrawerScreenProps<'News'>) {
  return <PendingScreen title="Berita" navigation={navigation} />;
}

import { PendingScreen } from '../../navigation/PendingScreen';
import type { DrawerScreenProps } from '../../navigation/types';

export function Articles({ navigation }: DrawerScreenProps<'Articles'>) {
  return <PendingScreen title="Artikel" navigation={navigation} />;
}

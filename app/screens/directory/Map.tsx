import { PendingScreen } from '../../navigation/PendingScreen';
import type { DrawerScreenProps } from '../../navigation/types';

export function Map({ navigation }: DrawerScreenProps<'Map'>) {
  return <PendingScreen title="Peta" navigation={navigation} />;
}

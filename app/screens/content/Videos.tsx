import { PendingScreen } from '../../navigation/PendingScreen';
import type { DrawerScreenProps } from '../../navigation/types';

export function Videos({ navigation }: DrawerScreenProps<'Videos'>) {
  return <PendingScreen title="Video" navigation={navigation} />;
}

import { PendingScreen } from '../../navigation/PendingScreen';
import type { DrawerScreenProps } from '../../navigation/types';

export function FAQ({ navigation }: DrawerScreenProps<'FAQ'>) {
  return <PendingScreen title="FAQ" navigation={navigation} />;
}

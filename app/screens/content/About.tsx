import { PendingScreen } from '../../navigation/PendingScreen';
import type { DrawerScreenProps } from '../../navigation/types';

export function About({ navigation }: DrawerScreenProps<'About'>) {
  return <PendingScreen title="Tentang Kami" navigation={navigation} />;
}

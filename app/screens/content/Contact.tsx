import { PendingScreen } from '../../navigation/PendingScreen';
import type { DrawerScreenProps } from '../../navigation/types';

export function Contact({ navigation }: DrawerScreenProps<'Contact'>) {
  return <PendingScreen title="Hubungi Kami" navigation={navigation} />;
}

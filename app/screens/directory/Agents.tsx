import { PendingScreen } from '../../navigation/PendingScreen';
import type { DrawerScreenProps } from '../../navigation/types';

export function Agents({ navigation }: DrawerScreenProps<'Agents'>) {
  return <PendingScreen title="Daftar Agen" navigation={navigation} />;
}

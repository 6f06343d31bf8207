import { PendingScreen } from '../../navigation/PendingScreen';
import type { DrawerScreenProps } from '../../navigation/types';

export function Agenda({ navigation }: DrawerScreenProps<'Agenda'>) {
  return <PendingScreen title="Agenda" navigation={navigation} />;
}

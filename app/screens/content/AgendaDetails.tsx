import { PendingScreen } from '../../navigation/PendingScreen';
import type { RootStackScreenProps } from '../../navigation/types';

export function AgendaDetails({ navigation }: RootStackScreenProps<'AgendaDetails'>) {
  return <PendingScreen title={'Detil Agenda'} navigation={navigation} canGoBack />;
}

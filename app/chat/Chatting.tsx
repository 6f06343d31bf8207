import { PendingScreen } from '../navigation/PendingScreen';
import type { RootStackScreenProps } from '../navigation/types';

export function Chatting({ navigation }: RootStackScreenProps<'Chatting'>) {
  return <PendingScreen title="Obrolan" navigation={navigation} canGoBack />;
}

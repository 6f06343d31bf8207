import { PendingScreen } from '../navigation/PendingScreen';
import type { RootStackScreenProps } from '../navigation/types';

export function LiveChatMain({ navigation }: RootStackScreenProps<'LiveChatMain'>) {
  return <PendingScreen title="Live Chat" navigation={navigation} canGoBack />;
}

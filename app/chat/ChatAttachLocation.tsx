import { PendingScreen } from '../navigation/PendingScreen';
import type { RootStackScreenProps } from '../navigation/types';

export function ChatAttachLocation({ navigation }: RootStackScreenProps<'ChatAttachLocation'>) {
  return <PendingScreen title="Bagikan Lokasi" navigation={navigation} canGoBack />;
}

import { PendingScreen } from '../../navigation/PendingScreen';
import type { RootStackScreenProps } from '../../navigation/types';

export function TransactionRoomList({ navigation, route }: RootStackScreenProps<'TransactionRoomList'>) {
  return <PendingScreen title={route.params.transit ? 'Room List Transit' : 'Room List'} navigation={navigation} canGoBack />;
}

import { PendingScreen } from '../../navigation/PendingScreen';
import type { RootStackScreenProps } from '../../navigation/types';

export function Itineraries({ navigation }: RootStackScreenProps<'Itineraries'>) {
  return <PendingScreen title={'Itinerary Perjalanan'} navigation={navigation} canGoBack />;
}

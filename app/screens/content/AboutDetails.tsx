import { PendingScreen } from '../../navigation/PendingScreen';
import type { RootStackScreenProps } from '../../navigation/types';

export function AboutDetails({ navigation, route }: RootStackScreenProps<'AboutDetails'>) {
  return <PendingScreen title={route.params.item.title} navigation={navigation} canGoBack />;
}

import { PendingScreen } from '../../navigation/PendingScreen';
import type { RootStackScreenProps } from '../../navigation/types';

export function BlogDetails({ navigation, route }: RootStackScreenProps<'BlogDetails'>) {
  return <PendingScreen title={route.params.item.title} navigation={navigation} canGoBack />;
}

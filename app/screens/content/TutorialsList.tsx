import { PendingScreen } from '../../navigation/PendingScreen';
import type { RootStackScreenProps } from '../../navigation/types';

export function TutorialsList({ navigation, route }: RootStackScreenProps<'TutorialsList'>) {
  return <PendingScreen title={route.params.item.name} navigation={navigation} canGoBack />;
}

import { PendingScreen } from '../../navigation/PendingScreen';
import type { RootStackScreenProps } from '../../navigation/types';

export function TutorialDetails({ navigation, route }: RootStackScreenProps<'TutorialDetails'>) {
  return <PendingScreen title={route.params.item.title} navigation={navigation} canGoBack />;
}

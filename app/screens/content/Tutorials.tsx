import { PendingScreen } from '../../navigation/PendingScreen';
import type { TutorialsScreenProps } from '../../navigation/types';

// The same screen sits in the side menu and in a pilgrim's tabs; in the tabs it works with the tabs' handle.
export function Tutorials(props: TutorialsScreenProps) {
  const navigation = 'rootNavigation' in props ? props.rootNavigation : props.navigation;
  return <PendingScreen title="Panduan Haji & Umroh" navigation={navigation} />;
}

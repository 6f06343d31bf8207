import { getCategories } from '../../api';
import type { TutorialCategory } from '../../api/types';
import type { TutorialsScreenProps } from '../../navigation/types';
import { Container } from '../../ui';
import { LoadedContentList } from './ContentList';
import { useLoad } from '../../ui/load';

// The same screen sits in the side menu and in a pilgrim's tabs; in the tabs it works with the tabs' handle.
export function Tutorials(props: TutorialsScreenProps) {
  const navigation = 'rootNavigation' in props ? props.rootNavigation : props.navigation;
  // Kept for reading on the trip, where the network is often gone.
  const load = useLoad(getCategories, 'categories', { keep: true });
  return (
    <Container navigation={navigation} hasDrawer title="Panduan Haji & Umroh">
      <LoadedContentList<TutorialCategory>
        load={load}
        subject="panduan"
        keyPrefix="tutorial-"
        emptyText="Belum ada panduan."
        onPress={(item) => navigation.navigate('TutorialsList', { item })}
      />
    </Container>
  );
}

import { getTutorials } from '../../api';
import type { Tutorial } from '../../api/types';
import type { RootStackScreenProps } from '../../navigation/types';
import { Container, type ToolbarNavigation } from '../../ui';
import { LoadedContentList } from './ContentList';
import { useLoad } from '../../ui/load';

type Props = Pick<RootStackScreenProps<'TutorialsList'>, 'navigation' | 'route'>;

export type CategoryTutorialsProps = {
  category: { id: number; name: string };
  navigation: ToolbarNavigation & { navigate(route: 'TutorialDetails', params: { item: Tutorial }): void };
  /** The side-menu entries show the menu button; the stack route a back arrow. */
  entry?: boolean;
};

/** The tutorials of one category; a row opens the tutorial. */
export function CategoryTutorials({ category, navigation, entry = false }: CategoryTutorialsProps) {
  // Guides, prayers and the FAQ are read offline on the trip: the last answer is kept.
  const load = useLoad(() => getTutorials({ category: category.id }), `tutorials:${category.id}`, { keep: true });
  return (
    <Container navigation={navigation} canGoBack={!entry} hasDrawer={entry} title={category.name}>
      <LoadedContentList<Tutorial>
        load={load}
        subject="panduan"
        keyPrefix="tutorial-"
        emptyText="Belum ada panduan di kategori ini."
        onPress={(item) => navigation.navigate('TutorialDetails', { item })}
      />
    </Container>
  );
}

/**
 * Leaves `entry` at its default of false, which gives this route the back arrow.
 */
export function TutorialsList({ navigation, route }: Props) {
  return <CategoryTutorials category={route.params.item} navigation={navigation} />;
}

/*
 * Draws the articles page of the drawer: a titled frame around BlogList, which loads the article
 * posts, pages through them and opens a tapped one.
 */
import type { DrawerScreenProps } from '../../navigation/types';
import { Container } from '../../ui';
import { GREY_BACKGROUND } from '../../ui/components/colors';
import { BlogList } from './BlogList';
import { BLOG_KINDS } from './blogKinds';

export function Articles({ navigation }: DrawerScreenProps<'Articles'>) {
  return (
    <Container navigation={navigation} hasDrawer title={BLOG_KINDS.article.title} backgroundColor={GREY_BACKGROUND}>
      <BlogList kind="article" navigation={navigation} />
    </Container>
  );
}

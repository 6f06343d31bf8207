/*
 * Draws the gallery page of the drawer: a titled frame around BlogList, fixed to the gallery kind,
 * whose posts open in BlogDetails as a picture pager.
 */
import type { DrawerScreenProps } from '../../navigation/types';
import { Container } from '../../ui';
import { GREY_BACKGROUND } from '../../ui/components/colors';
import { BlogList } from './BlogList';
import { BLOG_KINDS } from './blogKinds';

export function Gallery({ navigation }: DrawerScreenProps<'Gallery'>) {
  return (
    <Container navigation={navigation} hasDrawer title={BLOG_KINDS.gallery.title} backgroundColor={GREY_BACKGROUND}>
      <BlogList kind="gallery" navigation={navigation} />
    </Container>
  );
}

/*
 * Wraps the shared blog list, set to the video kind, in a drawer screen whose title comes from the
 * same kind table.
 */
import type { DrawerScreenProps } from '../../navigation/types';
import { Container } from '../../ui';
import { GREY_BACKGROUND } from '../../ui/components/colors';
import { BlogList } from './BlogList';
import { BLOG_KINDS } from './blogKinds';

export function Videos({ navigation }: DrawerScreenProps<'Videos'>) {
  return (
    <Container navigation={navigation} hasDrawer title={BLOG_KINDS.video.title} backgroundColor={GREY_BACKGROUND}>
      <BlogList kind="video" navigation={navigation} />
    </Container>
  );
}

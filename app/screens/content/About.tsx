/*
 * Draws the company profile page of the drawer. The load made here is handed whole to the list,
 * which turns its state into a spinner, a failure or rows; tapping a row passes the full record on
 * to AboutDetails.
 */
import { getAppProfiles } from '../../api';
import type { AppProfile } from '../../api/types';
import type { DrawerScreenProps } from '../../navigation/types';
import { Container } from '../../ui';
import { LoadedContentList } from './ContentList';
import { useLoad } from '../../ui/load';

export function About({ navigation }: Pick<DrawerScreenProps<'About'>, 'navigation'>) {
  const load = useLoad(getAppProfiles, 'profiles');
  return (
    <Container navigation={navigation} hasDrawer title="Tentang Kami">
      <LoadedContentList<AppProfile>
        load={load}
        subject="profil perusahaan"
        emptyText="Belum ada profil perusahaan."
        onPress={(item) => navigation.navigate('AboutDetails', { item })}
      />
    </Container>
  );
}

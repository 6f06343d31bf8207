/*
 * Lists the pilgrims of one departure group, sorted by name, with a tap leading to a member's
 * profile where the user's level allows it. The group comes from the route, or else from the
 * stored registration, and that id drives both the request and its load key. With neither, an
 * empty state takes the place of the list.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getPilgrims } from '../../api';
import { opensMemberProfiles } from '../../api/levels';
import type { Pilgrim } from '../../api/types';
import { useAppSelector } from '../../store/hooks';
import type { RootStackScreenProps } from '../../navigation/types';
import { avatarOf, AvatarListItem, Container, EmptyState } from '../../ui';
import { FamilyMark } from './FamilyMark';
import { LoadedList, useLoad } from '../../ui/load';

type Props = Pick<RootStackScreenProps<'PackageMembers'>, 'navigation' | 'route'>;

/** The pilgrims of one departure group; everybody but an agent can open a member's profile. */
export function PackageMembers({ navigation, route }: Props) {
  // Null without a stored registration. It only matters when the route names no group: opened with
  // group 1, the screen ignores an own group 7.
  const ownPackageId = useAppSelector((state) => state.userTransaction?.package_id ?? null);
  const opensProfiles = useAppSelector((state) => opensMemberProfiles(state.user.me?.level));
  // The group is chosen once, when the screen opens.
  const [packageId] = useState(() => route.params?.packageId ?? ownPackageId);
  // The key carries the group id, so group 7 loads as `members:7` and cannot be mixed up with
  // another group's list. A null key stops the request altogether; without it, a missing group
  // would turn into a query with no `package_id`.
  const load = useLoad(
    () => getPilgrims({ package_id: packageId ?? undefined, sort_by: 'fullname' }),
    packageId === null ? null : `members:${packageId}`,
    { keep: true },
  );

  return (
    <Container navigation={navigation} canGoBack title="Anggota Grup" backgroundColor="#FFFFFF">
      {packageId === null ? (
        <View style={styles.fill}>
          <EmptyState iconName="people-outline" text="Belum ada grup keberangkatan." />
        </View>
      ) : (
        <LoadedList<Pilgrim>
          load={load}
          what="anggota grup ini"
          empty={{ iconName: 'people-outline', text: 'Belum ada anggota grup.' }}
          keyExtractor={(pilgrim) => String(pilgrim.id)}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <AvatarListItem
              text={item.fullname}
              avatar={avatarOf(item.photo)}
              onPress={opensProfiles ? () => navigation.navigate('PilgrimProfile', { id: item.id }) : undefined}
              trailing={item.family_link ? <FamilyMark /> : null}
            />
          )}
        />
      )}
    </Container>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { flexGrow: 1, paddingVertical: 8 },
});

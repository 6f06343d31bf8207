import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { getPilgrims } from '../../api';
import { opensMemberProfiles } from '../../api/levels';
import type { Pilgrim } from '../../api/types';
import { useAppSelector } from '../../store/hooks';
import type { RootStackScreenProps } from '../../navigation/types';
import { avatarOf, AvatarListItem, Container, EmptyState, Loading } from '../../ui';
import { LoadFailed, loadFailure, refreshControl, StaleNotice, useLoad } from '../../ui/load';

type Props = Pick<RootStackScreenProps<'PackageMembers'>, 'navigation' | 'route'>;

/** The pilgrims of one departure group; everybody but an agent can open a member's profile. */
export function PackageMembers({ navigation, route }: Props) {
  const ownPackageId = useAppSelector((state) => state.userTransaction?.package_id ?? null);
  const opensProfiles = useAppSelector((state) => opensMemberProfiles(state.user.me?.level));
  // The group is chosen once, when the screen opens.
  const [packageId] = useState(() => route.params?.packageId ?? ownPackageId);
  const load = useLoad(
    () => getPilgrims({ package_id: packageId ?? undefined, sort_by: 'fullname' }),
    packageId === null ? null : `members:${packageId}`,
    { keep: true },
  );
  const { state, retry } = load;

  let body;
  if (packageId === null) {
    body = <EmptyState iconName="people-outline" text="Belum ada grup keberangkatan." />;
  } else if (state.status === 'loading') {
    body = <Loading />;
  } else if (state.status === 'failed') {
    body = <LoadFailed failure={loadFailure(state.error, 'anggota grup ini')} onRetry={retry} />;
  } else {
    body = (
      <FlatList<Pilgrim>
        refreshControl={refreshControl(load)}
        data={state.data}
        keyExtractor={(pilgrim) => String(pilgrim.id)}
        contentContainerStyle={styles.list}
        ListEmptyComponent={<EmptyState iconName="people-outline" text="Belum ada anggota grup." />}
        renderItem={({ item }) => (
          <AvatarListItem
            text={item.fullname}
            avatar={avatarOf(item.photo)}
            onPress={opensProfiles ? () => navigation.navigate('PilgrimProfile', { id: item.id }) : undefined}
          />
        )}
      />
    );
  }

  return (
    <Container navigation={navigation} canGoBack title="Anggota Grup" backgroundColor="#FFFFFF">
      <StaleNotice state={state} />
      <View style={styles.fill}>{body}</View>
    </Container>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { flexGrow: 1, paddingVertical: 8 },
});

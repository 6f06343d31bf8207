/*
 * Lists the pilgrims of the departure group named in the route and opens the equipment screen of
 * the one tapped. The load state decides between a spinner, a failure with retry and the list,
 * while a stale notice sits above whichever is shown.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { getPilgrims } from '../../api';
import type { Pilgrim } from '../../api/types';
import type { RootStackScreenProps } from '../../navigation/types';
import { avatarOf, AvatarListItem, Container, EmptyState, Loading, SectionSubheader } from '../../ui';
import { LoadFailed, loadFailure, refreshControl, StaleNotice, useLoad } from '../../ui/load';

type Props = Pick<RootStackScreenProps<'EquipmentPilgrimsList'>, 'navigation' | 'route'>;

/** The pilgrims of a departure group, by name; each opens the equipment handed to him. */
export function EquipmentPilgrimsList({ navigation, route }: Props) {
  const { packageId } = route.params;
  // The package id goes into both the request and the key, so each group's list is loaded under
  // its own key. Sorting by name is asked of the server and not repeated here.
  const load = useLoad(() => getPilgrims({ package_id: packageId, sort_by: 'fullname' }), `equipment-pilgrims:${packageId}`);
  const { state, retry } = load;

  let body;
  if (state.status === 'loading') {
    body = <Loading />;
  } else if (state.status === 'failed') {
    body = <LoadFailed failure={loadFailure(state.error, 'jamaah grup ini')} onRetry={retry} />;
  } else {
    // The header is part of the list, so it scrolls away with the rows and also stands above the
    // empty message.
    body = (
      <FlatList<Pilgrim>
        refreshControl={refreshControl(load)}
        data={state.data}
        keyExtractor={(pilgrim) => String(pilgrim.id)}
        contentContainerStyle={styles.list}
        ListHeaderComponent={<SectionSubheader text="Jamaah" />}
        ListEmptyComponent={<EmptyState iconName="people-outline" text="Belum ada jamaah di grup ini." />}
        renderItem={({ item }) => (
          <AvatarListItem
            text={item.fullname}
            avatar={avatarOf(item.photo)}
            onPress={() => navigation.navigate('EquipmentDetails', { id: item.id })}
          />
        )}
      />
    );
  }

  return (
    <Container navigation={navigation} canGoBack title="Daftar Perlengkapan" backgroundColor="#FFFFFF">
      <StaleNotice state={state} />
      <View style={styles.fill}>{body}</View>
    </Container>
  );
}

/**
 * flexGrow stretches the content to the full height when there are few or no pilgrims.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { flexGrow: 1, paddingBottom: 8 },
});

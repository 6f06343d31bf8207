/*
 * Loads the pilgrims of a departure group, groups them into rooms and draws one section per room.
 * The route decides the view: ordinary or transit rooms, and optionally the roommates of one
 * registration. The server is asked the same thing in each case; `buildRoomSections` makes the
 * difference afterwards from the loaded list. `ListFrame` gets the sections and hands them back
 * with the list parts to spread onto the `SectionList`.
 */
import { useMemo } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import { getPilgrims } from '../../api';
import type { Pilgrim } from '../../api/types';
import type { RootStackScreenProps } from '../../navigation/types';
import { avatarOf, AvatarListItem, Container, EmptyState, SectionSubheader } from '../../ui';
import { GREY_BACKGROUND } from '../../ui/components/colors';
import { buildRoomSections, type RoomSection } from './rooms';
import { ListFrame, useLoad } from '../../ui/load';

type Props = Pick<RootStackScreenProps<'TransactionRoomList'>, 'navigation' | 'route'>;

const OWN_ROW = '#EEEEEE';

/** Who shares which room in a departure group; the viewer's own pilgrims are highlighted. */
export function TransactionRoomList({ navigation, route }: Props) {
  const { id, trxId, roommates = false, transit = false } = route.params;
  // The key names only the group, since neither `transit` nor `roommates` changes the request;
  // both views work from the same pilgrims.
  const load = useLoad(() => getPilgrims({ package_id: id, sort_by: 'room' }), `rooms:${id}`, { keep: true });
  const { state } = load;
  // The roommates filter needs both the flag and a registration id; with the flag alone, undefined
  // is passed. Until the load is done this is an empty list, so the frame below gets null instead,
  // which keeps "not loaded yet" apart from "no rooms".
  const sections = useMemo(
    () =>
      state.status === 'loaded'
        ? buildRoomSections(state.data, { transit, roommatesOf: roommates && trxId !== undefined ? trxId : undefined })
        : [],
    [state, transit, roommates, trxId],
  );

  return (
    <Container navigation={navigation} canGoBack title={transit ? 'Room List Transit' : 'Room List'} backgroundColor={GREY_BACKGROUND}>
      <ListFrame<RoomSection>
        load={load}
        items={state.status === 'loaded' ? sections : null}
        failure="daftar kamar ini"
        empty={<EmptyState iconName="home-outline" text="Belum ada data kamar." />}
      >
        {({ data, ...parts }) => (
          <SectionList<Pilgrim, RoomSection>
            {...parts}
            sections={data}
            keyExtractor={(pilgrim) => String(pilgrim.id)}
            stickySectionHeadersEnabled={false}
            contentContainerStyle={styles.list}
            renderSectionHeader={({ section }) => (
              <View style={styles.header}>
                <SectionSubheader text={section.title} />
              </View>
            )}
            renderSectionFooter={() => <View style={styles.footer} />}
            renderItem={({ item }) => (
              <View
                style={{ backgroundColor: item.transaction_id === trxId ? OWN_ROW : '#FFFFFF' }}
                testID={item.transaction_id === trxId ? 'own-room-row' : undefined}
              >
                <AvatarListItem text={item.fullname} avatar={avatarOf(item.photo)} />
              </View>
            )}
          />
        )}
      </ListFrame>
    </Container>
  );
}

/**
 * The white `footer` strip closes a room's block, and its margin lets the grey background through
 * as the gap before the next room.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingVertical: 8 },
  header: { backgroundColor: '#FFFFFF' },
  footer: { height: 8, backgroundColor: '#FFFFFF', marginBottom: 8 },
});

/*
 * Lists the pilgrims of one departure group and leads to the equipment screens. A row opens the
 * single pilgrim's equipment by his id, while a button above the list, shown only to certain
 * levels, opens the form for the whole group by the package id. Loading, failure and the empty
 * case are left to the shared list component.
 */
import { StyleSheet, View } from 'react-native';

import { getPilgrims } from '../../api';
import { EQUIPMENT_EDITOR_LEVELS, hasLevel } from '../../api/levels';
import type { Pilgrim } from '../../api/types';
import { AppConfig } from '../../core/config';
import { useAppSelector } from '../../store/hooks';
import type { RootStackScreenProps } from '../../navigation/types';
import { avatarOf, AvatarListItem, Button, Container, SectionSubheader } from '../../ui';
import { LoadedList, useLoad } from '../../ui/load';

type Props = Pick<RootStackScreenProps<'EquipmentPilgrimsList'>, 'navigation' | 'route'>;

/** The pilgrims of a departure group, by name; each opens the equipment handed to him. */
export function EquipmentPilgrimsList({ navigation, route }: Props) {
  const { packageId } = route.params;
  // Decides only whether the whole-group button is drawn; the rows are the same for every level.
  // The level is undefined while no user is in the store.
  const editsGroup = hasLevel(EQUIPMENT_EDITOR_LEVELS, useAppSelector((state) => state.user.me?.level));
  // The package id is part of the key, so the lists of two groups are kept apart.
  const load = useLoad(() => getPilgrims({ package_id: packageId, sort_by: 'fullname' }), `equipment-pilgrims:${packageId}`);

  return (
    <Container navigation={navigation} canGoBack title="Daftar Perlengkapan" backgroundColor="#FFFFFF">
      <LoadedList<Pilgrim>
        load={load}
        what="jamaah grup ini"
        empty={{ iconName: 'people-outline', text: 'Belum ada jamaah di grup ini.' }}
        keyExtractor={(pilgrim) => String(pilgrim.id)}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <View>
            {editsGroup ? (
              <Button
                text="Catat untuk seluruh grup"
                onPress={() => navigation.navigate('GroupEquipments', { packageId })}
                color={AppConfig.colorPrimary}
                style={styles.group}
              />
            ) : null}
            <SectionSubheader text="Jamaah" />
          </View>
        }
        renderItem={({ item }) => (
          <AvatarListItem
            text={item.fullname}
            avatar={avatarOf(item.photo)}
            onPress={() => navigation.navigate('EquipmentDetails', { id: item.id })}
          />
        )}
      />
    </Container>
  );
}

/**
 * The growing content fills the list's height even when there are few rows.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingBottom: 8 },
  group: { marginHorizontal: 16, marginTop: 12, height: 56 },
});

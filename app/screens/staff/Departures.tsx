import { StyleSheet, View } from 'react-native';

import { getPackages } from '../../api';
import type { Package } from '../../api/types';
import { AppConfig } from '../../core/config';
import { useAppSelector } from '../../store/hooks';
import type { TabScreenProps } from '../../navigation/types';
import { Card, Container, Divider, IconButton, Loading, Text } from '../../ui';
import { formatDisplay } from '../../ui/helpers';
import { groupStatus, shortcutsFor, type Shortcut, type ShortcutNavigation } from './departures';
import { LoadedList, useLoad } from '../../ui/load';

type Props = Pick<TabScreenProps<'Departures'>, 'rootNavigation'>;

/** Every departure group, newest departure first, with the shortcuts the user's level allows. */
export function Departures({ rootNavigation }: Props) {
  const level = useAppSelector((state) => state.user.me?.level ?? null);
  const load = useLoad(() => getPackages({ sort_by: '-date_start' }), 'departures');
  const shortcuts = shortcutsFor(level);

  return (
    <Container navigation={rootNavigation} hasDrawer title="Grup Keberangkatan">
      <LoadedList<Package>
        load={load}
        what="grup keberangkatan"
        empty={{ iconName: 'ios-plane-outline', text: 'Belum ada grup keberangkatan.' }}
        loading={
          <Card style={styles.card}>
            <Loading style={styles.loading} />
          </Card>
        }
        keyExtractor={(pkg) => String(pkg.id)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <GroupCard pkg={item} shortcuts={shortcuts} navigation={rootNavigation} />}
      />
    </Container>
  );
}

function GroupCard({ pkg, shortcuts, navigation }: { pkg: Package; shortcuts: Shortcut[]; navigation: ShortcutNavigation }) {
  const status = groupStatus(pkg);
  const dates = [pkg.date_start, pkg.date_end].map((date) => formatDisplay(date, 'LL')).join(' - ');
  return (
    <Card style={styles.card} role="group" accessibilityLabel={pkg.title}>
      <View style={styles.content}>
        <Text bold numberOfLines={2} style={styles.title}>
          {pkg.title}
        </Text>
        <Text style={styles.dates}>{dates}</Text>
        {status ? (
          <Text bold style={styles.status}>
            {status}
          </Text>
        ) : null}
      </View>
      <Divider />
      <View style={styles.shortcuts}>
        {shortcuts.map((shortcut) => (
          <IconButton
            key={shortcut.key}
            iconName={shortcut.icon}
            iconSize={24}
            text={shortcut.text}
            onPress={() => shortcut.open(navigation, pkg)}
            style={styles.shortcut}
            textStyle={styles.caption}
          />
        ))}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingVertical: 8 },
  card: { marginHorizontal: 16, marginVertical: 8 },
  loading: { minHeight: 96 },
  content: { padding: 16 },
  title: { fontSize: 15, marginBottom: 4 },
  dates: { fontSize: 14, marginBottom: 8 },
  status: { fontSize: 11, color: AppConfig.colorSuccess, textAlign: 'right' },
  shortcuts: { flexDirection: 'row' },
  shortcut: { flex: 1, minHeight: 56 },
  caption: { fontSize: 11 },
});

import { useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { getPackages, getTransactions } from '../../api';
import { agentEntersGroup, isAgentLevel } from '../../api/levels';
import type { Package } from '../../api/types';
import { AppConfig } from '../../core/config';
import { useAppSelector } from '../../store/hooks';
import type { TabScreenProps } from '../../navigation/types';
import { Card, Container, Divider, IconButton, Loading, Text } from '../../ui';
import { GroupJump, TodayGroups } from './TodayGroups';
import { formatDisplay } from '../../ui/helpers';
import { groupStatus, shortcutsFor, withoutEntry, type Shortcut, type ShortcutNavigation } from './departures';
import { LoadedList, useLoad } from '../../ui/load';

type Props = Pick<TabScreenProps<'Departures'>, 'rootNavigation'>;

/** Every departure group, newest departure first, with the shortcuts the user's level allows. */
export function Departures({ rootNavigation }: Props) {
  const level = useAppSelector((state) => state.user.me?.level ?? null);
  const load = useLoad(() => getPackages({ sort_by: '-date_start' }), 'departures');
  const { state } = load;
  const me = useAppSelector((state) => state.user.me);
  // An agent enters only the groups of his confirmed registrations: the others keep their itinerary only.
  const agent = isAgentLevel(level);
  const registrations = useLoad(() => getTransactions(), agent ? 'departures-registrations' : null);
  const shortcuts = shortcutsFor(level);
  const shortcutsOf = (pkg: Package): Shortcut[] => {
    if (!agent) return shortcuts;
    const mine = registrations.state.status === 'loaded' ? registrations.state.data : [];
    return me && agentEntersGroup(me, mine, pkg.id) ? shortcuts : withoutEntry(shortcuts);
  };
  const [query, setQuery] = useState('');
  const list = useRef<FlatList<Package>>(null);
  const jumpTo = (index: number) => list.current?.scrollToIndex({ index, viewPosition: 0, animated: true });

  const groups = state.status === 'loaded' ? state.data : [];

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
        listRef={list}
        // Cards differ in height: jump near the row first, then to it once it is drawn.
        onScrollToIndexFailed={({ index, averageItemLength }) => {
          list.current?.scrollToOffset({ offset: index * averageItemLength, animated: false });
          setTimeout(() => jumpTo(index), 100);
        }}
        keyExtractor={(pkg) => String(pkg.id)}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <TodayGroups
            groups={groups}
            query={query}
            onQuery={setQuery}
            renderGroup={(pkg) => <GroupJump pkg={pkg} onPress={() => jumpTo(groups.indexOf(pkg))} />}
          />
        }
        renderItem={({ item }) => <GroupCard pkg={item} shortcuts={shortcutsOf(item)} navigation={rootNavigation} />}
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

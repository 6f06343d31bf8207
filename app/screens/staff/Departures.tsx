/*
 * Loads the departure groups once and shows them as a list of cards, under a header that offers a
 * search and the groups of the moment. The user's level, taken from the store, decides one set of
 * shortcuts that every card shares. The search text lives in the screen and is passed down to the
 * header. Pressing a short row in the header looks up the group's place in the loaded array and
 * scrolls the list to the card at that index, so the list and the header must work from the same
 * array.
 */
import { useRef, useState } from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';

import { getPackages } from '../../api';
import type { Package } from '../../api/types';
import { AppConfig } from '../../core/config';
import { useAppSelector } from '../../store/hooks';
import type { TabScreenProps } from '../../navigation/types';
import { Card, Container, Divider, Icon, IconButton, Loading, Text, Touchable } from '../../ui';
import { formatDisplay } from '../../ui/helpers';
import { currentGroups, groupStatus, searchGroups, shortcutsFor, type Shortcut, type ShortcutNavigation } from './departures';
import { GREY, NEAR_BLACK, PLACEHOLDER, WHITE } from '../../ui/components/colors';
import { LoadedList, useLoad } from '../../ui/load';

type Props = Pick<TabScreenProps<'Departures'>, 'rootNavigation'>;

/** Every departure group, newest departure first, with the shortcuts the user's level allows. */
export function Departures({ rootNavigation }: Props) {
  // Null while no user is in the store, so the shortcuts are worked out for null rather than
  // undefined.
  const level = useAppSelector((state) => state.user.me?.level ?? null);
  const load = useLoad(() => getPackages({ sort_by: '-date_start' }), 'departures');
  const { state } = load;
  const shortcuts = shortcutsFor(level);
  const [query, setQuery] = useState('');
  const list = useRef<FlatList<Package>>(null);
  // A view position of 0 puts the card at the top edge of the visible area. Without a mounted list
  // the call does nothing.
  const jumpTo = (index: number) => list.current?.scrollToIndex({ index, viewPosition: 0, animated: true });

  // The header's rows are found again with indexOf, which compares by identity. The search and the
  // current-groups helper therefore have to return the objects of this array; a copy would give -1
  // instead of a position.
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
          // An estimate from the rows measured so far: index 12 with an average height of 180
          // gives an offset of 2160. It takes no account of the header's height, which is why an
          // exact jump has to follow.
          list.current?.scrollToOffset({ offset: index * averageItemLength, animated: false });
          // The short wait gives the list time to draw the rows around the estimated place. If the
          // target is still not measured, the exact jump fails again and this handler runs once
          // more, now with more rows measured.
          setTimeout(() => jumpTo(index), 100);
        }}
        keyExtractor={(pkg) => String(pkg.id)}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <TodayGroups groups={groups} query={query} onQuery={setQuery} onOpen={(pkg) => jumpTo(groups.indexOf(pkg))} />
        }
        renderItem={({ item }) => <GroupCard pkg={item} shortcuts={shortcuts} navigation={rootNavigation} />}
      />
    </Container>
  );
}

type TodayGroupsProps = {
  groups: readonly Package[];
  query: string;
  onQuery: (query: string) => void;
  /** Brings the group's own card in the list below into view. */
  onOpen: (pkg: Package) => void;
};

/** Above the full list: a search over the groups, and the groups travelling now with the next one. */
function TodayGroups({ groups, query, onQuery, onOpen }: TodayGroupsProps) {
  // Spaces alone do not count as a search, so typing only blanks keeps the current groups on
  // screen.
  const searching = query.trim() !== '';
  const shown = searching ? searchGroups(groups, query) : currentGroups(groups);
  // The first heading is left out when there is neither a search nor a current group. During a
  // search it stays even without a hit, so that the "not found" line has a heading above it.
  return (
    <View testID="departures-today">
      <TextInput
        value={query}
        onChangeText={onQuery}
        placeholder="Cari grup keberangkatan"
        placeholderTextColor={PLACEHOLDER}
        accessibilityLabel="Cari grup keberangkatan"
        style={styles.search}
        returnKeyType="search"
      />
      {shown.length > 0 || searching ? (
        <Text bold accessibilityRole="header" style={styles.section}>
          {searching ? 'Hasil pencarian' : 'Sedang berjalan'}
        </Text>
      ) : null}
      {searching && shown.length === 0 ? <Text style={styles.none}>Tidak ada grup dengan nama itu.</Text> : null}
      {shown.map((pkg) => (
        <GroupJump key={pkg.id} pkg={pkg} onPress={() => onOpen(pkg)} />
      ))}
      <Text bold accessibilityRole="header" style={styles.section}>
        Semua grup
      </Text>
    </View>
  );
}

/** A short row for a group above the list; it leads to the group's card with its shortcuts. */
function GroupJump({ pkg, onPress }: { pkg: Package; onPress: () => void }) {
  const status = groupStatus(pkg);
  // Start and end go through the same format, so 2099-01-27 and 2099-02-07 read as "27 Januari
  // 2099 - 7 Februari 2099".
  const dates = [pkg.date_start, pkg.date_end].map((date) => formatDisplay(date, 'LL')).join(' - ');
  return (
    <Touchable onPress={onPress} accessibilityLabel={`${pkg.title}, ${status ?? ''}: ke kartu grup`} style={styles.jump}>
      <View style={styles.jumpText}>
        <Text bold numberOfLines={2} style={styles.title}>{`${pkg.title} · ${status ?? ''}`}</Text>
        <Text style={styles.jumpDates}>{dates}</Text>
      </View>
      <Icon name="ios-arrow-down" size={18} color={GREY} />
    </Touchable>
  );
}

/**
 * One group with its dates, status and shortcuts. The shortcuts are the same objects on every
 * card; what makes them act on this group is that the card passes its own package to open when one
 * is pressed.
 */
function GroupCard({ pkg, shortcuts, navigation }: { pkg: Package; shortcuts: Shortcut[]; navigation: ShortcutNavigation }) {
  // Can be empty, and the status line is then left out rather than drawn blank.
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

/**
 * The section headings and the "not found" line are white and drawn straight on the screen's
 * background, while the search field and the short rows bring their own white background with dark
 * text. A lighter screen background would make the former hard to read.
 */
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
  search: {
    marginHorizontal: 16, marginTop: 8, minHeight: 48, paddingHorizontal: 16, borderRadius: 8,
    backgroundColor: WHITE, color: NEAR_BLACK, fontSize: 16,
  },
  section: { color: WHITE, fontSize: 14, marginHorizontal: 16, marginTop: 16, marginBottom: 0, letterSpacing: 0.6 },
  jump: {
    flexDirection: 'row', alignItems: 'center', minHeight: 56, marginHorizontal: 16, marginTop: 8,
    paddingHorizontal: 16, paddingVertical: 8, borderRadius: 8, backgroundColor: WHITE,
  },
  jumpText: { flex: 1, paddingRight: 8 },
  jumpDates: { fontSize: 14, color: GREY },
  none: { color: WHITE, fontSize: 15, marginHorizontal: 16, marginTop: 8 },
});

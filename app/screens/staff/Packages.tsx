/*
 * Shows a guide's departures as a list of cards, each opening the itinerary, members, chat, roll
 * call and announcements of its group. The rows come from the store, while a keyed load fetches
 * them and reports its outcome to the list. Above the cards sits a search header whose short rows
 * scroll down to the matching card instead of opening a screen. That scroll runs through one list
 * ref and may take two steps, because a card far down has not been measured yet.
 */
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { fetchGuidePackages } from '../../store/loaders/guides';
import type { Package } from '../../api/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootNavigation, TabScreenProps } from '../../navigation/types';
import { Card, Container, Divider, IconButton, Text } from '../../ui';
import { formatDisplay, isPlaceholder, type Placeholder } from '../../ui/helpers';
import { GREY } from '../../ui/components/colors';
import { answerOf, StoredList, useLoad } from '../../ui/load';
import { GroupJump, TodayGroups } from './TodayGroups';

/**
 * The list is given packages, yet its row callbacks also receive placeholders, so each of them
 * checks isPlaceholder before reading a package field.
 */
type Entry = Package | Placeholder;

/**
 * Placeholders share one constant key, so keys stay unique only while the list holds a single
 * placeholder. A package with id 7 gets the key "7".
 */
const keyOf = (item: Entry) => (isPlaceholder(item) ? 'placeholder' : String(item.id));

/**
 * Four of the shortcuts pass just the package id; the itinerary one hands over the itineraries
 * already on the item. A deleted program falls back to a fixed text, and the group's own title is
 * left out when empty.
 */
function GuidePackageCard({ item, navigation }: { item: Package; navigation: RootNavigation }) {
  const packageId = item.id;
  return (
    <Card style={styles.card} testID={`guide-package-${packageId}`}>
      <View style={styles.head}>
        <Text style={styles.title}>{item.program?.title ?? '(program sudah dihapus)'}</Text>
        {/* Several groups share a program: the group's own name tells them apart. */}
        {item.title ? (
          <Text bold style={styles.group} testID="guide-package-group">
            {item.title}
          </Text>
        ) : null}
        <Text style={styles.dates}>{`${formatDisplay(item.date_start, 'll')} - ${formatDisplay(item.date_end, 'll')}`}</Text>
      </View>
      <Divider />
      <View style={styles.shortcuts}>
        <IconButton
          iconName="walk"
          text="Itinerari"
          onPress={() => navigation.navigate('Itineraries', { items: item.itineraries })}
          style={styles.shortcut}
          textStyle={styles.shortcutText}
        />
        <IconButton
          iconName="people"
          text="Anggota"
          onPress={() => navigation.navigate('PackageMembers', { packageId })}
          style={styles.shortcut}
          textStyle={styles.shortcutText}
        />
        <IconButton
          iconName="chatbubbles"
          text="Obrolan"
          onPress={() => navigation.navigate('PackageChat', { packageId })}
          style={styles.shortcut}
          textStyle={styles.shortcutText}
        />
        <IconButton
          iconName="flag-outline"
          text="Titik Kumpul"
          onPress={() => navigation.navigate('RollCall', { packageId })}
          style={styles.shortcut}
          textStyle={styles.shortcutText}
        />
        <IconButton
          iconName="ios-information-circle"
          text="Pengumuman"
          onPress={() => navigation.navigate('PackageInfos', { packageId })}
          style={styles.shortcut}
          textStyle={styles.shortcutText}
        />
      </View>
    </Card>
  );
}

/** The departures the signed-in guide leads, each with shortcuts into the group. */
export function GuidePackageList({ navigation }: { navigation: RootNavigation }) {
  const dispatch = useAppDispatch();
  const packages = useAppSelector((state) => state.guide.packages);

  // The promise is reduced by answerOf to an outcome for useLoad; the packages themselves are read
  // through the selector above, not from this result.
  const load = useLoad(() => dispatch(fetchGuidePackages()).then(answerOf), 'guide-packages');
  // Held here rather than in the header, so the typed text survives if the header is taken away
  // while the package list is empty.
  const [query, setQuery] = useState('');
  const list = useRef<FlatList<Entry>>(null);
  // viewPosition 0 puts the card at the top of the visible area. The index must be a position in
  // packages, the same array the list shows.
  const jumpTo = (index: number) => list.current?.scrollToIndex({ index, viewPosition: 0, animated: true });

  // Typing in the search re-renders this component; the callback keeps its identity then, and
  // changes only with navigation.
  const renderItem = useCallback<ListRenderItem<Entry>>(
    ({ item }) =>
      isPlaceholder(item) ? (
        <Card style={[styles.card, styles.empty]} testID="guide-package-placeholder" />
      ) : (
        <GuidePackageCard item={item} navigation={navigation} />
      ),
    [navigation],
  );
  return (
    <StoredList<Package>
      items={packages}
      load={load}
      what="paket"
      keyExtractor={keyOf}
      renderItem={renderItem}
      contentContainerStyle={styles.list}
      listRef={list}
      // Cards differ in height: jump near the row first, then to it once it is drawn.
      onScrollToIndexFailed={({ index, averageItemLength }) => {
        // With index 10 and an average height of 200 this lands at offset 2000. It is not
        // animated, so the rows around the target can start drawing at once.
        list.current?.scrollToOffset({ offset: index * averageItemLength, animated: false });
        // The pause gives those rows time to be measured. If the target still is not, the second
        // attempt fails too and this handler runs again from the new average.
        setTimeout(() => jumpTo(index), 100);
      }}
      ListHeaderComponent={
        packages.length > 0 ? (
          <View style={styles.today}>
            <TodayGroups
              groups={packages}
              query={query}
              onQuery={setQuery}
              renderGroup={(pkg) => <GroupJump pkg={pkg} onPress={() => jumpTo(packages.indexOf(pkg))} />}
            />
          </View>
        ) : undefined
      }
    />
  );
}

/** The guide's "Paket" tab. */
export function Packages({ rootNavigation }: Pick<TabScreenProps<'Packages'>, 'rootNavigation'>) {
  // Adds the drawer and title around the list; the list is exported without them, so it needs
  // nothing but a navigation object.
  return (
    <Container navigation={rootNavigation} hasDrawer title="Daftar Paket">
      <GuidePackageList navigation={rootNavigation} />
    </Container>
  );
}

/**
 * Every shortcut has flex 1, so the five buttons share the card's width equally. A placeholder has
 * no content to give it height, hence its fixed 120.
 */
const styles = StyleSheet.create({
  group: { fontSize: 15, marginTop: 2 },
  list: { padding: 12, paddingBottom: 24 },
  card: { marginBottom: 12 },
  // The header's rows keep their own side margins; the cards below sit in the list's padding.
  today: { marginHorizontal: -16, marginBottom: 8 },
  empty: { height: 120 },
  head: { padding: 16 },
  title: { fontSize: 16 },
  dates: { fontSize: 13, color: GREY, marginTop: 2 },
  shortcuts: { flexDirection: 'row', paddingVertical: 8 },
  shortcut: { flex: 1, paddingVertical: 6 },
  shortcutText: { fontSize: 12, marginTop: 2 },
});

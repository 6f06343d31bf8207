/*
 * Shows a trip's programme as a vertical timeline with one row per entry, and marks the row whose
 * date is today. The entries come from itineraryItems, which gets both the route's params and the
 * stored registration, and the offline notice applies only when the route brought no items. The
 * screen hands each row one shared layout callback, but only today's row attaches it, and its
 * first layout event triggers a single jump without animation. Rows are keyed by date, so entries
 * need distinct dates.
 */
import { useRef } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { ItineraryEntry } from '../../api/types';
import { useAppSelector } from '../../store/hooks';
import type { RootStackScreenProps } from '../../navigation/types';
import { Card, Container, Text } from '../../ui';
import { StaleNotice, useOfflineAge } from '../../ui/load';
import { formatDisplay } from '../../ui/helpers';
import { isToday, itineraryItems, ringColor } from './itinerary';
import { TEXT_DARK, WHITE } from '../../ui/components/colors';
import { AppConfig } from '../../core/config';

type Props = Pick<RootStackScreenProps<'Itineraries'>, 'navigation' | 'route'>;

/**
 * The date is compared with today on each render, and that one result decides the layout callback,
 * the test id, the badge and the thicker card border together. On other days onLayout stays
 * undefined, so those rows can't trigger the scroll.
 */
function Day({ item, onTodayLayout }: { item: ItineraryEntry; onTodayLayout: (event: LayoutChangeEvent) => void }) {
  const today = isToday(item.date);
  return (
    <View style={styles.row} onLayout={today ? onTodayLayout : undefined} testID={today ? 'itinerary-today' : undefined}>
      <View style={styles.timeline}>
        <View style={[styles.line, styles.top]} />
        <View style={[styles.dot, { borderColor: ringColor(item.date) }]} />
        <View style={[styles.line, styles.rest]} />
      </View>
      <View style={styles.body}>
        <View style={styles.dateRow}>
          <Text bold style={styles.date}>
            {formatDisplay(item.date, 'LL')}
          </Text>
          {today ? (
            <Text bold style={styles.todayBadge}>
              HARI INI
            </Text>
          ) : null}
        </View>
        <Card style={[styles.card, today && styles.todayCard]}>
          <Text bold style={styles.title}>
            {item.title}
          </Text>
          <Text style={styles.content}>{item.content}</Text>
        </Card>
      </View>
    </View>
  );
}

/** A departure's programme, day by day, on a timeline. */
export function Itineraries({ navigation, route }: Props) {
  const trx = useAppSelector((state) => state.userTransaction);
  const items = itineraryItems(route.params, trx);
  // Without items in the route the programme is the stored registration's; offline, its age is told.
  const offlineAge = useOfflineAge(route.params?.items ? null : 'own-transaction');
  // The trip's current day is where a pilgrim opens the programme for: scrolled to once.
  const list = useRef<FlatList<ItineraryEntry>>(null);
  // A ref holds the flag because it must outlive renders without causing one.
  const scrolled = useRef(false);
  const scrollToToday = (event: LayoutChangeEvent) => {
    // Layout events can fire again, for instance when the text size or the screen width changes.
    // Without this check a later event would pull the list away from where the user has scrolled.
    if (scrolled.current) return;
    scrolled.current = true;
    // The row's y is reduced by 8 and held at zero or above: a y of 308 gives 300, and a y of 3
    // gives 0 instead of -5.
    list.current?.scrollToOffset({ offset: Math.max(0, event.nativeEvent.layout.y - 8), animated: false });
  };
  return (
    <Container navigation={navigation} canGoBack title="Itinerary Perjalanan">
      <StaleNotice state={offlineAge} />
      <FlatList<ItineraryEntry>
        ref={list}
        data={items as ItineraryEntry[]}
        keyExtractor={(item) => item.date}
        renderItem={({ item }) => <Day item={item} onTodayLayout={scrollToToday} />}
        ListHeaderComponent={<View style={styles.spacer} />}
        ListFooterComponent={<View style={styles.spacer} />}
      />
    </Container>
  );
}

/**
 * The timeline numbers depend on each other. The line starts at 23 and is 2 wide, the dot starts
 * at 16 and is 16 wide, so both centre on 24, half of the 48 column. The dot covers 12 to 28
 * vertically while the line stops at 8 and resumes at 32, which leaves a gap of 4 on either side.
 * The -8 margin must match the row's vertical padding.
 */
const styles = StyleSheet.create({
  spacer: { height: 8 },
  row: { flexDirection: 'row', paddingVertical: 8, paddingRight: 16 },
  // The line pieces reach through the row's padding so that consecutive days join into one line.
  timeline: { width: 48, marginVertical: -8 },
  line: { position: 'absolute', left: 23, width: 2, backgroundColor: WHITE },
  top: { top: 0, height: 8 },
  rest: { top: 32, bottom: 0 },
  dot: {
    position: 'absolute', top: 12, left: 16, width: 16, height: 16, borderRadius: 8, borderWidth: 3, backgroundColor: WHITE,
  },
  body: { flex: 1 },
  dateRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  date: { color: WHITE, fontSize: 14 },
  todayBadge: {
    marginLeft: 8, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 4, overflow: 'hidden',
    backgroundColor: WHITE, color: AppConfig.colorPrimary, fontSize: 12,
  },
  todayCard: { borderWidth: 3, borderColor: AppConfig.colorAccent },
  card: { borderRadius: 5, padding: 16, elevation: 2 },
  title: { fontSize: 14, color: TEXT_DARK, marginBottom: 6 },
  content: { fontSize: 14, color: TEXT_DARK },
});

/*
 * Builds the header above a departure list: a search field, the groups it picks out and the
 * heading of the full list below. A blank query shows the current groups; otherwise the result
 * joins title matches, worked out from the groups at hand, with pilgrim matches that a hook may
 * still be asking for. The parent owns the query and decides how a group is drawn, for which
 * GroupJump is the compact choice.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Package } from '../../api/types';
import { Icon, SearchField, Text, Touchable } from '../../ui';
import { formatDisplay } from '../../ui/helpers';
import { GREY, WHITE } from '../../ui/components/colors';
import { currentGroups, groupStatus, searchGroups } from './departures';
import { usePilgrimSearch } from './usePilgrimSearch';

export type TodayGroupsProps = {
  groups: readonly Package[];
  /**
   * Controlled by the parent: typing reaches the field again only when onQuery leads to a new
   * query prop.
   */
  query: string;
  onQuery: (query: string) => void;
  /** How a group found here is shown: a short row leading to its card below, or the card itself. */
  renderGroup: (pkg: Package) => ReactNode;
};

/**
 * Above a full departure list: a search over the groups' and their pilgrims' names, and the groups
 * travelling now with the next one.
 */
export function TodayGroups({ groups, query, onQuery, renderGroup }: TodayGroupsProps) {
  // A query of spaces alone counts as no search, so the current groups stay on screen.
  const searching = query.trim() !== '';
  const { found: pilgrims, asking } = usePilgrimSearch(query);
  const byTitle = searching ? searchGroups(groups, query) : [];
  // Filtering groups keeps their order and lists a group once even when both searches find it:
  // with A, B, C, a title match on C and pilgrims in A and C give A, C. The includes check
  // compares by identity, so searchGroups has to return the same objects it was given.
  const shown = searching ? groups.filter((pkg) => byTitle.includes(pkg) || pilgrims.has(pkg.id)) : currentGroups(groups);
  return (
    <View testID="departures-today">
      <SearchField value={query} onChangeText={onQuery} placeholder="Cari grup atau nama jamaah" accessibilityLabel="Cari grup keberangkatan" />
      {shown.length > 0 || searching ? (
        <Text bold accessibilityRole="header" style={styles.section}>
          {searching ? 'Hasil pencarian' : 'Sedang berjalan'}
        </Text>
      ) : null}
      {searching && shown.length === 0 ? (
        <Text style={styles.none}>{asking ? 'Mencari nama jamaah…' : 'Tidak ada grup dengan nama itu.'}</Text>
      ) : null}
      {shown.map((pkg) => {
        // Undefined for a group found by its title alone, which then gets no line of names. Two
        // names read "Jamaah: Siti, Budi".
        const names = pilgrims.get(pkg.id);
        return (
          <View key={pkg.id}>
            {renderGroup(pkg)}
            {names ? <Text style={styles.names}>{`Jamaah: ${names.join(', ')}`}</Text> : null}
          </View>
        );
      })}
      <Text bold accessibilityRole="header" style={styles.section}>
        Semua grup
      </Text>
    </View>
  );
}

/** A short row for a group above the list; it leads to the group's card with its shortcuts. */
export function GroupJump({ pkg, onPress }: { pkg: Package; onPress: () => void }) {
  // A group may have no status; the empty fallback below keeps "null" or "undefined" out of both
  // the title and the spoken label.
  const status = groupStatus(pkg);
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
 * The headings, messages and names are white and have no background of their own, so they need a
 * dark screen behind them; a jump row brings its own white one.
 */
const styles = StyleSheet.create({
  title: { fontSize: 15, marginBottom: 4 },
  section: { color: WHITE, fontSize: 14, marginHorizontal: 16, marginTop: 16, marginBottom: 0, letterSpacing: 0.6 },
  jump: {
    flexDirection: 'row', alignItems: 'center', minHeight: 56, marginHorizontal: 16, marginTop: 8,
    paddingHorizontal: 16, paddingVertical: 8, borderRadius: 8, backgroundColor: WHITE,
  },
  jumpText: { flex: 1, paddingRight: 8 },
  jumpDates: { fontSize: 14, color: GREY },
  none: { color: WHITE, fontSize: 15, marginHorizontal: 16, marginTop: 8 },
  names: { color: WHITE, fontSize: 14, marginHorizontal: 24, marginTop: 4 },
});

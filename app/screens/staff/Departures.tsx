/*
 * Fetches the departure groups and shows each one as a card with a row of shortcut buttons. The
 * load state picks one of three bodies: a loading card, a failure message with a retry, or the
 * list, which refreshes through the same load object. The shortcuts are worked out from the
 * signed-in user's level and shared by all the cards; a pressed button hands its shortcut the root
 * navigation and the package of the card it sits on.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { getPackages } from '../../api';
import type { Package } from '../../api/types';
import { AppConfig } from '../../core/config';
import { useAppSelector } from '../../store/hooks';
import type { TabScreenProps } from '../../navigation/types';
import { Card, Container, Divider, EmptyState, IconButton, Loading, Text } from '../../ui';
import { formatDisplay } from '../../ui/helpers';
import { groupStatus, shortcutsFor, type Shortcut, type ShortcutNavigation } from './departures';
import { LoadFailed, loadFailure, refreshControl, StaleNotice, useLoad } from '../../ui/load';

type Props = Pick<TabScreenProps<'Departures'>, 'rootNavigation'>;

/** Every departure group, newest departure first, with the shortcuts the user's level allows. */
export function Departures({ rootNavigation }: Props) {
  // Without a user, or with a user who has no level, this is null rather than undefined, and
  // shortcutsFor is called with that null.
  const level = useAppSelector((state) => state.user.me?.level ?? null);
  // The minus sign asks for descending start dates. The order comes from the answer alone, since
  // nothing sorts the groups again here.
  const load = useLoad(() => getPackages({ sort_by: '-date_start' }), 'departures');
  const { state, retry } = load;
  const shortcuts = shortcutsFor(level);

  let body;
  if (state.status === 'loading') {
    body = (
      <Card style={styles.card}>
        <Loading style={styles.loading} />
      </Card>
    );
  } else if (state.status === 'failed') {
    body = <LoadFailed failure={loadFailure(state.error, 'grup keberangkatan')} onRetry={retry} />;
  } else {
    body = (
      <FlatList<Package>
        refreshControl={refreshControl(load)}
        data={state.data}
        keyExtractor={(pkg) => String(pkg.id)}
        contentContainerStyle={styles.list}
        ListEmptyComponent={<EmptyState iconName="ios-plane-outline" text="Belum ada grup keberangkatan." />}
        renderItem={({ item }) => <GroupCard pkg={item} shortcuts={shortcuts} navigation={rootNavigation} />}
      />
    );
  }

  return (
    <Container navigation={rootNavigation} hasDrawer title="Grup Keberangkatan">
      <StaleNotice state={state} />
      <View style={styles.fill}>{body}</View>
    </Container>
  );
}

function GroupCard({ pkg, shortcuts, navigation }: { pkg: Package; shortcuts: Shortcut[]; navigation: ShortcutNavigation }) {
  // A falsy status leaves the line out altogether, so the card shrinks instead of keeping an empty
  // row.
  const status = groupStatus(pkg);
  // Start and end go through the same format, so both halves of the range read alike.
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
 * In the list style, flexGrow lets the content fill the screen even when there are no rows, which
 * gives the empty state the full height, while a longer list still scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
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

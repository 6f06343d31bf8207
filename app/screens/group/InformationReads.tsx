/*
 * Loads the readers of one announcement, counts those with a read time and lists everyone with
 * that time or a note that it is unread. ListFrame takes the load and hands the list its data,
 * while the count comes from the same loaded readers. The button in the header sends a reminder
 * through useSave and reports the outcome in a toast. Times are written on the clock from
 * usePlaceClock, which the header names when that clock carries a note.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { getInformationReaders, type InformationReader } from '../../api';
import type { RootStackScreenProps } from '../../navigation/types';
import { showToast } from '../../platform/toast';
import { clockHeading } from '../../prayer/placeClock';
import { usePlaceClock } from '../../prayer/usePlaceClock';
import { BigButton, Container, Text } from '../../ui';
import { GREY, GREY_BACKGROUND, GREY_PALE, SUCCESS_TEXT, TEXT_DARK, WHITE } from '../../ui/components/colors';
import { ListFrame, useLoad, useSave } from '../../ui/load';
import { refusalText } from './arrival';
import { sendUnreadReminder } from './groupActions';

type Props = Pick<RootStackScreenProps<'InformationReads'>, 'navigation' | 'route'>;

export const RESEND = 'Kirim ulang ke yang belum baca';

/** Who of the group has read a must-read announcement, and a reminder to the rest. */
export function InformationReads({ navigation, route }: Props) {
  const { id, title } = route.params;
  // The id is part of the key, so the readers of one announcement are not mixed up with those of
  // another.
  const load = useLoad(() => getInformationReaders(id), `information-reads-${id}`, { keep: true });
  const { state } = load;
  const clock = usePlaceClock();

  // A refused or failed reminder is worded by refusalText and shown by useSave itself, which is
  // why remind has no error branch of its own.
  const { run } = useSave(sendUnreadReminder, { failureText: refusalText, alert: true });
  const remind = async () => {
    const outcome = await run(id);
    // Stops both when run gives no outcome and when it gives a failed one; the toast below may
    // claim success only after an ok answer.
    if (!outcome?.ok) return;
    const { reminded } = outcome.value;
    // The number comes from the answer, not from the count on screen. It can be 0 although the
    // header still shows unread members, since they may have read the announcement after the list
    // was loaded.
    showToast(reminded === 0 ? 'Semua jamaah sudah membaca.' : `Pengingat terkirim ke ${reminded} jamaah.`);
  };

  const readers = state.status === 'loaded' ? state.data : null;
  // With read times for two of three members this gives 2, the header says "2 / 3 sudah baca" and
  // the button is enabled. At 3 of 3 the two numbers are equal and the button is disabled. Before
  // the load has finished the count is 0.
  const read = readers ? readers.filter((r) => r.read_at !== null).length : 0;
  return (
    <Container navigation={navigation} canGoBack title="Status Baca" backgroundColor={GREY_BACKGROUND}>
      <ListFrame<InformationReader> load={load} items={readers} failure="status baca" noRefresh>
        {({ data }) => (
          <FlatList<InformationReader>
            data={data}
            keyExtractor={(r) => String(r.user_id)}
            ListHeaderComponent={
              <View style={styles.header}>
                <Text bold style={styles.title}>
                  {title}
                </Text>
                <Text bold style={styles.counts} testID="read-counts">{`${read} / ${data.length} sudah baca`}</Text>
                {clock.note ? <Text style={styles.state}>{clockHeading(clock)}</Text> : null}
                <BigButton text={RESEND} iconName="notifications-outline" disabled={read === data.length} onPress={() => void remind()} style={styles.button} />
              </View>
            }
            renderItem={({ item }) => (
              <View style={styles.row} testID="reader-row">
                <Text style={styles.name}>{item.name}</Text>
                <Text bold style={[styles.state, item.read_at ? styles.good : null]}>
                  {item.read_at ? `Dibaca ${clock.format(item.read_at, 'D MMM, HH.mm')}` : 'Belum dibaca'}
                </Text>
              </View>
            )}
          />
        )}
      </ListFrame>
    </Container>
  );
}

const styles = StyleSheet.create({
  header: { padding: 16, backgroundColor: WHITE, marginBottom: 8 },
  title: { fontSize: 18, color: TEXT_DARK },
  counts: { fontSize: 28, color: TEXT_DARK, marginTop: 8 },
  button: { marginTop: 12 },
  row: { minHeight: 56, paddingHorizontal: 16, paddingVertical: 8, justifyContent: 'center', backgroundColor: WHITE, borderBottomWidth: 1, borderColor: GREY_PALE },
  name: { fontSize: 16, color: TEXT_DARK },
  state: { fontSize: 14, color: GREY, marginTop: 2 },
  good: { color: SUCCESS_TEXT },
});

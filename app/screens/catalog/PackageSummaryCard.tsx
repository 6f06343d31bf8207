/*
 * Sums up the chosen package and room as a read-only card with the rows of the carousel card, but
 * without prices or buttons. The program type decides whether a schedule row appears.
 */
import { StyleSheet, View } from 'react-native';

import type { Package } from '../../api/types';
import { Card, CardBottom, CardTop } from '../../ui';
import { isHajjType, programKindText, roomText, scheduleText } from './catalog';
import { LabelValue } from './LabelValue';
import { StarRating } from './StarRating';

export type PackageSummaryCardProps = { item: Package; option: string };

/** The package and room being registered for, at the head of the form. */
export function PackageSummaryCard({ item, option }: PackageSummaryCardProps) {
  // A package without a program gives undefined, which goes to the same helpers as a real type.
  const type = item.program?.type;
  // A hajj card has a type row closed by a divider and no dates. For other types that divider is
  // left out, so type and schedule read as one block.
  return (
    <Card style={styles.card}>
      <CardTop>
        <StarRating count={item.stars} color="#FFFFFF" />
      </CardTop>
      {isHajjType(type) ? (
        <LabelValue label="JENIS PROGRAM">{programKindText(type, item.plus)}</LabelValue>
      ) : (
        <>
          <LabelValue label="JENIS PROGRAM" divider={false}>
            {programKindText(type, item.plus)}
          </LabelValue>
          <LabelValue label="JADWAL UMRAH">{scheduleText(item.date_start, item.date_end)}</LabelValue>
        </>
      )}
      <LabelValue label="MASKAPAI PENERBANGAN">{item.airlines}</LabelValue>
      <LabelValue label="HOTEL MEKKAH">{item.hotel_mecca}</LabelValue>
      <LabelValue label="HOTEL MADINAH">{item.hotel_medina}</LabelValue>
      <LabelValue label="PILIHAN KAMAR" divider={false}>
        {roomText(option)}
      </LabelValue>
      <View style={styles.end}>
        <CardBottom />
      </View>
    </Card>
  );
}

/**
 * The hidden overflow keeps the contents within the card's outline.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  end: { marginTop: 4 },
});

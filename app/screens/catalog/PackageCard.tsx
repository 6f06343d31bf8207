/*
 * Draws one package as a card with stars, schedule or program type, airline, hotels, room choice
 * and two buttons. The card picks a body by item: a placeholder gets a fixed body with dots for
 * text and dead buttons, a real package gets the body that holds the chosen room. That choice
 * stays inside the card until "Mendaftar" is pressed, when it is handed to the caller through
 * onSubmit. The caller decides where both buttons lead.
 */
import { memo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Package, Program, RoomType } from '../../api/types';
import { AppConfig } from '../../core/config';
import { Button, CardBottom, CardTop, Text } from '../../ui';
import { formatNumber, isPlaceholder, type Placeholder } from '../../ui/helpers';
import { GREY } from '../../ui/components/colors';
import { DEFAULT_ROOM, isHajjType, programTypeLabel, scheduleText } from './catalog';
import { LabelValue } from './LabelValue';
import { RoomOptions } from './RoomOptions';
import { StarRating } from './StarRating';

export type PackageCardProps = {
  /**
   * Just the type is read, to tell hajj from the rest. With a null program the type is undefined.
   */
  program: Pick<Program, 'type'> | null;
  item: Package | Placeholder;
  /** "Mendaftar", with the room type chosen on the card. */
  onSubmit?: (room: RoomType) => void;
  /** "Detil Paket". */
  onDetails?: () => void;
  /** Registration refused: "Mendaftar" is disabled. */
  viewOnly?: boolean;
  /**
   * Applied after the card's own style, so a caller can override its background or corners.
   */
  style?: StyleProp<ViewStyle>;
};

/**
 * Fills the price fields RoomOptions takes from a package, so the placeholder can draw the same
 * room row.
 */
const NO_PRICES = { price_double: 0, price_triple: 0, price_quad: 0, currencySymbol: '' };

/**
 * Repeats the rows of PackageBody so that the card keeps its shape when the package arrives. A row
 * added there belongs here too. Nothing is selected and no selection handler is passed.
 */
function PlaceholderBody() {
  return (
    <>
      <CardTop>
        <StarRating count={5} color="#FFFFFF" />
      </CardTop>
      <LabelValue label="JADWAL">...</LabelValue>
      <LabelValue label="MASKAPAI PENERBANGAN">...</LabelValue>
      <LabelValue label="HOTEL MEKKAH">...</LabelValue>
      <LabelValue label="HOTEL MADINAH">...</LabelValue>
      <LabelValue label="PILIHAN KAMAR" divider={false}>
        <RoomOptions item={NO_PRICES} selectedOption={null} />
      </LabelValue>
      <View style={styles.buttons}>
        <Button text="Detil Paket" onPress={() => undefined} disabled style={styles.button} />
        <View style={styles.spacer} />
        <Button text="Mendaftar" onPress={() => undefined} disabled style={styles.button} />
      </View>
      <CardBottom />
    </>
  );
}

function PackageBody({ program, item, onSubmit, onDetails, viewOnly }: PackageCardProps & { item: Package }) {
  // The state sits here and not in PackageCardView, so a tap on a room redraws this body alone,
  // and a package that replaces a placeholder starts from DEFAULT_ROOM.
  const [room, setRoom] = useState<RoomType>(DEFAULT_ROOM);
  const type = program?.type;
  // Decides two things: a hajj card names its program type in place of the dates, and leaves out
  // the equipment fee line. For other types the fee goes through Number first, so a null, missing
  // or zero fee hides the line, while "150000" becomes 150000 and shows it.
  const hajj = isHajjType(type);
  return (
    <>
      <CardTop>
        <StarRating count={item.stars} color="#FFFFFF" />
      </CardTop>
      {hajj ? (
        <LabelValue label="JENIS PROGRAM">{programTypeLabel(type)}</LabelValue>
      ) : (
        <LabelValue label="JADWAL UMRAH">{scheduleText(item.date_start, item.date_end)}</LabelValue>
      )}
      <LabelValue label="MASKAPAI PENERBANGAN">{item.airlines}</LabelValue>
      <LabelValue label="HOTEL MEKKAH">{item.hotel_mecca}</LabelValue>
      <LabelValue label="HOTEL MADINAH">{item.hotel_medina}</LabelValue>
      <LabelValue label="PILIHAN KAMAR" divider={false}>
        <RoomOptions item={item} selectedOption={{ id: room }} onSelection={({ id }) => setRoom(id)} />
      </LabelValue>
      {!hajj && Number(item.additional_fee) ? (
        <Text style={styles.fee}>{`* Harga belum termasuk biaya perlengkapan Rp${formatNumber(item.additional_fee)}`}</Text>
      ) : null}
      <View style={styles.buttons}>
        <Button text="Detil Paket" onPress={() => onDetails?.()} style={styles.button} />
        <View style={styles.spacer} />
        <Button
          text="Mendaftar"
          onPress={() => onSubmit?.(room)}
          disabled={Boolean(viewOnly)}
          color={AppConfig.colorAccent}
          style={styles.button}
        />
      </View>
      <CardBottom />
    </>
  );
}

function PackageCardView(props: PackageCardProps) {
  const { item, style } = props;
  // The placeholder test also narrows the type. The item is passed again after the spread so that
  // PackageBody receives a Package and not the union.
  return (
    <View style={[styles.card, style]}>
      {isPlaceholder(item) ? <PlaceholderBody /> : <PackageBody {...props} item={item} />}
    </View>
  );
}

/**
 * One package of the carousel; it keeps its own room choice. It redraws only when that choice
 * changes or when it switches between placeholder and package: other new inputs apply the next
 * time the card is created.
 */
export const PackageCard = memo(PackageCardView, (prev, next) => isPlaceholder(prev.item) === isPlaceholder(next.item));

/**
 * The hidden overflow clips the card's contents to its rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 3, paddingBottom: 0, overflow: 'hidden' },
  fee: { fontSize: 11, color: GREY, paddingHorizontal: 16, marginTop: 8 },
  buttons: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  button: { flex: 1 },
  spacer: { width: 8 },
});

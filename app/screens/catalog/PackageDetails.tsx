/*
 * Loads one departure by the id in the route and lays it out as cards: schedule, airline, hotels,
 * seats left, licence, guides, photos, itinerary and rooms. The load state picks between a failure
 * with retry, a spinner and the content. The chosen room is local state shared by the room boxes
 * and the register button, which hands the loaded package and that room to the registration
 * screen. Two route flags and the user's own record decide whether that button is shown and
 * whether it can be pressed.
 */
import { useState } from 'react';
import { FlatList, Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { getPackage } from '../../api';
import type { PackageImage, RoomType } from '../../api/types';
import { AppConfig } from '../../core/config';
import { useAppSelector } from '../../store/hooks';
import type { RootStackScreenProps } from '../../navigation/types';
import { AvatarListItem, Button, Card, CardBottom, CardTop, Container, Loading, MenuRow, SectionCard, Text, Touchable } from '../../ui';
import { formatNumber } from '../../ui/helpers';
import { GREY } from '../../ui/components/colors';
import { LoadFailed, loadFailure, StaleNotice, useLoad } from '../../ui/load';
import { DEFAULT_ROOM, scheduleText } from './catalog';
import { LabelValue } from './LabelValue';
import { RoomOptions } from './RoomOptions';
import { StarRating } from './StarRating';
import { LicenceRow } from '../trust/LicenceRow';

type Props = Pick<RootStackScreenProps<'PackageDetails'>, 'navigation' | 'route'>;

/**
 * Stands in for a guide whose photo is null, missing or an empty string, since the choice below
 * tests for truthiness.
 */
const DEFAULT_USER = require('../../../assets/images/default-user.png') as ImageSourcePropType;

/** Everything about one departure, with "Daftar Sekarang" unless the user is already on it. */
export function PackageDetails({ navigation, route }: Props) {
  // The two flags act differently: registered removes the button altogether, while viewOnly leaves
  // it visible but disabled.
  const { packageId, registered = false } = route.params;
  // Without a loaded user this is false, so a guest may register. It matters just when the route
  // leaves viewOnly out: an explicit false in the route wins over true here, because ?? falls back
  // on null and undefined alone.
  const hasPackage = useAppSelector((state) => state.user.me?.has_package ?? false);
  // Opened without the flag (as from the home carousel), a pilgrim who already has a package still may not register.
  const viewOnly = route.params.viewOnly ?? hasPackage;
  // Starts at 'quad' and travels on as the option param, so pressing the button without touching
  // the boxes registers for a room of four.
  const [room, setRoom] = useState<RoomType>(DEFAULT_ROOM);
  // The key must contain the id, so that two departures are told apart: id 10 gives "package:10".
  const { state, retry } = useLoad(() => getPackage(packageId), `package:${packageId}`, { keep: true });
  // Null covers a failed load as well as one still running. The render below therefore has to test
  // for failure first, or a failed load would show the spinner instead of the retry.
  const item = state.status === 'loaded' ? state.data : null;

  // The list's own item is renamed to image, because item already means the package here. The
  // strip loads the small thumbnail, and the full picture is passed on when one is tapped.
  const renderImage = ({ item: image }: { item: PackageImage }) => (
    <Touchable
      onPress={() => navigation.navigate('ImageView', { image: image.image })}
      accessibilityLabel="Foto paket"
      style={styles.thumbBox}
    >
      <Image source={{ uri: image.thumbnail }} style={styles.thumb} resizeMode="cover" />
    </Touchable>
  );

  // Guides and images may be absent and then count as empty lists, so their cards stay with
  // nothing in them; an absent additional fee is formatted as 0. The departure date goes both to
  // the licence row and to the legal screen it opens, so the two speak of the same day.
  return (
    <Container navigation={navigation} canGoBack title="Detil Paket">
      <StaleNotice state={state} />
      {state.status === 'failed' ? (
        <LoadFailed failure={loadFailure(state.error, 'paket ini')} onRetry={retry} />
      ) : item === null ? (
        <Loading />
      ) : (
        <ScrollView contentContainerStyle={styles.scroll}>
          <Card style={styles.details}>
            <CardTop>
              <StarRating count={item.stars} color="#FFFFFF" />
            </CardTop>
            <LabelValue label="JADWAL UMRAH">{scheduleText(item.date_start, item.date_end)}</LabelValue>
            <LabelValue label="MASKAPAI PENERBANGAN">{item.airlines}</LabelValue>
            <LabelValue label="HOTEL MEKKAH">{item.hotel_mecca}</LabelValue>
            <LabelValue label="HOTEL MADINAH">{item.hotel_medina}</LabelValue>
            <LabelValue label="SISA KUOTA">{String(item.quota)}</LabelValue>
            <LicenceRow divided="above" departure={item.date_start} onOpen={() => navigation.navigate('AgencyLegal', { departure: item.date_start })} />
            <CardBottom />
          </Card>

          <SectionCard title="PEMBIMBING">
            {(item.guides ?? []).map((guide) => (
              <AvatarListItem
                key={guide.id}
                text={guide.name}
                avatar={guide.photo ? guide.photo : DEFAULT_USER}
                onPress={() => navigation.navigate('GuideProfile', { id: guide.id })}
              />
            ))}
          </SectionCard>

          <SectionCard title="GALERI FOTO">
            <FlatList
              horizontal
              data={item.images ?? []}
              keyExtractor={(image) => `image-${image.id}`}
              renderItem={renderImage}
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.gallery}
            />
          </SectionCard>

          <SectionCard title="LAIN-LAIN">
            <MenuRow
              text="Itinerary Perjalanan"
              iconName="walk"
              onPress={() => navigation.navigate('Itineraries', { items: item.itineraries })}
            />
          </SectionCard>

          <SectionCard title="PILIHAN KAMAR">
            <View style={styles.rooms}>
              <RoomOptions item={item} selectedOption={{ id: room }} onSelection={({ id }) => setRoom(id)} />
              <Text style={styles.fee}>
                {`* Harga belum termasuk biaya perlengkapan Rp${formatNumber(item.additional_fee ?? 0)}`}
              </Text>
              {registered ? null : (
                <Button
                  text="Daftar Sekarang"
                  disabled={viewOnly}
                  color={AppConfig.colorAccent}
                  onPress={() => navigation.navigate('PackageRegistration', { item, option: room })}
                  style={styles.register}
                />
              )}
            </View>
          </SectionCard>
        </ScrollView>
      )}
    </Container>
  );
}

/**
 * A remote image has no size of its own in React Native, so thumb needs its explicit 80 by 80 to
 * be visible at all; thumbBox repeats it to make the tap area match.
 */
const styles = StyleSheet.create({
  scroll: { padding: 12, paddingBottom: 24 },
  details: { overflow: 'hidden' },
  gallery: { padding: 12 },
  thumbBox: { width: 80, height: 80, marginRight: 8 },
  thumb: { width: 80, height: 80 },
  rooms: { padding: 16 },
  fee: { fontSize: 11, color: GREY, marginTop: 8 },
  register: { marginTop: 16 },
});

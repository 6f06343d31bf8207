/*
 * Builds the pilgrim's trip home from the registration held in the store, while a load refreshes
 * it and reports how that went. A stored registration is shown whatever the load's outcome; only
 * without one does the outcome choose between an empty notice, a retry panel and placeholders.
 * Confirmation of the registration decides how much is offered, from the roommates button to the
 * menu rows and the group cards. Once a load has succeeded without a stale mark, the trip's
 * pictures are also passed to the image cache.
 */
import { Fragment, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Transaction } from '../../api/types';
import { AppConfig } from '../../core/config';
import { keepImages } from '../../platform/imageCache';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { fetchUserTransaction } from '../../store/session';
import type { RootNavigation, TabScreenProps } from '../../navigation/types';
import { Button, Card, Container, Divider, EmptyState, Loading, MenuRow } from '../../ui';
import { GREY_BACKGROUND } from '../../ui/components/colors';
import { formatDisplay } from '../../ui/helpers';
import { FamilyCard } from './FamilyCard';
import { Field } from './Field';
import { LostButton, LostSheet } from './LostHelp';
import { MeetingPointCard } from '../group/MeetingPointCard';
import { MustReadList } from '../group/MustReadList';
import { roomLabel, shortStatusLabel } from './status';
import { answerOf, LoadFailed, refreshControl, StaleNotice, useLoad } from '../../ui/load';
import { LicenceRow } from '../trust/LicenceRow';
import { TrustSummary } from '../trust/TrustSummary';

const NOT_LOADED = { message: 'Data paket Anda belum dapat dimuat.', retryable: true };

/**
 * Joins the departure's start and end for display. If only the start S is known the result is "S -
 * -", and if neither is known it is a single "-".
 */
function dates(trx: Transaction): string {
  const start = formatDisplay(trx.package?.date_start, 'LL');
  const end = formatDisplay(trx.package?.date_end, 'LL');
  return start || end ? `${start || '-'} - ${end || '-'}` : '-';
}

function PackageCard({ trx, navigation }: { trx: Transaction; navigation: RootNavigation }) {
  // A registration without a package or guides gives an empty list, and the card then has no guide
  // rows. With one guide the label stands alone; with two they are numbered from 1.
  const guides = trx.package?.guides ?? [];
  // Trimming first means that notes made up only of spaces count as none, so neither the divider
  // nor the label appears.
  const notes = (trx.notes ?? '').trim();
  return (
    <Card fullWidth style={styles.card}>
      <LicenceRow divided="below" departure={trx.package?.date_start} onOpen={() => navigation.navigate('AgencyLegal', { departure: trx.package?.date_start })} />
      <Field label="STATUS" value={shortStatusLabel(trx)} />
      <Divider />
      <Field label="PROGRAM" value={trx.package?.program?.title || '-'} />
      <Divider />
      <Field label="TANGGAL" value={dates(trx)} />
      <Divider />
      <Field
        label="KAMAR"
        value={roomLabel(trx.room)}
        action={
          trx.confirmed ? (
            <Button
              text="Teman Sekamar"
              color={AppConfig.colorPrimary}
              onPress={() =>
                navigation.navigate('TransactionRoomList', { id: trx.package?.id ?? trx.package_id, trxId: trx.id, roommates: true })
              }
            />
          ) : null
        }
      />
      {guides.map((guide, index) => (
        <Fragment key={guide.id}>
          <Divider />
          <Field
            label={guides.length > 1 ? `PEMBIMBING ${index + 1}` : 'PEMBIMBING'}
            value={guide.name}
            action={
              <Button
                flat
                text="Lihat Profil"
                color={AppConfig.colorAccent}
                onPress={() => navigation.navigate('GuideProfile', { id: guide.id })}
              />
            }
          />
        </Fragment>
      ))}
      {notes ? (
        <>
          <Divider />
          <Field label="CATATAN" value={notes} />
        </>
      ) : null}
    </Card>
  );
}

/**
 * Collects the rows first and draws them afterwards, so that dividers fall between rows however
 * many there are. An unconfirmed registration gets 4 rows, a confirmed one of type 'umrah' 9, and
 * any other confirmed one 10.
 */
function MenuCard({ trx, navigation }: { trx: Transaction; navigation: RootNavigation }) {
  // Shared by both room list rows; the transit row spreads it and adds its flag, so the two open
  // the same screen for the same registration.
  const room = { id: trx.package_id, trxId: trx.id };
  const rows: { text: string; icon: string; open: () => void }[] = [
    { text: 'Kartu Jamaah', icon: 'id-card-outline', open: () => navigation.navigate('PilgrimCard') },
    { text: 'Detil Paket', icon: 'pricetag-outline', open: () => navigation.navigate('PackageDetails', { packageId: trx.package_id, registered: true }) },
    { text: 'Pembayaran', icon: 'cash-outline', open: () => navigation.navigate('TransactionPayments') },
    { text: 'Data Formulir', icon: 'document-text-outline', open: () => navigation.navigate('TransactionEdit') },
  ];
  // Rows are pushed in display order. What follows is for confirmed registrations only, and the
  // transit list is left out for the type 'umrah'.
  if (trx.confirmed) {
    rows.push({ text: 'Room List', icon: 'home-outline', open: () => navigation.navigate('TransactionRoomList', room) });
    if (trx.type !== 'umrah') {
      rows.push({
        text: 'Room List Transit',
        icon: 'home-outline',
        open: () => navigation.navigate('TransactionRoomList', { ...room, transit: true }),
      });
    }
    // The itinerary is opened without params, so that screen falls back on the stored registration
    // for its entries.
    rows.push(
      { text: 'Daftar Perlengkapan', icon: 'list-outline', open: () => navigation.navigate('TransactionEquipments', { id: trx.id }) },
      { text: 'Anggota Grup', icon: 'people-outline', open: () => navigation.navigate('PackageMembers') },
      { text: 'Obrolan', icon: 'chatbubbles-outline', open: () => navigation.navigate('Chatting') },
      { text: 'Itinerary Perjalanan', icon: 'walk-outline', open: () => navigation.navigate('Itineraries') },
    );
  }
  // The row text doubles as the React key, so no two rows may share a text.
  return (
    <Card fullWidth style={styles.card}>
      {rows.map((row, index) => (
        <Fragment key={row.text}>
          {index > 0 ? <Divider /> : null}
          <MenuRow text={row.text} iconName={row.icon} onPress={row.open} />
        </Fragment>
      ))}
    </Card>
  );
}

/** The pictures the trip's screens show: fetched while there is a network, shown from the cache without. */
function tripPictures(trx: Transaction): (string | null | undefined)[] {
  // Without a package there is nothing to collect. Otherwise each gallery image gives two entries,
  // thumbnail and full size: 3 images and 2 guides make 2 + 6 + 2 = 10 entries. Missing pictures
  // stay in the list as null or undefined.
  const pkg = trx.package;
  if (!pkg) return [];
  return [
    pkg.image,
    pkg.program?.image,
    ...(pkg.images ?? []).flatMap((image) => [image.thumbnail, image.image]),
    ...(pkg.guides ?? []).map((guide) => guide.photo),
  ];
}

/** The pilgrim's current registration at a glance, and the way to every screen of the trip. */
export function MyPackage({ rootNavigation }: TabScreenProps<'MyPackage'>) {
  const dispatch = useAppDispatch();
  // What is drawn comes from the store; the load below contributes only its status, the retry and
  // the pull to refresh.
  const trx = useAppSelector((state) => state.userTransaction);
  // Answered with no registration is told apart from not loaded by the loader's outcome.
  const load = useLoad(() => dispatch(fetchUserTransaction()).then(answerOf), 'own-transaction', {
    keep: true,
  });
  const { state, retry } = load;

  const [lost, setLost] = useState(false);
  // True only for a finished load whose answer carries no stale mark. A load that is running, has
  // failed or gave stale data doesn't start the picture caching.
  const online = state.status === 'loaded' && state.stale === undefined;
  // Runs again when the registration object is replaced or when a fresh answer arrives, so changed
  // pictures are picked up as well.
  useEffect(() => {
    if (trx && online) keepImages(tripPictures(trx));
  }, [trx, online]);

  // The order of the branches matters. The registration is tested before the status, so a failed
  // or running refresh doesn't replace content that is already there.
  let body;
  if (trx) {
    // The meeting point and must-read cards get a null package id until the registration is
    // confirmed. Their id prefers the nested package and falls back to package_id.
    body = (
      <>
        <MeetingPointCard packageId={trx.confirmed ? (trx.package?.id ?? trx.package_id) : null} />
        <MustReadList packageId={trx.confirmed ? (trx.package?.id ?? trx.package_id) : null} load />
        <LostButton onPress={() => setLost(true)} />
        <PackageCard trx={trx} navigation={rootNavigation} />
        <TrustSummary trx={trx} onOpen={() => rootNavigation.navigate('TrustCheck')} />
        <MenuCard trx={trx} navigation={rootNavigation} />
        <FamilyCard trxId={trx.id} navigation={rootNavigation} />
      </>
    );
  } else if (state.status === 'loaded') {
    // Reached when the load succeeded but the store holds no registration: an answer, not an
    // error, so no retry button is offered.
    body = (
      <Card fullWidth style={[styles.card, styles.panel]}>
        <EmptyState iconName="pricetag-outline" text="Anda belum terdaftar pada paket perjalanan." />
      </Card>
    );
  } else if (state.status === 'failed') {
    body = (
      <Card fullWidth style={[styles.card, styles.panel]}>
        <LoadFailed failure={NOT_LOADED} onRetry={retry} />
      </Card>
    );
  } else {
    // Covers the remaining statuses, before the first outcome is known.
    body = (
      <>
        <Card fullWidth style={[styles.card, styles.loading]}>
          <Loading />
        </Card>
        <Card fullWidth style={[styles.card, styles.loading]}>
          <Loading />
        </Card>
      </>
    );
  }

  // The help sheet stands outside the scroll view and is rendered with every body, hidden through
  // visible. Tying its mounting to the lost flag would discard its record of sent positions at
  // each close.
  return (
    <Container navigation={rootNavigation} hasDrawer title="Paket Saya" backgroundColor={GREY_BACKGROUND}>
      <StaleNotice state={state} />
      <ScrollView contentContainerStyle={styles.scroll} refreshControl={refreshControl(load)}>
        <View>{body}</View>
      </ScrollView>
      <LostSheet visible={lost} onClose={() => setLost(false)} onOpen={(route) => rootNavigation.navigate(route)} />
    </Container>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingVertical: 12 },
  card: { marginBottom: 12 },
  loading: { minHeight: 96 },
  panel: { minHeight: 280, overflow: 'hidden' },
});

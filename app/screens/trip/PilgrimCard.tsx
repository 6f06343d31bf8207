/*
 * Shows the registered pilgrim's card: identity, trip and hotels, contacts, and a QR code with the
 * same facts as text. Opening the screen starts a refresh, but the card is drawn from the
 * registration in the store, so it appears without waiting for an answer. `cardFacts` turns that
 * registration into one set of facts which all four sections share. The state of the load decides
 * what is shown only while the store holds no registration.
 */
import { Fragment, useState } from 'react';
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { AppConfig } from '../../core/config';
import type { RootStackScreenProps } from '../../navigation/types';
import { callNumber } from '../../platform/dialer';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { fetchUserTransaction } from '../../store/session';
import { BigButton, Button, Card, Container, Divider, EmptyState, Loading, Text } from '../../ui';
import { QrCode } from '../../ui/components/QrCode';
import { GREY, GREY_BACKGROUND, TEXT_DARK, TEXT_MEDIUM, WHITE } from '../../ui/components/colors';
import { answerOf, LoadFailed, StaleNotice, useLoad } from '../../ui/load';
import { FAMILY_LINKS } from './familyLinks';
import { Field } from './Field';
import { LostButton, LostSheet } from './LostHelp';
import { cardFacts, cardQrText, type CardFacts, type CardHotel } from './pilgrimCard';

/**
 * Bundled with the app, so a card without a photo needs no network for its placeholder.
 */
const DEFAULT_USER = require('../../../assets/images/default-user.png') as ImageSourcePropType;

/**
 * Replaces the actual error whenever a load fails and no registration is stored, whatever the
 * cause, because connecting once is what the pilgrim can do about it.
 */
export const CARD_NOT_STORED = {
  message:
    'Kartu Jamaah belum tersimpan di ponsel ini. Buka aplikasi sekali dengan koneksi internet, lalu kartu dapat dibuka kapan saja tanpa jaringan.',
  retryable: true,
};

/**
 * The passport number keeps its row even when it is missing and then tells where to fill it in.
 * Passport validity and blood group vanish together with their divider, so no empty row or double
 * line is left behind.
 */
function Identity({ facts }: { facts: CardFacts }) {
  return (
    <Card fullWidth style={styles.card}>
      <View style={styles.identity}>
        <Image
          source={facts.photo ? { uri: facts.photo } : DEFAULT_USER}
          style={styles.photo}
          accessibilityLabel={facts.photo ? 'Foto jamaah' : 'Belum ada foto'}
        />
        <View style={styles.who}>
          <Text bold style={styles.name} accessibilityRole="header">
            {facts.name}
          </Text>
          <Text style={styles.nation}>Jamaah {facts.hajj ? 'Haji' : 'Umrah'} · Indonesia</Text>
        </View>
      </View>
      <Divider />
      <Field label="NOMOR PASPOR" value={facts.passport ?? 'Belum diisi. Lengkapi di Data Formulir.'} />
      {facts.passportValid ? (
        <>
          <Divider />
          <Field label="PASPOR BERLAKU SAMPAI" value={facts.passportValid} />
        </>
      ) : null}
      <Divider />
      <Field label="KEWARGANEGARAAN" value="Indonesia" />
      {facts.bloodType ? (
        <>
          <Divider />
          <Field label="GOLONGAN DARAH" value={facts.bloodType} />
        </>
      ) : null}
    </Card>
  );
}

/**
 * The Arabic name and the address are optional lines. The Arabic text runs right to left but is
 * aligned left, so it stays in line with the name above it.
 */
function Hotel({ hotel }: { hotel: CardHotel }) {
  return (
    <View style={styles.hotel}>
      <Text bold style={styles.label}>
        HOTEL {hotel.city.toUpperCase()}
      </Text>
      <Text style={styles.value}>{hotel.name}</Text>
      {hotel.arabic ? <Text style={[styles.value, styles.arabic]}>{hotel.arabic}</Text> : null}
      {hotel.address ? <Text style={styles.minor}>{hotel.address}</Text> : null}
    </View>
  );
}

/**
 * Hotels are keyed by city, so two entries in `facts.hotels` must not share one.
 */
function Trip({ facts }: { facts: CardFacts }) {
  // Rows with a null value are dropped before numbering, which keeps the dividers right: with no
  // program, the dates become index 0 and get no line above them. The type guard tells TypeScript
  // that the remaining values are strings. An empty string is not null and would keep its row.
  const rows = [
    ['PROGRAM', facts.program],
    ['TANGGAL BERANGKAT – PULANG', facts.dates],
    ['GRUP KEBERANGKATAN', facts.group],
  ].filter((row): row is [string, string] => row[1] !== null);
  // Each hotel brings its own divider, which separates it from the rows or the hotel above.
  return (
    <Card fullWidth style={styles.card}>
      {rows.map(([label, value], index) => (
        <Fragment key={label}>
          {index > 0 ? <Divider /> : null}
          <Field label={label} value={value} />
        </Fragment>
      ))}
      {facts.hotels.map((hotel) => (
        <Fragment key={hotel.city}>
          <Divider />
          <Hotel hotel={hotel} />
        </Fragment>
      ))}
    </Card>
  );
}

/**
 * Guides are shown one per line. For the emergency contact, `filter(Boolean)` removes a missing
 * name or phone before joining, so a contact with only a phone gives a single line and no blank
 * one.
 */
function Contacts({ facts }: { facts: CardFacts }) {
  return (
    <Card fullWidth style={styles.card}>
      <Field label="PEMBIMBING" value={facts.guides.length ? facts.guides.join('\n') : 'Belum ditentukan'} />
      <Divider />
      <Field
        label="KONTAK DARURAT"
        value={facts.emergency ? [facts.emergency.name, facts.emergency.phone].filter(Boolean).join('\n') : 'Belum diisi. Lengkapi di Data Formulir.'}
      />
      <Divider />
      <Field
        label="AGEN 24 JAM"
        value={facts.agencyPhone}
        action={<Button text="Telepon" color={AppConfig.colorPrimary} onPress={() => void callNumber(facts.agencyPhone)} style={styles.call} />}
      />
    </Card>
  );
}

/**
 * The code holds the card's text itself, so a phone can read it offline. Black on white with a
 * quiet zone gives scanners the contrast and margin they need, and level M still reads with
 * roughly 15% of the code damaged. Changing these colours to match a theme could make it
 * unreadable.
 */
function Qr({ facts }: { facts: CardFacts }) {
  return (
    <Card fullWidth style={[styles.card, styles.qrCard]}>
      <View style={styles.qr} testID="card-qr" accessibilityLabel="Kode QR kartu jamaah">
        <QrCode value={cardQrText(facts)} size={220} ecl="M" quietZone={12} backgroundColor={WHITE} color="#000000" />
      </View>
      <Text style={styles.qrCaption}>Pindai kode ini dengan ponsel mana pun untuk membaca nama, paspor, paket, hotel dan nomor agen.</Text>
    </Card>
  );
}

/** The pilgrim's card: who, which trip and hotels, whom to call; readable without a network. */
export function PilgrimCard({ navigation }: Pick<RootStackScreenProps<'PilgrimCard'>, 'navigation'>) {
  const dispatch = useAppDispatch();
  // This, not the result of the load below, is what the card is drawn from.
  const trx = useAppSelector((state) => state.userTransaction);
  // Refreshes the registration through the store. `answerOf` adapts the outcome of the thunk to
  // what `useLoad` expects. The edit screen asks for the offline age under the same
  // `own-transaction` key, so the two names must stay equal.
  const { state, retry } = useLoad(() => dispatch(fetchUserTransaction()).then(answerOf), 'own-transaction', { keep: true });
  const [lost, setLost] = useState(false);

  let body;
  // Tested before the load state on purpose: a stored registration is shown while the refresh is
  // running and also after it has failed. Checking for failure first would hide the card from a
  // pilgrim without a network.
  if (trx) {
    const facts = cardFacts(trx);
    body = (
      <ScrollView contentContainerStyle={styles.scroll}>
        <LostButton onPress={() => setLost(true)} />
        <Identity facts={facts} />
        <Trip facts={facts} />
        <Contacts facts={facts} />
        <Qr facts={facts} />
        <Button
          text="Tunjukkan ke petugas"
          color={AppConfig.colorPrimary}
          onPress={() => navigation.navigate('ShowToOfficer')}
          style={styles.show}
        />
        <BigButton
          text={FAMILY_LINKS}
          iconName="link-outline"
          color={AppConfig.colorPrimary}
          outline
          onPress={() => navigation.navigate('FamilyLinks')}
          style={styles.family}
        />
      </ScrollView>
    );
  } else if (state.status === 'loaded') {
    // The load succeeded and the store still holds nothing, so the user has no registration.
    // Before that point an empty store proves nothing.
    body = <EmptyState iconName="id-card-outline" text="Anda belum terdaftar pada paket perjalanan." />;
  } else if (state.status === 'failed') {
    // Retrying runs the same load again; once a registration reaches the store, the first branch
    // takes over.
    body = <LoadFailed failure={CARD_NOT_STORED} onRetry={retry} />;
  } else {
    body = <Loading />;
  }

  // The stale notice and the lost-help sheet sit outside `body`, so they are mounted in every
  // state, although the button that opens the sheet exists only on the card.
  return (
    <Container navigation={navigation} canGoBack title="Kartu Jamaah" backgroundColor={GREY_BACKGROUND}>
      <StaleNotice state={state} />
      <View style={styles.fill}>{body}</View>
      <LostSheet visible={lost} onClose={() => setLost(false)} onOpen={(route) => navigation.navigate(route)} />
    </Container>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingVertical: 12 },
  card: { marginBottom: 12 },
  identity: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  photo: { width: 96, height: 120, borderRadius: 6, backgroundColor: '#EEEEEE' },
  who: { flex: 1, marginLeft: 16 },
  name: { fontSize: 21, color: TEXT_DARK, lineHeight: 27 },
  nation: { fontSize: 15, color: TEXT_MEDIUM, marginTop: 4 },
  hotel: { paddingHorizontal: 16, paddingVertical: 10 },
  label: { fontSize: 12, color: GREY },
  value: { fontSize: 16, color: TEXT_DARK, marginTop: 2 },
  arabic: { writingDirection: 'rtl', textAlign: 'left', fontSize: 18 },
  minor: { fontSize: 14, color: TEXT_MEDIUM, marginTop: 2, lineHeight: 19 },
  call: { minHeight: 48, minWidth: 96 },
  qrCard: { alignItems: 'center', paddingVertical: 16 },
  qr: { backgroundColor: WHITE, padding: 4 },
  qrCaption: { fontSize: 14, color: TEXT_MEDIUM, textAlign: 'center', marginTop: 12, paddingHorizontal: 24, lineHeight: 20 },
  show: { marginHorizontal: 8, minHeight: 52, marginBottom: 12 },
  family: { marginHorizontal: 8, marginBottom: 12 },
});

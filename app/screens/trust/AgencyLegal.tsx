/*
 * Shows one agency's legal data on a scrolling screen: licence details under a verdict headline,
 * steps for checking them, and the bank accounts for payment. `AgencyLegal` takes the load state
 * from `useAgency` and picks a single body from it; the cards mount only once there is an agency
 * to hand them. The optional `departure` route parameter goes down to `licenceState`, whose result
 * sets the headline's text and colour. Values worth reusing elsewhere, such as licence and account
 * numbers, get a copy button.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Agency } from '../../api/types';
import type { RootStackScreenProps } from '../../navigation/types';
import { copyText } from '../../platform/clipboard';
import { Button, Card, Container, Divider, EmptyState, Loading, Text } from '../../ui';
import { ACCENT_TEXT, ERROR_TEXT, GREY, GREY_BACKGROUND, SUCCESS_TEXT } from '../../ui/components/colors';
import { LoadFailed, loadFailure, StaleNotice } from '../../ui/load';
import { Field } from '../trip/Field';
import { licenceState, longDate } from './licence';
import { useAgency } from './LicenceRow';
import { useOpenedAt } from './useOpenedAt';

type Props = Pick<RootStackScreenProps<'AgencyLegal'>, 'navigation' | 'route'>;

/**
 * Each sentence is also its React key, so no two may be the same; the number shown is the array
 * index plus one, so order matters.
 */
const HOW_TO_CHECK = [
  'Buka situs atau aplikasi resmi Kementerian Agama untuk penyelenggara umrah dan haji khusus.',
  'Cari nama perusahaan atau nomor izin PPIU di atas, lalu pastikan namanya sama dan izinnya masih berlaku.',
  'Untuk haji khusus, periksa juga nomor izin PIHK.',
  'Jika data tidak cocok, jangan membayar dan hubungi kantor Kementerian Agama terdekat.',
];

/**
 * The button copies exactly the string on display, so any spaces or punctuation in the value reach
 * the clipboard too.
 */
function Copyable({ label, value }: { label: string; value: string }) {
  return (
    <Field
      label={label}
      value={value}
      action={<Button flat text="Salin" color={ACCENT_TEXT} onPress={() => copyText(value)} />}
    />
  );
}

function Licences({ agency, departure }: { agency: Agency; departure?: string }) {
  const now = useOpenedAt();
  const licence = licenceState(agency, now, departure);
  // Labels double as React keys below, so they must stay unique. A date that `longDate` turns into
  // an empty text prints as "-", so with no expiry the row still reads "<issued> – -".
  const rows: { label: string; value: string; copy?: boolean }[] = [
    { label: 'NAMA PERUSAHAAN', value: agency.legal_name },
    { label: 'MEREK', value: agency.brand },
    { label: 'IZIN UMRAH (PPIU)', value: agency.ppiu_number, copy: true },
    { label: 'PPIU TERBIT – BERLAKU S.D.', value: `${longDate(agency.ppiu_issued) || '-'} – ${longDate(agency.ppiu_expires) || '-'}` },
  ];
  // The PIHK number decides for both rows: without it the PIHK dates are not shown either, even if
  // the agency has them.
  if (agency.pihk_number) {
    rows.push(
      { label: 'IZIN HAJI KHUSUS (PIHK)', value: agency.pihk_number, copy: true },
      { label: 'PIHK TERBIT – BERLAKU S.D.', value: `${longDate(agency.pihk_issued) || '-'} – ${longDate(agency.pihk_expires) || '-'}` },
    );
  }
  // With a grade "A" the row reads "A (<date>)", or plain "A" when the date gives no text; without
  // a grade there is no row.
  if (agency.accreditation) {
    const date = longDate(agency.accreditation_date);
    rows.push({ label: 'AKREDITASI', value: date ? `${agency.accreditation} (${date})` : agency.accreditation });
  }
  // Pushed after the optional rows so that the address and phone close the card, which holds six
  // to nine rows in all.
  rows.push({ label: 'KANTOR PUSAT', value: agency.address }, { label: 'NOMOR 24 JAM', value: agency.phone_24h, copy: true });
  return (
    <Card fullWidth style={styles.card}>
      <Text bold color={licence.ended ? ERROR_TEXT : SUCCESS_TEXT} style={styles.headline}>
        {licence.text}
      </Text>
      {rows.map((row) => (
        <Fragment key={row.label}>
          <Divider />
          {row.copy ? <Copyable label={row.label} value={row.value} /> : <Field label={row.label} value={row.value} />}
        </Fragment>
      ))}
    </Card>
  );
}

/**
 * Bank and number together form the key, so two accounts at one bank are fine but a repeated pair
 * would clash. An empty list leaves just the title and the warning.
 */
function Accounts({ agency }: { agency: Agency }) {
  return (
    <Card fullWidth style={styles.card}>
      <Text bold style={styles.title}>
        Rekening pembayaran
      </Text>
      <Text bold style={styles.warning}>
        Hanya transfer ke rekening atas nama perusahaan ini.
      </Text>
      {agency.accounts.map((account) => (
        <Fragment key={`${account.bank}-${account.number}`}>
          <Divider />
          <Copyable label={account.bank.toUpperCase()} value={account.number} />
          <Text style={styles.holder}>a.n. {account.holder}</Text>
        </Fragment>
      ))}
    </Card>
  );
}

/** The agency's licences, how to check them with the ministry, and the only accounts to pay into. */
export function AgencyLegal({ navigation, route }: Props) {
  const { state, retry } = useAgency();
  // The order of the tests matters: `error` is read only once the state is known to be failed, and
  // a load that finished without an agency gets the empty text instead of reaching the cards,
  // which read its fields unguarded.
  let body;
  if (state.status === 'loading') body = <Loading />;
  else if (state.status === 'failed') body = <LoadFailed failure={loadFailure(state.error, 'data legalitas')} onRetry={retry} />;
  else if (!state.data) body = <EmptyState iconName="shield-outline" text="Belum tersedia" />;
  else {
    body = (
      <ScrollView contentContainerStyle={styles.scroll}>
        <Licences agency={state.data} departure={route.params?.departure} />
        <Card fullWidth style={styles.card}>
          <Text bold style={styles.title}>
            Cara memeriksa izin
          </Text>
          {HOW_TO_CHECK.map((line, index) => (
            <View key={line} style={styles.step}>
              <Text style={styles.stepNumber}>{index + 1}.</Text>
              <Text style={styles.stepText}>{line}</Text>
            </View>
          ))}
        </Card>
        <Accounts agency={state.data} />
      </ScrollView>
    );
  }
  // The notice sits outside `body`, so it receives the state in every case and stays put while the
  // cards scroll.
  return (
    <Container navigation={navigation} canGoBack title="Legalitas Travel" backgroundColor={GREY_BACKGROUND}>
      <StaleNotice state={state} />
      <View style={styles.fill}>{body}</View>
    </Container>
  );
}

/**
 * The negative margin on `holder` pulls the account holder's name up towards the number it belongs
 * to; the fixed `stepNumber` width lines up the wrapped step texts.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingVertical: 12 },
  card: { marginBottom: 12, paddingBottom: 4 },
  headline: { fontSize: 15, paddingHorizontal: 16, paddingVertical: 12, lineHeight: 21 },
  title: { fontSize: 16, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 6 },
  warning: { fontSize: 15, paddingHorizontal: 16, paddingBottom: 10, lineHeight: 21 },
  holder: { fontSize: 13, color: GREY, paddingHorizontal: 16, paddingBottom: 8, marginTop: -6 },
  step: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 4 },
  stepNumber: { width: 20, fontSize: 15, lineHeight: 21 },
  stepText: { flex: 1, fontSize: 15, lineHeight: 21 },
});

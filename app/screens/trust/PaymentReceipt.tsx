/*
 * Builds the receipt screen of one payment from two loads, the transaction and its trust records,
 * and shares the result as a PDF. Both loads must have succeeded before receiptFacts combines them
 * with the payment from the route. The same facts object then feeds the card on screen and the
 * HTML of the PDF, so the two are drawn from the same values. While either load is pending or
 * failed there are no facts, and the share button is absent.
 */
import { Fragment, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getTransaction } from '../../api';
import type { Transaction } from '../../api/types';
import { log } from '../../core/log';
import type { RootStackScreenProps } from '../../navigation/types';
import { sharePdf } from '../../platform/printPdf';
import { showToast } from '../../platform/toast';
import { useAppSelector } from '../../store/hooks';
import { Button, Card, Container, Divider, Loading, Text } from '../../ui';
import { QrCode } from '../../ui/components/QrCode';
import { ACCENT_TEXT, GREY, GREY_BACKGROUND } from '../../ui/components/colors';
import { LoadFailed, loadFailure, StaleNotice, useLoad } from '../../ui/load';
import { Field } from '../trip/Field';
import { receiptFacts, receiptHtml, type ReceiptFacts } from './receipt';
import { loadTrustRecords, trustKey } from './trustRecords';

type Props = Pick<RootStackScreenProps<'PaymentReceipt'>, 'navigation' | 'route'>;

/**
 * The row label doubles as the React key, so labels must be unique within one receipt. The QR
 * block is left out when the facts hold no check URL.
 */
function ReceiptCard({ facts }: { facts: ReceiptFacts }) {
  return (
    <Card fullWidth style={styles.card} testID="receipt">
      <Text bold style={styles.title} accessibilityRole="header">
        {facts.title}
      </Text>
      {facts.rows.map((row) => (
        <Fragment key={row.label}>
          <Divider />
          <Field label={row.label} value={row.value} />
        </Fragment>
      ))}
      {facts.checkUrl ? (
        <View style={styles.qr} testID="receipt-qr">
          <QrCode value={facts.checkUrl} size={200} quietZone={12} backgroundColor="#FFFFFF" color="#000000" />
          <Text style={styles.qrText}>Pindai kode ini untuk memeriksa keaslian bukti, tanpa aplikasi dan tanpa masuk akun.</Text>
        </View>
      ) : null}
    </Card>
  );
}

/** One payment's receipt: every fact of it, a QR code of its public check page, and a PDF to share. */
export function PaymentReceipt({ navigation, route }: Props) {
  const { payment, trxId } = route.params;
  const own = useAppSelector((state) => state.userTransaction);
  // A transaction already in the store is used without a request when its id matches; a different
  // id is fetched. The id is part of the load key, so one transaction's answer is not taken for
  // another's.
  const trxLoad = useLoad<Transaction>(() => (own?.id === trxId ? Promise.resolve(own) : getTransaction(trxId)), `transaction:${trxId}`, { keep: true });
  const records = useLoad(() => loadTrustRecords(trxId), trustKey(trxId), { keep: true });
  const [sharing, setSharing] = useState(false);

  let body;
  // One failure is enough to replace the body, and the transaction's error is shown first when
  // both failed. Retry is called on both loads, whichever of them failed.
  const failed = trxLoad.state.status === 'failed' ? trxLoad.state : records.state.status === 'failed' ? records.state : null;
  // Stays null unless both loads succeed; the footer tests it to decide whether there is anything
  // to share.
  let facts: ReceiptFacts | null = null;
  if (failed) {
    body = <LoadFailed failure={loadFailure(failed.error, 'bukti ini')} onRetry={() => (trxLoad.retry(), records.retry())} />;
  } else if (trxLoad.state.status !== 'loaded' || records.state.status !== 'loaded') {
    body = <Loading />;
  } else {
    const { agency, trust } = records.state.data;
    // Without trust records, or without one for this payment, the receipt is null and the facts
    // are still built from the rest.
    const receipt = trust?.receipts.find((r) => r.payment_id === payment.id) ?? null;
    facts = receiptFacts(trxLoad.state.data, payment, receipt, agency);
    body = (
      <ScrollView contentContainerStyle={styles.scroll}>
        <ReceiptCard facts={facts} />
      </ScrollView>
    );
  }

  // Errors end here as a log entry and a toast, so the button can call this without awaiting it.
  // The finally block enables the button again after success and failure alike.
  const share = async (shown: ReceiptFacts) => {
    setSharing(true);
    try {
      await sharePdf(receiptHtml(shown), `${shown.title} ${shown.number}`);
    } catch (error) {
      log.error('receipt PDF failed', error);
      showToast('PDF bukti pembayaran belum dapat dibuat. Coba lagi.');
    } finally {
      setSharing(false);
    }
  };

  return (
    <Container navigation={navigation} canGoBack title="Bukti Pembayaran" backgroundColor={GREY_BACKGROUND}>
      <StaleNotice state={records.state} />
      <View style={styles.fill}>{body}</View>
      {facts ? (
        <View style={styles.footer}>
          <Button text="Bagikan PDF" color={ACCENT_TEXT} disabled={sharing} onPress={() => void share(facts)} style={styles.button} />
        </View>
      ) : null}
    </Container>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingVertical: 12 },
  card: { marginBottom: 12, paddingBottom: 8 },
  title: { fontSize: 18, paddingHorizontal: 16, paddingVertical: 12 },
  qr: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: 16 },
  qrText: { fontSize: 13, color: GREY, textAlign: 'center', marginTop: 8, lineHeight: 19 },
  footer: { padding: 12, backgroundColor: '#FFFFFF' },
  button: { height: 56 },
});

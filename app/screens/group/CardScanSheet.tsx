/*
 * Reads card QR codes with the camera and matches every code against the group's members through
 * memberOfCard. A match without a mark goes to the parent's onMark; a match that has one, or no
 * match at all, just changes the line of text under the camera. The sheet saves nothing itself and
 * learns of a new mark when the parent passes a changed members list. When the camera can't be
 * used, its reason takes the place of the hint and the scanner until the sheet is closed.
 */
import { useCallback, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import type { RollCallMember } from '../../api/types';
import { AppConfig } from '../../core/config';
import { QrScanner } from '../../platform/barcodeScanner';
import { Button, Text } from '../../ui';
import { ERROR_TEXT, GREY, SUCCESS_TEXT, TEXT_DARK, WHITE } from '../../ui/components/colors';
import { memberOfCard } from './rollCall';

export const SCAN_CARD = 'Pindai Kartu Jamaah';

type Result = { tone: 'good' | 'bad'; text: string } | null;

/** The camera on a pilgrim's "Kartu Jamaah": each card of the group read marks its traveller present. */
export function CardScanSheet({ visible, members, onMark, onClose }: {
  visible: boolean;
  members: readonly RollCallMember[];
  onMark: (member: RollCallMember) => void;
  onClose: () => void;
}) {
  // The outcome of the latest scan; the next one overwrites it, so the sheet can stay open while
  // card after card is read.
  const [result, setResult] = useState<Result>(null);
  const [reason, setReason] = useState<string | null>(null);
  // Depends on members so that a scan is checked against the current marks. With an older list, a
  // traveller marked since would be handed to onMark a second time instead of being reported as
  // already present.
  const scanned = useCallback(
    (text: string) => {
      const member = memberOfCard(members, text);
      if (!member) setResult({ tone: 'bad', text: 'Kartu ini bukan milik jamaah rombongan ini.' });
      else if (member.mark) setResult({ tone: 'good', text: `${member.fullname} sudah tercatat hadir.` });
      else {
        // The success text follows at once and does not wait for an answer from onMark.
        onMark(member);
        setResult({ tone: 'good', text: `${member.fullname} ditandai hadir.` });
      }
    },
    [members, onMark],
  );
  // Clears both texts before telling the parent. The component can stay mounted while hidden, so
  // an old result would otherwise greet the next opening, and an old reason would keep the scanner
  // from being tried again.
  const close = () => {
    setResult(null);
    setReason(null);
    onClose();
  };
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={close} statusBarTranslucent>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="card-scan-sheet">
          <Text bold style={styles.title}>
            {SCAN_CARD}
          </Text>
          {reason ? (
            <Text style={[styles.result, styles.bad]} accessibilityRole="alert">
              {reason}
            </Text>
          ) : (
            <>
              <Text style={styles.hint}>Arahkan kamera ke kode QR di kartu jamaah.</Text>
              {visible ? <QrScanner onScanned={scanned} onUnavailable={setReason} style={styles.camera} /> : null}
            </>
          )}
          {result ? (
            <Text bold style={[styles.result, result.tone === 'good' ? styles.good : styles.bad]} accessibilityLiveRegion="polite" testID="scan-result">
              {result.text}
            </Text>
          ) : null}
          <Button text="Selesai" color={AppConfig.colorPrimary} onPress={close} style={styles.close} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { backgroundColor: WHITE, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 20 },
  title: { fontSize: 20, color: TEXT_DARK },
  hint: { fontSize: 15, color: GREY, marginVertical: 8 },
  camera: { marginTop: 4, borderRadius: 8 },
  result: { fontSize: 16, marginTop: 12 },
  good: { color: SUCCESS_TEXT },
  bad: { color: ERROR_TEXT },
  close: { marginTop: 12 },
});

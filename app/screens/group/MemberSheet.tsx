/*
 * Shows one group member in a sheet from the bottom, with his state, the way to his last sent
 * location, phone actions and a button to mark him present. It holds no state: the parent opens it
 * by passing a member and closes it by passing null. Marking and closing are handed to the
 * parent's callbacks, so what happens to the board is decided there.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import type { RollCallMember } from '../../api/types';
import { AppConfig } from '../../core/config';
import { openMaps } from '../../platform/maps.link';
import { usePlaceClock } from '../../prayer/usePlaceClock';
import { BigButton, Button, PhoneActions, Text } from '../../ui';
import { GREY, GREY_PALE, TEXT_DARK, WHITE } from '../../ui/components/colors';
import { fromNow } from '../../ui/helpers';
import { memberStateLine } from './rollCall';

export const MARK_PRESENT = 'Tandai hadir';

export type MemberSheetProps = {
  /**
   * Null hides the modal, and the content is left out with it, so nothing below has to deal with a
   * missing member.
   */
  member: RollCallMember | null;
  /**
   * Offered only while the member's mark is null. The sheet does not close itself after the call;
   * the parent does that by changing member.
   */
  onMark: (member: RollCallMember) => void;
  /**
   * Reached from the area above the sheet, the close button and the system's back action.
   */
  onClose: () => void;
};

/** A traveller not yet at the meeting point: call him, write to him, or mark him present. */
export function MemberSheet({ member, onMark, onClose }: MemberSheetProps) {
  // Null both without a member and for one who sent no alarm. The location row further asks for
  // both coordinates, compared with null because 0 is a valid value.
  const lost = member?.lost ?? null;
  // Over the board, the sheet hides the meeting time's clock, so it says its own.
  const clock = usePlaceClock();
  return (
    <Modal visible={member !== null} transparent animationType="none" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.backdrop}>
        <Pressable style={styles.outside} onPress={onClose} accessibilityLabel="Tutup" />
        {member ? (
          <View style={styles.sheet} testID="member-sheet">
            <Text bold style={styles.name}>
              {member.fullname}
            </Text>
            <Text style={styles.state}>{memberStateLine(member, clock)}</Text>
            {lost && lost.latitude !== null && lost.longitude !== null ? (
              <View style={styles.lost}>
                <Text style={styles.state}>{`Lokasi terakhir dikirim ${fromNow(lost.at)}`}</Text>
                <Button
                  flat
                  text="Buka peta"
                  color={AppConfig.colorPrimary}
                  onPress={() => void openMaps(lost.latitude as number, lost.longitude as number)}
                />
              </View>
            ) : null}
            {member.phone ? <PhoneActions phone={member.phone} style={styles.phone} /> : <Text style={styles.state}>Nomor telepon belum ada.</Text>}
            {member.mark === null ? (
              <BigButton text={MARK_PRESENT} iconName="checkmark-done-outline" onPress={() => onMark(member)} style={styles.mark} />
            ) : null}
            <Button flat text="Tutup" color={GREY} onPress={onClose} style={styles.close} />
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The outside area takes all the height the sheet leaves free. It is the sheet's sibling, not its
 * parent, so a tap within the sheet does not close it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  outside: { flex: 1 },
  sheet: { backgroundColor: WHITE, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 20, borderTopWidth: 1, borderColor: GREY_PALE },
  name: { fontSize: 20, color: TEXT_DARK },
  state: { fontSize: 15, color: GREY, marginTop: 4 },
  lost: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  phone: { marginTop: 12 },
  mark: { marginTop: 16 },
  close: { marginTop: 8 },
});

/*
 * Offers a lost pilgrim a button and a bottom sheet with ways to get help: sending the position to
 * the group, phoning, chatting or showing a card. A send runs through permission, position and
 * then the help messages, and each stage is recorded as a SendState step. That step covers only
 * the part up to handing the messages over; whether they were delivered is worked out on each
 * render from the stored conversations and the network state. The times of earlier sends are kept
 * apart from the step, so that they survive a new attempt.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import type { Transaction } from '../../api/types';
import { helpDelivery, sendHelpRequest } from '../../chat/helpRequest';
import { AppConfig } from '../../core/config';
import { log } from '../../core/log';
import { callNumber } from '../../platform/dialer';
import { getCurrentPosition, requestLocationPermission } from '../../platform/location';
import { clockHeading } from '../../prayer/placeClock';
import { usePlaceClock } from '../../prayer/usePlaceClock';
import type { RootState } from '../../store/configureAppStore';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Icon, Text, Touchable } from '../../ui';
import { ERROR_TEXT, GREY, GREY_PALE, SUCCESS_TEXT, TEXT_DARK, WHITE } from '../../ui/components/colors';
import { useOnline } from '../../ui/load';

/**
 * Serves as the button's text, its accessibility label and the sheet's heading, so a change here
 * shows in all three.
 */
export const LOST = 'Saya tersesat';

/** How asking the group for help went, as the sheet tells it. */
export type SendState =
  | { step: 'idle' }
  | { step: 'locating' }
  | { step: 'denied' }
  | { step: 'no-position' }
  | { step: 'sent'; uuids: string[]; times: string[] };

/**
 * The texts don't match the steps one to one: waiting, sending, sent and failed all belong to the
 * step 'sent', and noGroup is shown whatever the step is.
 */
export const SEND_TEXTS = {
  locating: 'Mencari lokasi Anda…',
  denied: 'Izin lokasi ditolak, jadi lokasi tidak dapat dikirim. Pilihan lain di bawah tetap dapat digunakan.',
  noPosition: 'Lokasi Anda belum dapat ditemukan. Coba lagi di tempat terbuka, atau gunakan pilihan lain di bawah.',
  noGroup: 'Anda belum tergabung dalam grup keberangkatan.',
  waiting: 'Menunggu jaringan. Pesan akan terkirim sendiri saat ponsel kembali online.',
  sending: 'Mengirim ke grup…',
  sent: 'Terkirim ke grup. Anggota grup dan pembimbing dapat melihat lokasi Anda.',
  failed: 'Pesan tidak terkirim. Buka Obrolan untuk mengirim ulang.',
} as const;

/** The big button that opens the help sheet: accent colour, full width. */
export function LostButton({ onPress }: { onPress: () => void }) {
  return (
    <Touchable style={styles.lost} onPress={onPress} accessibilityRole="button" accessibilityLabel={LOST}>
      <Icon name="help-buoy-outline" size={24} color={WHITE} />
      <Text bold style={styles.lostText}>
        {LOST}
      </Text>
    </Touchable>
  );
}

/**
 * Gives the ids a help request is addressed with, or null when there is no registration or it
 * isn't confirmed. Null is what disables sending and brings up the noGroup text.
 */
function groupOf(trx: Transaction | null) {
  if (!trx || !trx.confirmed) return null;
  // The nested package's id comes first, and package_id stands in when the registration carries no
  // package. The program id falls back to 1 in the same way.
  return { packageId: trx.package?.id ?? trx.package_id, programId: trx.package?.program_id ?? 1 };
}

/**
 * Turns the send step into the line under the first option. A null text means that no line is
 * drawn.
 */
function useSendStatus(send: SendState, hasGroup: boolean): { text: string | null; tone: 'plain' | 'good' | 'bad' } {
  // Both hooks run before the early return below, since React needs the same hooks in the same
  // order on every render.
  const messages = useAppSelector((state) => state.conversations);
  const online = useOnline();
  if (!hasGroup) return { text: SEND_TEXTS.noGroup, tone: 'plain' };
  switch (send.step) {
    case 'idle':
      return { text: null, tone: 'plain' };
    case 'locating':
      return { text: SEND_TEXTS.locating, tone: 'plain' };
    case 'denied':
      return { text: SEND_TEXTS.denied, tone: 'bad' };
    case 'no-position':
      return { text: SEND_TEXTS.noPosition, tone: 'bad' };
    case 'sent': {
      // The step 'sent' only says that the messages were handed over. Their fate is looked up by
      // uuid in the conversations, so the line can move from sending to sent or failed without
      // another setSend.
      const delivery = helpDelivery(messages, send.uuids);
      if (delivery === 'sent') return { text: SEND_TEXTS.sent, tone: 'good' };
      if (delivery === 'failed') return { text: SEND_TEXTS.failed, tone: 'bad' };
      // Neither sent nor failed means still pending, and the network decides the wording: online
      // reads as sending, offline as waiting for the network.
      return { text: online ? SEND_TEXTS.sending : SEND_TEXTS.waiting, tone: 'plain' };
    }
  }
}

type Option = { title: string; detail?: string; iconName: string; color: string; run: () => void; disabled?: boolean };

export const SEND_POSITION = 'Kirim lokasi saya ke grup';
const SEND_AGAIN = 'Kirim lokasi lagi';

/** The guides' numbers the office set for the pilgrim's own group, where the back end offers them. */
function guidePhones(trx: Transaction | null) {
  // An unconfirmed registration gives no numbers even if it carries some, and a confirmed one
  // without the field gives an empty list, so the caller can map over the result without a check.
  return trx?.confirmed ? (trx.guide_phones ?? []) : [];
}

/** "Saya tersesat": send the position to the group, call the agency, write to customer service, show the card. */
export type LostSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** Opens the live chat or the view for an officer. */
  onOpen: (route: 'LiveChatMain' | 'ShowToOfficer') => void;
};

/**
 * The send state lives in this component and not in the modal's content, so hiding the sheet
 * through visible doesn't reset it. As long as the parent keeps it mounted, reopening shows the
 * earlier times and status.
 */
export function LostSheet({ visible, onClose, onOpen }: LostSheetProps) {
  const dispatch = useAppDispatch();
  // The store itself is needed only for its getState, which is passed on to the sending code;
  // taking it this way adds no subscription to the whole state.
  const store = useStore<RootState>();
  const trx = useAppSelector((state) => state.userTransaction);
  const me = useAppSelector((state) => state.user.me);
  const [send, setSend] = useState<SendState>({ step: 'idle' });
  const [previousTimes, setPreviousTimes] = useState<string[]>([]);
  const group = groupOf(trx);
  const status = useSendStatus(send, group !== null);
  const clock = usePlaceClock();

  // Times of successful sends, whatever the current step. After a send at 10.00 they sit in the
  // step; pressing again copies them to previousTimes before the step becomes 'locating'. A second
  // success at 10.20 then gives both times, while a denied permission or a missing position still
  // leaves the 10.00 one on show.
  const sentTimes = send.step === 'sent' ? send.times : previousTimes;
  const sendPosition = async () => {
    // The check for 'locating' keeps a second request from starting while one is under way; the
    // option is disabled in that step as well.
    if (!group || !me || send.step === 'locating') return;
    // Must happen together with leaving the 'sent' step, because the next setSend drops the times
    // held there.
    setPreviousTimes(sentTimes);
    setSend({ step: 'locating' });
    // Starts as false so that a permission request that throws ends the same way as a refusal: in
    // 'denied', with the other options still usable.
    let granted = false;
    try {
      granted = await requestLocationPermission();
    } catch (error) {
      log.debug('location permission not asked', error);
    }
    if (!granted) {
      setSend({ step: 'denied' });
      return;
    }
    // Anything thrown here, by the position lookup or by the sending call, ends in 'no-position'
    // and adds no time to the list.
    try {
      const position = await getCurrentPosition();
      // getState is passed as a function because awaits have passed since this render; the callee
      // can read the store as it is at that moment.
      const uuids = sendHelpRequest({ ...group, user: { id: me.id, name: me.name } }, position, dispatch, store.getState);
      // Each send goes with its own time; the guides' alarm moves to the newest position.
      setSend({ step: 'sent', uuids, times: [...sentTimes, new Date().toISOString()] });
    } catch (error) {
      log.debug('no position for the help request', error);
      setSend({ step: 'no-position' });
    }
  };

  // Builds a press handler that closes the sheet before opening a screen. A native modal lies
  // above the navigator, so the new screen would otherwise open beneath it.
  const leaveFor = (open: () => void) => () => {
    onClose();
    open();
  };
  // The sending option must stay first: the rendering below puts the status line and the sent
  // times under index 0. Guides add zero or more entries after it, and as they share one title,
  // the detail with name and number is what keeps their keys apart.
  const options: Option[] = [
    {
      title: sentTimes.length > 0 ? SEND_AGAIN : SEND_POSITION,
      iconName: 'md-locate',
      color: AppConfig.colorAccent,
      // The promise can be dropped because both awaits in sendPosition sit inside their own try
      // blocks.
      run: () => void sendPosition(),
      disabled: group === null || send.step === 'locating',
    },
    ...guidePhones(trx).map(
      (guide): Option => ({
        title: 'Telepon pembimbing',
        detail: `${guide.name} · ${guide.phone}`,
        iconName: 'call-outline',
        color: AppConfig.colorPrimary,
        run: () => void callNumber(guide.phone),
      }),
    ),
    {
      title: 'Telepon agen',
      detail: `${AppConfig.contact.emergency} · 24 jam`,
      iconName: 'call-outline',
      color: AppConfig.colorPrimary,
      // Like the guides' numbers, this calls without leaveFor, so the sheet is still open when the
      // user returns from the dialler.
      run: () => void callNumber(AppConfig.contact.emergency),
    },
    {
      title: 'Chat dengan layanan pelanggan',
      iconName: 'chatbubbles-outline',
      color: AppConfig.colorPrimary,
      run: leaveFor(() => onOpen('LiveChatMain')),
    },
    { title: 'Tunjukkan ke petugas', iconName: 'id-card-outline', color: AppConfig.colorPrimary, run: leaveFor(() => onOpen('ShowToOfficer')) },
  ];

  // On Android the back button arrives through onRequestClose. The pressable above the sheet takes
  // up all remaining height, so a tap outside closes it too.
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.backdrop}>
        <Pressable style={styles.outside} onPress={onClose} accessibilityLabel="Tutup" />
        <View style={styles.sheet} testID="lost-sheet">
          <View style={styles.handle} />
          <Text bold style={styles.heading}>
            {LOST}
          </Text>
          <Text style={styles.lead}>Tetap tenang. Pilih cara meminta bantuan:</Text>
          {options.map((option, index) => (
            <View key={`${option.title}-${option.detail ?? ''}`}>
              <Touchable
                style={[styles.option, option.disabled && styles.disabled]}
                accessibilityRole="button"
                accessibilityLabel={option.title}
                accessibilityState={{ disabled: option.disabled === true }}
                disabled={option.disabled}
                onPress={option.run}
              >
                <View style={[styles.badge, { backgroundColor: option.color }]}>
                  <Icon name={option.iconName} size={22} color={WHITE} />
                </View>
                <View style={styles.optionBody}>
                  <Text style={styles.title}>{option.title}</Text>
                  {option.detail ? <Text style={styles.detail}>{option.detail}</Text> : null}
                </View>
              </Touchable>
              {index === 0 && status.text ? (
                <Text
                  style={[styles.status, status.tone === 'good' && styles.good, status.tone === 'bad' && styles.bad]}
                  accessibilityLiveRegion="polite"
                  testID="lost-status"
                >
                  {status.text}
                </Text>
              ) : null}
              {index === 0 && sentTimes.length > 0 ? (
                <>
                  <Text style={styles.status} testID="lost-times">{`Lokasi dikirim pukul ${sentTimes.map((at) => clock.time(at)).join(', ')}`}</Text>
                  {clock.note ? <Text style={styles.status}>{clockHeading(clock, 'atas')}</Text> : null}
                </>
              ) : null}
            </View>
          ))}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The status text lines up with the option titles: its margin of 20 and padding of 60 make 80, the
 * same as the option's padding of 20, the badge of 44 and the body's margin of 16. Changing one of
 * these means adjusting the others.
 */
const styles = StyleSheet.create({
  lost: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 56,
    marginHorizontal: 8,
    marginBottom: 12,
    borderRadius: 8,
    backgroundColor: AppConfig.colorAccent,
    elevation: 2,
  },
  lostText: { color: WHITE, fontSize: 19, marginLeft: 10 },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  outside: { flex: 1 },
  sheet: { backgroundColor: WHITE, borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 8, paddingBottom: 20 },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, backgroundColor: GREY_PALE, marginBottom: 8 },
  heading: { fontSize: 20, color: TEXT_DARK, paddingHorizontal: 20, paddingTop: 8 },
  lead: { fontSize: 15, color: GREY, paddingHorizontal: 20, paddingBottom: 8, marginTop: 2 },
  option: { flexDirection: 'row', alignItems: 'center', minHeight: 64, paddingHorizontal: 20 },
  disabled: { opacity: 0.45 },
  badge: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  optionBody: { flex: 1, marginLeft: 16 },
  title: { fontSize: 17, color: TEXT_DARK },
  detail: { fontSize: 14, color: GREY, marginTop: 2 },
  status: { fontSize: 15, lineHeight: 21, color: TEXT_DARK, marginHorizontal: 20, marginBottom: 8, paddingLeft: 60 },
  good: { color: SUCCESS_TEXT },
  bad: { color: ERROR_TEXT },
});

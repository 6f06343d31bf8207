/*
 * Lets the user send short news to the family pages, as a ready text in one tap or in his own
 * words, with a photo if he likes. Both ways go through `go`, which hands text and photo to the
 * sending hook. The hook's status then drives the line at the bottom and disables the send buttons
 * during a request. The draft lives in this component and is cleared only through the callback
 * given to `send`.
 */
import { useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import type { PickedImage } from '../../api/types';
import { AppConfig } from '../../core/config';
import { log } from '../../core/log';
import { showAlert } from '../../platform/alert';
import { pickImage } from '../../platform/imagePicker';
import { BigButton, Text } from '../../ui';
import { ACCENT_TEXT, ERROR_TEXT, GREY, GREY_PALE, SUCCESS_TEXT, TEXT_DARK, TEXT_MEDIUM, WHITE } from '../../ui/components/colors';
import { FAMILY_NEWS, NEWS_MAX, NEWS_PHOTO_PX, READY_NEWS } from './familyNews';
import { useSendFamilyNews, type NewsStatus } from './useSendFamilyNews';

/**
 * The parent decides whether the sheet is visible; `onClose` merely asks it to hide the sheet, and
 * closing does not clear the draft.
 */
export type FamilyNewsSheetProps = { visible: boolean; onClose: () => void; trxId: number };

/**
 * `idle` shows nothing and `failed` brings its own message, so both are left out of the type. If
 * another step is added to `NewsStatus`, this table fails to compile until it has a text.
 */
const STATUS_TEXTS: Record<Exclude<NewsStatus['step'], 'idle' | 'failed'>, string> = {
  sending: 'Mengirim kabar…',
  waiting: 'Menunggu jaringan. Kabar akan terkirim sendiri saat ponsel kembali online.',
  sent: 'Kabar terkirim ke halaman keluarga.',
};

function StatusLine({ status }: { status: NewsStatus }) {
  if (status.step === 'idle') return null;
  // Checking for `failed` first lets TypeScript accept both `message` and the lookup, as `idle`
  // has already returned above.
  const text = status.step === 'failed' ? status.message : STATUS_TEXTS[status.step];
  return (
    <Text
      style={[styles.status, status.step === 'sent' && styles.good, status.step === 'failed' && styles.bad]}
      accessibilityLiveRegion="polite"
      testID="family-news-status"
    >
      {text}
    </Text>
  );
}

/** Large ready texts to send in one tap, or one's own short text, with an optional small photo. */
export function FamilyNewsSheet({ visible, onClose, trxId }: FamilyNewsSheetProps) {
  const [own, setOwn] = useState('');
  // Goes along with whichever text is sent next, a ready one included.
  const [photo, setPhoto] = useState<PickedImage | null>(null);
  const { status, send } = useSendFamilyNews();

  const go = (text: string) => {
    // A photo alone is not enough: with a blank text nothing is sent. A call during a running
    // request is dropped, not queued.
    if (!text.trim() || status.step === 'sending') return;
    // The callback empties the form once the news is sent or waiting in the outbox. After a
    // refusal it does not run, so text and photo stay for another try. The text is passed on
    // untrimmed.
    send(trxId, text, photo, () => {
      setOwn('');
      setPhoto(null);
    });
  };

  const addPhoto = async () => {
    // The button drops the returned promise, so an error not caught here would go unhandled and
    // the user would see nothing happen.
    try {
      // Both sides get the same bound, so upright and wide photos are limited alike.
      const picked = await pickImage({ maxWidth: NEWS_PHOTO_PX, maxHeight: NEWS_PHOTO_PX });
      // Nothing is returned when no photo was picked, and the form then stays as it is.
      if (picked) setPhoto(picked);
    } catch (error) {
      log.error('news photo not picked', error);
      void showAlert('Foto tidak dapat dibuka. Coba foto yang lain.');
    }
  };

  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.backdrop}>
        <Pressable style={styles.outside} onPress={onClose} accessibilityLabel="Tutup" />
        <View style={styles.sheet} testID="family-news-sheet">
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
            <View style={styles.handle} />
            <Text bold style={styles.heading} accessibilityRole="header">
              {FAMILY_NEWS}
            </Text>
            <Text style={styles.lead}>Tampil di halaman keluarga dari setiap tautan yang aktif. Ketuk satu kabar untuk langsung mengirim.</Text>
            {READY_NEWS.map((text) => (
              <BigButton key={text} text={text} color={AppConfig.colorPrimary} onPress={() => go(text)} style={styles.ready} disabled={status.step === 'sending'} />
            ))}
            <Text style={styles.label}>Atau tulis sendiri</Text>
            <TextInput
              value={own}
              onChangeText={setOwn}
              maxLength={NEWS_MAX}
              multiline
              placeholder="Tulis kabar singkat…"
              placeholderTextColor={TEXT_MEDIUM}
              accessibilityLabel="Kabar sendiri"
              style={styles.input}
            />
            <Text style={styles.count}>
              {own.length}/{NEWS_MAX}
            </Text>
            {photo ? (
              <View style={styles.photoRow}>
                <Image source={{ uri: photo.path }} style={styles.photo} accessibilityLabel="Foto yang akan dikirim" />
                <BigButton text="Hapus foto" color={ERROR_TEXT} outline onPress={() => setPhoto(null)} style={styles.grow} />
              </View>
            ) : (
              <BigButton text="Tambah foto" iconName="image-outline" color={AppConfig.colorPrimary} outline onPress={() => void addPhoto()} />
            )}
            <BigButton
              text="Kirim kabar"
              iconName="send-outline"
              color={ACCENT_TEXT}
              onPress={() => go(own)}
              disabled={!own.trim() || status.step === 'sending'}
              style={styles.ready}
            />
            <StatusLine status={status} />
            <BigButton text="Tutup" color={GREY} outline onPress={onClose} style={styles.ready} />
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sheet sits at the bottom and scrolls inside once it reaches its greatest height. On a window
 * 800 high that is 736, which leaves 64 above it for the area that closes the sheet on a tap.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  outside: { flex: 1, minHeight: 24 },
  sheet: { backgroundColor: WHITE, borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: '92%' },
  body: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 20 },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, backgroundColor: GREY_PALE, marginBottom: 8 },
  heading: { fontSize: 21, color: TEXT_DARK, paddingTop: 4 },
  lead: { fontSize: 16, color: TEXT_MEDIUM, marginTop: 4, marginBottom: 4, lineHeight: 22 },
  ready: { marginTop: 10 },
  label: { fontSize: 16, color: TEXT_DARK, marginTop: 16, marginBottom: 6 },
  input: { minHeight: 88, borderWidth: 1, borderColor: '#9E9E9E', borderRadius: 8, padding: 12, fontSize: 18, color: TEXT_DARK, textAlignVertical: 'top' },
  count: { alignSelf: 'flex-end', fontSize: 14, color: TEXT_MEDIUM, marginVertical: 4 },
  photoRow: { flexDirection: 'row', alignItems: 'center' },
  photo: { width: 72, height: 72, borderRadius: 8, marginRight: 12, backgroundColor: GREY_PALE },
  grow: { flex: 1 },
  status: { fontSize: 16, lineHeight: 22, color: TEXT_DARK, marginTop: 12 },
  good: { color: SUCCESS_TEXT },
  bad: { color: ERROR_TEXT },
});

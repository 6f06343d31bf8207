/*
 * Collects a place, day, time, note, and optionally a position and a photo, checks them on the
 * phone and sends them as a new meeting point. The typed fields live in the form and are read
 * through its ref when saving; day, position and photo are state here, because buttons set them.
 * The time is understood in the selected zone throughout, in the suggestion, the check and the
 * conversion to the instant sent. Problems found here and refusals from the server end up in the
 * same error map, which the fields show. After a success the caller is told first and then the
 * screen goes back.
 */
import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { fieldErrorsOf, type ErrorMap } from '../../api';
import type { PickedImage } from '../../api/types';
import { AppConfig } from '../../core/config';
import { log } from '../../core/log';
import type { RootStackScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { pickImage } from '../../platform/imagePicker';
import { getCurrentPosition, requestLocationPermission, type Position } from '../../platform/location';
import { BigButton, Button, Container, Text, Touchable } from '../../ui';
import { Form, FormInput, FormInputText, type FormHandle } from '../../ui/form';
import { ERROR_TEXT, GREY, GREY_PALE, TEXT_DARK, WHITE } from '../../ui/components/colors';
import { useSave } from '../../ui/load';
import { selectZone } from '../../prayer/actions';
import { clockNote } from '../../prayer/placeZone';
import { localOffsetHours } from '../../prayer/schedule';
import { useAppSelector } from '../../store/hooks';
import { DAY_LABELS, meetingFormProblems, meetingInstant, suggestedDay, suggestedTime, type MeetingDay } from './meetingForm';
import { meetingPointRefusal, saveMeetingPoint } from './meetingPointSave';

type Props = Pick<RootStackScreenProps<'MeetingPointNew'>, 'navigation' | 'route'>;

const DAYS: MeetingDay[] = [0, 1, 2];
/** Large enough to recognise a gate or a sign on a phone, small enough to send on a roaming connection. */
const PHOTO_PX = 1280;

/** A guide or the office sets where and when the group gathers; the one before it ends. */
export function MeetingPointNew({ navigation, route }: Props) {
  const { packageId, onSaved } = route.params;
  // Null until the form is mounted; save checks for that before it reads the values.
  const form = useRef<FormHandle>(null);
  // The time is typed on the clock the group sees it on: the place's, as the prayer times.
  const zone = useAppSelector(selectZone);
  // The name of the clock for the field's label, worked out from the city, the zone and the
  // phone's own offset. When it is empty the label mentions no clock.
  const clock = clockNote(useAppSelector((state) => state.prayerTimes.config.city), zone, localOffsetHours(new Date()));
  // Fixed when the screen opens, so the suggested day and time come from the same moment. Taking
  // the time anew for each could pair a day from before midnight with a time from after it.
  const [opened] = useState(() => new Date());
  // The lead of 30 and the zone must match those of the suggested time below, as the two are one
  // suggestion split over two fields. It is computed once; a later change of zone does not move
  // it.
  const [day, setDay] = useState<MeetingDay>(() => suggestedDay(opened, 30, zone));
  // Just the field's starting value. What the user types stays in the form and is not written back
  // here.
  const [time] = useState(() => suggestedTime(opened, 30, zone));
  // Set from the phone's position or from the point chosen on the map, whichever came last. Null
  // means that the meeting point is saved without a location.
  const [position, setPosition] = useState<Position | null>(null);
  const [locating, setLocating] = useState(false);
  const [photo, setPhoto] = useState<PickedImage | null>(null);
  // Lists of messages by field name as the server uses them, so a problem with the input named
  // "time" is looked up under meet_at.
  const [errors, setErrors] = useState<ErrorMap>({});
  // The alert for a failed save comes from useSave, worded by meetingPointRefusal; save adds the
  // messages that belong to single fields.
  const { saving, run } = useSave(saveMeetingPoint, { failureText: meetingPointRefusal, alert: true });

  // A refusal or failure leaves an earlier position as it was, so a point already chosen on the
  // map is not lost.
  const locateHere = async () => {
    setLocating(true);
    try {
      // The return still passes through the finally block, so the button does not stay on its
      // searching text after a refusal.
      if (!(await requestLocationPermission())) {
        void showAlert('Izin lokasi ditolak. Pilih titik di peta, atau simpan tanpa lokasi.');
        return;
      }
      setPosition(await getCurrentPosition());
    } catch (error) {
      log.debug('no position for the meeting point', error);
      void showAlert('Lokasi belum dapat ditemukan. Pilih titik di peta, atau simpan tanpa lokasi.');
    } finally {
      // Runs after success, refusal and error alike; without it one failed attempt would leave the
      // button disabled.
      setLocating(false);
    }
  };

  const addPhoto = async () => {
    try {
      // Both sides are capped, so a picture of 4000 by 3000 would come down to 1280 by 960 if the
      // picker keeps its proportions.
      const picked = await pickImage({ maxWidth: PHOTO_PX, maxHeight: PHOTO_PX });
      // Leaving the picker without a choice keeps the photo picked before.
      if (picked) setPhoto(picked);
    } catch (error) {
      log.error('meeting point photo not picked', error);
      void showAlert('Foto tidak dapat dibuka. Coba foto yang lain.');
    }
  };

  const save = async () => {
    // The button is disabled while saving too; this check stops a second call that gets here
    // before the button has changed.
    if (saving || !form.current) return;
    const values = form.current.getValues();
    const place = String(values.place ?? '');
    const timeText = String(values.time ?? '');
    // One moment serves both the check and the conversion below. With two, a time could pass the
    // check and then be converted against another day when midnight falls between them.
    const now = new Date();
    const problems = meetingFormProblems(place, timeText, day, now, zone);
    if (Object.keys(problems).length > 0) {
      // The check gives one message per field, the error map wants a list: { place: 'x' } becomes
      // { place: ['x'] }.
      setErrors(Object.fromEntries(Object.entries(problems).map(([key, message]) => [key, [message]])));
      return;
    }
    // Old messages go before the request, so a field corrected since does not keep its error while
    // the save runs.
    setErrors({});
    // The cast relies on the check above having turned away a time that gives no Date. toISOString
    // writes the instant in UTC, so a time on a clock three hours ahead of UTC goes out as three
    // hours earlier. The coordinates use ?? so that 0 is kept, and without a position both are
    // null. A note of nothing but spaces is sent as null.
    const outcome = await run(
      packageId,
      {
        place,
        meet_at: (meetingInstant(timeText, day, now, zone) as Date).toISOString(),
        latitude: position?.latitude ?? null,
        longitude: position?.longitude ?? null,
        note: String(values.note ?? '').trim() || null,
      },
      photo,
    );
    // No outcome means there is nothing to report: the screen stays open with what was entered.
    if (!outcome) return;
    if (!outcome.ok) {
      // Puts the server's messages beside their fields. Everything entered remains, so the user
      // can correct it and save again.
      setErrors(fieldErrorsOf(outcome.error));
      return;
    }
    // Called before going back, so the caller can start its reload by the time it is seen again.
    // The callback is optional.
    onSaved?.();
    navigation.goBack();
  };

  return (
    <Container navigation={navigation} canGoBack title="Buat Titik Kumpul" backgroundColor={WHITE}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <Form ref={form}>
          <FormInput label="Nama tempat" first error={errors.place}>
            <FormInputText name="place" placeholder="mis. Pintu 79, King Fahd" autoCapitalize="words" accessibilityLabel="Nama tempat" />
          </FormInput>
          <Text style={styles.label}>Hari</Text>
          <View style={styles.days} accessibilityRole="radiogroup">
            {DAYS.map((d) => (
              <Touchable
                key={d}
                style={[styles.day, day === d && styles.dayOn]}
                onPress={() => setDay(d)}
                accessibilityRole="radio"
                accessibilityState={{ checked: day === d }}
              >
                <Text bold style={[styles.dayText, day === d && styles.dayTextOn]}>
                  {DAY_LABELS[d]}
                </Text>
              </Touchable>
            ))}
          </View>
          <FormInput label={clock ? `Jam kumpul (JJ.MM, ${clock})` : 'Jam kumpul (JJ.MM)'} error={errors.meet_at}>
            <FormInputText name="time" defaultValue={time} keyboardType="numbers-and-punctuation" accessibilityLabel="Jam kumpul" />
          </FormInput>
          <FormInput label="Catatan (boleh kosong)" error={errors.note}>
            <FormInputText name="note" multiline accessibilityLabel="Catatan" />
          </FormInput>
        </Form>
        <Text style={styles.label}>Lokasi (boleh kosong)</Text>
        {position ? (
          <View style={styles.position}>
            <Text style={styles.positionText}>{`${position.latitude.toFixed(5)}, ${position.longitude.toFixed(5)}`}</Text>
            <Button flat text="Hapus" color={ERROR_TEXT} onPress={() => setPosition(null)} />
          </View>
        ) : null}
        {errors.latitude || errors.longitude ? <Text style={styles.error}>{(errors.latitude ?? errors.longitude ?? [])[0]}</Text> : null}
        <View style={styles.positionButtons}>
          <Button
            text={locating ? 'Mencari…' : 'Lokasi saya sekarang'}
            disabled={locating}
            color={AppConfig.colorPrimary}
            onPress={() => void locateHere()}
            style={styles.positionButton}
          />
          <Button
            text="Pilih di peta"
            color={AppConfig.colorPrimary}
            onPress={() => navigation.navigate('ChatAttachLocation', { onSend: (region) => setPosition({ latitude: region.latitude, longitude: region.longitude }) })}
            style={styles.positionButton}
          />
        </View>
        <Text style={styles.label}>Foto tempat (boleh kosong)</Text>
        {photo ? (
          <View style={styles.photoRow}>
            <Image source={{ uri: photo.path }} style={styles.photo} accessibilityLabel="Foto tempat kumpul" />
            <Button flat text="Hapus foto" color={ERROR_TEXT} onPress={() => setPhoto(null)} />
          </View>
        ) : (
          <Button text="Tambah foto" color={AppConfig.colorPrimary} onPress={() => void addPhoto()} />
        )}
        {errors.photo ? <Text style={styles.error}>{errors.photo[0]}</Text> : null}
        <BigButton text="Simpan dan kirim ke grup" onPress={() => void save()} disabled={saving} style={styles.submit} />
        <Text style={styles.hint}>Titik kumpul yang masih aktif akan diakhiri. Jamaah grup menerima pemberitahuan.</Text>
      </ScrollView>
    </Container>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 32 },
  label: { fontSize: 14, color: GREY, marginTop: 16, marginBottom: 6 },
  days: { flexDirection: 'row' },
  day: { flex: 1, minHeight: 48, marginRight: 8, borderRadius: 24, borderWidth: 1, borderColor: GREY_PALE, alignItems: 'center', justifyContent: 'center' },
  dayOn: { backgroundColor: AppConfig.colorPrimary, borderColor: AppConfig.colorPrimary },
  dayText: { fontSize: 15, color: TEXT_DARK },
  dayTextOn: { color: WHITE },
  position: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  positionText: { fontSize: 16, color: TEXT_DARK },
  positionButtons: { flexDirection: 'row', marginTop: 4 },
  positionButton: { flex: 1, marginRight: 8 },
  error: { color: ERROR_TEXT, fontSize: 14 },
  photoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  photo: { width: 96, height: 72, borderRadius: 8, backgroundColor: GREY_PALE },
  submit: { marginTop: 24 },
  hint: { fontSize: 14, color: GREY, marginTop: 8 },
});

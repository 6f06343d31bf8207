/*
 * Edits a registration and saves it as a whole. Text fields keep their values inside the form and
 * are read through its handle, while relatives and photos live in state here; a save combines the
 * three. The same three make up a snapshot, taken on opening and after each successful save, which
 * tells whether leaving would lose changes. `TransactionEdit` loads the registration first and
 * mounts `EditForm` only once there is data.
 */
import { Fragment, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fieldErrorsOf, type ErrorMap } from '../../api';
import type { PickedImage, Transaction } from '../../api/types';
import { AppConfig } from '../../core/config';
import { useAppDispatch } from '../../store/hooks';
import { SAVED } from '../../store/session';
import type { RootStackScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { showToast } from '../../platform/toast';
import { Button, Container, Divider, Loading, SectionCard } from '../../ui';
import {
  EDIT_PHOTOS,
  FieldInput,
  Form,
  FormScrollView,
  PhotoCard,
  type FieldSpec,
  type FormHandle,
  type FormValues,
  useConfirmLeave,
  type LeavableNavigation,
  EMERGENCY_FIELDS,
  errorKey,
  formProblems,
  missingKeys,
  PASSPORT_FIELDS,
  PERSONAL_FIELDS,
  problemsAlert,
  profileFormValue,
} from '../../ui/form';
import { GREY_BACKGROUND, GREY_PALE, NEAR_BLACK } from '../../ui/components/colors';
import { photosOf, workingRelativesOf, type EditPhotos, type PhotoKey } from './registrationData';
import { refusedSaveMessage, saveRegistrationEdit } from './registrationEdit';
import { RegistrationBox } from './RegistrationBox';
import { useRegistration } from './registrationSource';
import { RelativeForm } from './RelativeForm';
import { RelativeRow } from './RelativeRow';
import { savedRelatives, type WorkingRelative } from './relatives';
import { LoadFailed, loadFailure, StaleNotice, useOfflineAge, useSave } from '../../ui/load';

type Props = Pick<RootStackScreenProps<'TransactionEdit'>, 'navigation' | 'route'>;

/** A stored picture is shown from its URL; a picked one from its local path. */
const preview = (value: string | PickedImage | null): PickedImage | null =>
  value === null ? null : typeof value === 'string' ? { path: value, mime: 'image/jpeg' } : value;

/**
 * Field keys and error keys can differ in form, so errors are looked up through `errorKey`.
 */
function Fields({ fields, initial, errors }: { fields: readonly FieldSpec[]; initial: (key: string) => string | number; errors: ErrorMap }) {
  return (
    <View style={styles.fields}>
      {fields.map((field, index) => (
        <FieldInput key={field.key} field={field} first={index === 0} initial={initial(field.key)} error={errors[errorKey(field.key)]} />
      ))}
    </View>
  );
}

type EditFormProps<A> = { trx: Transaction; navigation: LeavableNavigation<A> };

/**
 * `trx` only seeds the relatives and photos, as the state initialisers run once. A newer `trx`
 * passed to a mounted form does not overwrite what the user has changed.
 */
function EditForm<A>({ trx, navigation }: EditFormProps<A>) {
  const dispatch = useAppDispatch();
  const form = useRef<FormHandle>(null);
  const [relatives, setRelatives] = useState<WorkingRelative[]>(() => workingRelativesOf(trx));
  const [photos, setPhotos] = useState<EditPhotos>(() => photosOf(trx));
  const [errors, setErrors] = useState<ErrorMap>({});
  const [rModal, setRModal] = useState(false);
  // −1 stands for a new relative, as `RelativeForm` expects.
  const [rEditing, setREditing] = useState(-1);
  // Relatives and photos are taken from the current render, whereas the field values must be
  // handed in, since they are not in state.
  const { saving, run } = useSave(
    (values: FormValues) => dispatch(saveRegistrationEdit(trx.id, values, relatives, photos)),
    { failureText: refusedSaveMessage, alert: true },
  );

  // What the form held when it opened or was last saved; leaving with anything else asks first.
  const edits = useRef({ relatives, photos });
  // Has no dependency list, so it runs after every commit. Being a layout effect, it also runs
  // before the effect below, which reads `edits.current` for the first snapshot.
  useLayoutEffect(() => {
    edits.current = { relatives, photos };
  });
  // Comparing JSON text detects changes inside nested relatives and photos without a deep
  // comparison. It also means that a change undone by hand counts as no change, as long as the
  // keys keep their order.
  const snapshot = (values: FormValues | undefined, now: { relatives: unknown; photos: unknown }) =>
    JSON.stringify({ values: values ?? null, relatives: now.relatives, photos: now.photos });
  // Null until the first snapshot is taken; up to then leaving is not questioned.
  const saved = useRef<string | null>(null);
  useEffect(() => {
    // The fields register as they mount, before this runs.
    saved.current = snapshot(form.current?.getValues(), edits.current);
  }, []);
  // The check reads refs when it is called, so it sees text typed since the last render. Comparing
  // with state alone would miss the fields, which do not render this component as they change.
  useConfirmLeave(navigation, () => saved.current !== null && snapshot(form.current?.getValues(), edits.current) !== saved.current);

  const profile = trx.user_profile;
  const fromProfile = (key: string) => profileFormValue(key, profile);
  // Takes the name between the brackets: for `emergency[phone]` the slice starts at 10, the length
  // of `emergency[`, and stops before the last character, giving `phone`. A key of any other shape
  // would be cut wrongly, so this serves only the emergency fields.
  const emergency = (key: string) => {
    const name = key.slice('emergency['.length, -1) as 'name' | 'address' | 'phone';
    return trx.emergency?.[name] ?? '';
  };

  const openRelative = (index: number) => {
    setREditing(index);
    setRModal(true);
  };
  const closeRelative = () => {
    setRModal(false);
    setREditing(-1);
  };
  // `rEditing` still holds the index of the open entry here, because closing, which resets it to
  // −1, comes afterwards. The change stays in this form until "Simpan" is pressed.
  const saveRelative = (values: FormValues) => {
    setRelatives((list) => savedRelatives(list, rEditing, values));
    closeRelative();
  };

  // Checks locally first and sends nothing while there are problems. On success, the order is to
  // take over the stored relatives and URLs, renew the snapshot, then clear the errors.
  const save = async () => {
    // Ignores a second press during a running save, and a press while the form is not mounted.
    if (saving || !form.current) return;
    const values = form.current.getValues();
    const problems = formProblems(values);
    if (Object.keys(problems).length > 0) {
      setErrors(problems);
      void showAlert(problemsAlert(problems, missingKeys(values).length > 0));
      return;
    }
    const outcome = await run(values);
    if (!outcome) return;
    // The entered data stays as it was, so the user can correct it and try again. Errors tied to
    // fields are marked here, while the message comes from the options given to `useSave`.
    if (!outcome.ok) {
      setErrors(fieldErrorsOf(outcome.error));
      return;
    }
    // What went up is now stored: a second "Simpan" sends the URLs instead of uploading again.
    const { relatives: ready, urls } = outcome.value;
    setRelatives(ready as WorkingRelative[]);
    setPhotos((current) => ({ ...current, ...urls }));
    // Built from the values that were sent and from the new relatives and URLs directly, because
    // the state set just above is not visible in this call yet. Text typed while the save was
    // running is not in `values`, so it still counts as unsaved.
    saved.current = snapshot(values, { relatives: ready, photos: { ...photos, ...urls } });
    setErrors({});
    showToast(SAVED);
  };

  // The updater copies the other photos, so changing one leaves the rest alone. A photo is only
  // previewed here; it goes up with the save.
  const photoCard = (key: PhotoKey, title: string, portrait = false) => (
    <PhotoCard title={title} portrait={portrait} sizes={EDIT_PHOTOS} image={preview(photos[key])} onChange={(image) => setPhotos((current) => ({ ...current, [key]: image }))} />
  );

  // `errors` goes to the scroll view as well as to the fields. The relative dialog is placed
  // outside `Form`, next to the submit button, and has a form of its own, so its inputs are not
  // mixed with the registration's values.
  return (
    <FormScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll} errors={errors}>
      <Form ref={form}>
        <SectionCard title="DATA PRIBADI">
          <Fields fields={PERSONAL_FIELDS} initial={fromProfile} errors={errors} />
        </SectionCard>
        <SectionCard title="KELUARGA YANG IKUT">
          <View style={styles.fields}>
            <RegistrationBox style={styles.relatives}>
              {relatives.map((relative, index) => (
                <Fragment key={index}>
                  {index > 0 ? <Divider /> : null}
                  <RelativeRow
                    item={relative}
                    onEdit={() => openRelative(index)}
                    onDelete={() => setRelatives((list) => list.filter((_, i) => i !== index))}
                  />
                </Fragment>
              ))}
            </RegistrationBox>
            <Button text="Tambahkan" onPress={() => openRelative(-1)} color={GREY_PALE} textColor={NEAR_BLACK} style={styles.add} />
          </View>
        </SectionCard>
        <SectionCard title="KONTAK DARURAT">
          <Fields fields={EMERGENCY_FIELDS} initial={emergency} errors={errors} />
        </SectionCard>
        {photoCard('photo', 'FOTO (3 x 4)', true)}
        {photoCard('photo_id', 'FOTO KTP')}
        {photoCard('photo_passport', 'FOTO PASPOR')}
        <SectionCard title="DATA PASPOR">
          <Fields fields={PASSPORT_FIELDS} initial={fromProfile} errors={errors} />
        </SectionCard>
      </Form>
      <Button text="Simpan" onPress={() => void save()} disabled={saving} color={AppConfig.colorAccent} style={styles.submit} />
      <RelativeForm visible={rModal} editing={rEditing} relatives={relatives} onClose={closeRelative} onSave={saveRelative} />
    </FormScrollView>
  );
}

/** The registration form, editable: personal data, relatives, emergency contact, photos and passport. */
export function TransactionEdit({ navigation, route }: Props) {
  // `own` tells whether this is the user's own registration. For any other, null is passed below
  // and no offline age is looked up.
  const { state, retry, own } = useRegistration(route.params?.id);
  // The own registration is the stored one; offline, its age is told.
  const offlineAge = useOfflineAge(own ? 'own-transaction' : null);

  // `EditForm` must not mount before the data is there, as it reads its starting values only once.
  let body;
  if (state.status === 'loaded') body = <EditForm trx={state.data} navigation={navigation} />;
  else if (state.status === 'failed') body = <LoadFailed failure={loadFailure(state.error, 'pendaftaran ini')} onRetry={retry} />;
  else body = <Loading />;

  return (
    <Container navigation={navigation} canGoBack title="Data Formulir" backgroundColor={GREY_BACKGROUND}>
      <StaleNotice state={offlineAge} />
      <View style={styles.fill}>{body}</View>
    </Container>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { padding: 16, paddingBottom: 32 },
  fields: { padding: 12 },
  relatives: { padding: 0 },
  add: { marginTop: 8 },
  submit: { marginTop: 16, height: 44 },
});

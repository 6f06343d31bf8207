/*
 * Draws the form step and holds no state of its own: errors, photos and the busy flag come in as
 * props, and typed texts stay in the inputs until the parent reads them through the two form
 * handles. Field lists shared with other forms produce most inputs, and the program type and the
 * kind of user decide which cards appear. An error goes under the input whose key it carries, or
 * above the button when no input here has that key.
 */
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ErrorMap } from '../../api';
import type { Package, PersonalData, PickedImage, RoomType } from '../../api/types';
import { AppConfig } from '../../core/config';
import { Button, Loading, SectionCard, Text } from '../../ui';
import {
  errorLines,
  FieldInput,
  Form,
  FormInput,
  FormInputText,
  FormScrollView,
  PhotoCard,
  REGISTRATION_PHOTOS,
  type FieldSpec,
  type FormHandle,
  EMERGENCY_FIELDS,
  errorKey,
  fieldProblem,
  PASSPORT_FIELDS,
  PERSONAL_FIELDS,
  profileFormValue,
} from '../../ui/form';
import { PackageSummaryCard } from './PackageSummaryCard';
import type { PhotoKey, Photos } from './registrationFlow';

export type RegistrationFormProps = {
  item: Package;
  /**
   * Fixed before this screen was opened; the form shows it in the summary but offers no way to
   * change it.
   */
  option: RoomType;
  /**
   * Adds the emergency contact and passport data cards. The passport photo is asked for either
   * way.
   */
  umrah: boolean;
  /** A signed-in pilgrim registers himself: his stored data fills the form and no account is asked for. */
  customer: boolean;
  /** The signed-in pilgrim's stored data; null while it loads. */
  profile: PersonalData | null;
  /**
   * An empty text for anyone but an agent with a code; it is a starting value that can still be
   * overwritten.
   */
  initialAgentCode: string;
  /**
   * Keyed by the names that errorKey gives the fields, plus keys of no field such as package_id.
   * The scroll view receives it as well and moves to the marked field.
   */
  errors: ErrorMap;
  /**
   * Holds just the pictures chosen so far; a key that is missing shows an empty photo card.
   */
  photos: Photos;
  /**
   * Called once per picked image with the key of its card, and the parent merges it into photos.
   */
  onPhoto: (key: PhotoKey, image: PickedImage) => void;
  /**
   * Covers the summary, agent code, personal data, contact, photos and passport, so one getValues
   * call returns their inputs together.
   */
  formRef: Ref<FormHandle>;
  /**
   * A handle of its own keeps e-mail and passwords apart from the registration data. It stays
   * unattached for a signed-in pilgrim, whose account form is not rendered.
   */
  accountRef: Ref<FormHandle>;
  /**
   * Disables the button alone; the inputs remain editable during a submission.
   */
  busy: boolean;
  onSubmit: () => void;
};

/**
 * Decides which messages count as shown under an input; the rest are listed above the button. The
 * four names added by hand belong to inputs written out below and not in a field list. Another
 * such input needs its key here too, or its message would appear twice: under the input and again
 * above the button.
 */
const FIELD_KEYS = new Set(
  [...PERSONAL_FIELDS, ...EMERGENCY_FIELDS, ...PASSPORT_FIELDS]
    .map((field) => errorKey(field.key))
    .concat(['agent_code', 'email', 'password', 'password_confirmation']),
);

/**
 * Renders one input per spec, in list order. The same field is addressed in two ways: starting
 * value and check use the plain key, while the error is looked up under errorKey of it. Without
 * initial, as for the emergency and passport fields, the inputs get no starting value.
 */
function Fields({ fields, errors, initial }: { fields: readonly FieldSpec[]; errors: ErrorMap; initial?: (key: string) => string | number }) {
  return (
    <View style={styles.fields}>
      {fields.map((field, index) => (
        <FieldInput
          key={field.key}
          field={field}
          first={index === 0}
          initial={initial?.(field.key)}
          error={errors[errorKey(field.key)]}
          check={(value) => fieldProblem(field.key, value)}
        />
      ))}
    </View>
  );
}

/** The form step of the registration: summary, agent, personal data, contact, photos, passport and account. */
export function RegistrationForm({
  item,
  option,
  umrah,
  customer,
  profile,
  initialAgentCode,
  errors,
  photos,
  onPhoto,
  formRef,
  accountRef,
  busy,
  onSubmit,
}: RegistrationFormProps) {
  // Messages about no field in particular (the package, the pilgrim's account) are shown above the button.
  const general = Object.entries(errors)
    .filter(([key]) => !FIELD_KEYS.has(key))
    .flatMap(([, value]) => errorLines(value));

  // While a pilgrim's stored data is loading, a spinner takes the place of the personal fields, so
  // they are first mounted with their starting values at hand. The account form is a sibling of
  // the main form, not nested in it, so that each handle returns its own values. With taps set to
  // "handled", a press on the button works at once while the keyboard is open, instead of merely
  // closing it.
  return (
    <FormScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll} errors={errors}>
      <Form ref={formRef}>
        <PackageSummaryCard item={item} option={option} />

        <SectionCard title="AGEN">
          <View style={styles.fields}>
            <FormInput label="Kode Agen (jika mendaftar melalui agen)" first error={errors.agent_code}>
              <FormInputText
                name="agent_code"
                defaultValue={initialAgentCode}
                autoCapitalize="characters"
                autoCorrect={false}
                accessibilityLabel="Kode Agen (jika mendaftar melalui agen)"
              />
            </FormInput>
          </View>
        </SectionCard>

        <SectionCard title="DATA PRIBADI">
          {customer && !profile ? (
            <Loading style={styles.loading} />
          ) : (
            <Fields fields={PERSONAL_FIELDS} errors={errors} initial={customer ? (key) => profileFormValue(key, profile) : undefined} />
          )}
        </SectionCard>

        {umrah ? (
          <SectionCard title="KONTAK DARURAT">
            <Fields fields={EMERGENCY_FIELDS} errors={errors} />
          </SectionCard>
        ) : null}

        <PhotoCard title="FOTO (3 x 4)" portrait sizes={REGISTRATION_PHOTOS} image={photos.photo ?? null} onChange={(image) => onPhoto('photo', image)} />
        <PhotoCard title="FOTO KTP" sizes={REGISTRATION_PHOTOS} image={photos.photo_id ?? null} onChange={(image) => onPhoto('photo_id', image)} />
        <PhotoCard title="FOTO PASPOR" sizes={REGISTRATION_PHOTOS} image={photos.photo_passport ?? null} onChange={(image) => onPhoto('photo_passport', image)} />

        {umrah ? (
          <SectionCard title="DATA PASPOR">
            <Fields fields={PASSPORT_FIELDS} errors={errors} />
          </SectionCard>
        ) : null}
      </Form>

      {customer ? null : (
        <Form ref={accountRef}>
          <SectionCard title="BUAT AKUN">
            <View style={styles.fields}>
              <FormInput label="E-mail *" first error={errors.email}>
                <FormInputText
                  name="email"
                  placeholder="nama@contoh.com"
                  keyboardType="email-address"
                  autoCapitalize="none"
                  autoCorrect={false}
                  accessibilityLabel="E-mail *"
                />
              </FormInput>
              <FormInput label="Katasandi *" error={errors.password}>
                <FormInputText name="password" placeholder="password" secureTextEntry accessibilityLabel="Katasandi *" />
              </FormInput>
              <FormInput label="Konfirmasi Katasandi *" error={errors.password_confirmation}>
                <FormInputText
                  name="password_confirmation"
                  placeholder="password"
                  secureTextEntry
                  accessibilityLabel="Konfirmasi Katasandi *"
                />
              </FormInput>
            </View>
          </SectionCard>
        </Form>
      )}

      {general.map((line, index) => (
        <Text key={index} style={styles.general}>
          {line}
        </Text>
      ))}
      <Button
        text="Daftarkan"
        onPress={onSubmit}
        disabled={busy}
        color={AppConfig.colorAccent}
        style={styles.submit}
      />
    </FormScrollView>
  );
}

/**
 * The minimum height keeps the personal data card from collapsing around the spinner.
 */
const styles = StyleSheet.create({
  scroll: { padding: 12, paddingBottom: 32 },
  fields: { padding: 12 },
  loading: { minHeight: 120 },
  general: { color: AppConfig.colorError, marginTop: 12, textAlign: 'center' },
  submit: { marginTop: 16, height: 44 },
});

/*
 * Shows the dialog in which one relative of a registration is added or edited. The caller owns the
 * list and says which entry is open; the fields keep their own values until the check mark is
 * pressed. Then the values are read through the form handle and checked, and either the problems
 * are shown or the values go to `onSave`. The dialog never changes the list or closes itself.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ErrorMap } from '../../api';

import { showAlert } from '../../platform/alert';
import { Toolbar, ToolbarButton, DialogFrame } from '../../ui';
import {
  Form,
  FormInput,
  FormInputDate,
  FormInputImage,
  FormInputRadio,
  FormInputText,
  FormScrollView,
  type FormHandle,
  type FormValues,
} from '../../ui/form';
import { toFormDate } from '../../ui/helpers';
import {
  firstMissingRelativeKey,
  RELATIVE_MISSING,
  REQUIRED_RELATIVE_KEYS,
  relativeProblems,
  type WorkingRelative,
} from './relatives';

/**
 * Closing is up to the caller, after `onSave` as well, by setting `visible` to false.
 */
export type RelativeFormProps = {
  visible: boolean;
  /** Index into `relatives` of the one being edited; −1 for a new relative. */
  editing: number;
  relatives: readonly WorkingRelative[];
  onClose: () => void;
  /**
   * Receives the form's values only after they have passed `relativeProblems`; merging them into
   * the list is the caller's work.
   */
  onSave: (values: FormValues) => void;
};

const GENDERS = [
  { label: 'Pria', value: 'm' },
  { label: 'Wanita', value: 'f' },
] as const;

/** A date as the dialog shows it: one in wire form is turned into "DD/MM/YYYY". */
const shown = (value: unknown): string =>
  typeof value !== 'string' ? '' : value.charAt(4) === '-' ? toFormDate(value) : value;

/**
 * A set built from the same keys that the missing-field check relies on, so the star and the check
 * are meant to move together.
 */
const REQUIRED = new Set<string>(REQUIRED_RELATIVE_KEYS);
/** The label with its "*" when the dialog cannot be kept without it. */
const labelled = (key: string, label: string) => (REQUIRED.has(key) ? `${label} *` : label);

/**
 * Mounted only while the dialog is visible, so its errors and inputs start anew with each opening.
 * `relative` is null for a new entry, and the fields then start empty, apart from the gender,
 * which starts as `m`.
 */
function Body({ relative, onClose, onSave, title }: { relative: WorkingRelative | null; title: string } & Pick<RelativeFormProps, 'onClose' | 'onSave'>) {
  const form = useRef<FormHandle>(null);
  const [errors, setErrors] = useState<ErrorMap>({});
  // Absent or non-string values become an empty string, so an input never shows "null" or
  // "undefined".
  const text = (key: keyof WorkingRelative) => (relative && typeof relative[key] === 'string' ? String(relative[key]) : '');
  const today = new Date();

  // Problems keep the dialog open, mark the fields and raise one alert. A missing required field
  // takes precedence and gives the general message; otherwise the first problem found is quoted,
  // such as one about a malformed value.
  const confirm = () => {
    const values = form.current?.getValues() ?? {};
    const problems = relativeProblems(values);
    if (Object.keys(problems).length > 0) {
      setErrors(problems);
      void showAlert(firstMissingRelativeKey(values) !== null ? RELATIVE_MISSING : String(Object.values(problems)[0]));
      return;
    }
    onSave(values);
  };

  const input = (key: keyof WorkingRelative, label: string, first = false, keyboardType?: 'phone-pad') => (
    <FormInput label={labelled(key, label)} first={first} error={errors[key]}>
      <FormInputText name={key} defaultValue={text(key)} keyboardType={keyboardType} accessibilityLabel={label} />
    </FormInput>
  );
  // `max` forbids days after today, for birth and passport issue; `min` forbids days before today,
  // for passport expiry. The start value goes through `shown`: "2030-05-01" has a dash at index 4
  // and is converted, while "01/05/2030" has a 5 there and is left as it is.
  const date = (key: keyof WorkingRelative, label: string, bound: 'max' | 'min') => (
    <FormInput label={labelled(key, label)} error={errors[key]}>
      <FormInputDate
        name={key}
        date={shown(relative?.[key])}
        maxDate={bound === 'max' ? today : undefined}
        minDate={bound === 'min' ? today : undefined}
        birthDate={key === 'birthdate'}
        testID={`relative-${key}`}
      />
    </FormInput>
  );

  return (
    <View style={styles.screen}>
      <Toolbar
        modal
        title={title}
        leftComponent={<ToolbarButton iconName="close" label="Tutup" onPress={onClose} />}
        rightComponent={<ToolbarButton iconName="checkmark" label="Simpan keluarga" onPress={confirm} />}
      />
      <FormScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll} errors={errors}>
        <Form ref={form}>
          <FormInput label="Foto" first>
            <FormInputImage name="photo" image={relative?.photo ?? null} width={600} height={800} />
          </FormInput>
          {input('fullname', 'Nama Lengkap')}
          {input('birthplace', 'Tempat Lahir')}
          {date('birthdate', 'Tanggal Lahir', 'max')}
          <FormInput label="Jenis Kelamin">
            <FormInputRadio name="gender" options={GENDERS} selectedOption={relative?.gender ?? 'm'} horizontal />
          </FormInput>
          {input('relation', 'Hubungan')}
          {input('phone', 'Nomor Telepon / HP', false, 'phone-pad')}
          {input('passport_number', 'Nomor Paspor')}
          {input('passport_origin', 'Asal Paspor')}
          {date('passport_issued', 'Dikeluarkan pada', 'max')}
          {date('passport_expires', 'Berakhir pada', 'min')}
        </Form>
      </FormScrollView>
    </View>
  );
}

/** The full-screen dialog to add a relative or to edit one of the list. */
export function RelativeForm({ visible, editing, relatives, onClose, onSave }: RelativeFormProps) {
  // Index 0 is a real entry, hence `>= 0` and not a truthiness test. An index past the end gives
  // null and opens the dialog as for a new relative, with the matching title.
  const relative = editing >= 0 ? (relatives[editing] ?? null) : null;
  return (
    <DialogFrame visible={visible} onClose={onClose} fullScreen>
      {visible ? (
        <Body
          // A fresh form for every opening, so nothing typed earlier lingers.
          key={editing}
          relative={relative}
          title={relative ? 'Edit Keluarga' : 'Tambah Keluarga'}
          onClose={onClose}
          onSave={onSave}
        />
      ) : null}
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { padding: 16 },
});

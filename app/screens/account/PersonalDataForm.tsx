/*
 * Lets the user edit the stored personal data and saves the difference. What is typed is held by
 * the form, not in state here; it is read through the form handle when the save button is pressed
 * or when the profile screen asks about unsaved edits. Both paths compare it with the stored
 * profile through profileChanges, so they agree on what counts as an edit. A save stops at the
 * first check that fails; otherwise the changes are dispatched and refused fields are marked.
 */
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { fieldErrorsOf, type ErrorMap } from '../../api';
import type { PersonalData } from '../../api/types';
import { showAlert } from '../../platform/alert';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { savePersonalData } from '../../store/session';
import { Button, Divider, Loading } from '../../ui';
import { errorLines, FieldInput, Form, FormScrollView, type FormHandle } from '../../ui/form';
import { useProfileEdits } from './profileEdits';
import { PROFILE_FIELDS, profileChanges, profileInitial, profileProblems } from './profileFields';
import { LoadFailed, useSave } from '../../ui/load';

export const PROFILE_NOT_LOADED = { message: 'Data pribadi Anda belum dapat dimuat.', retryable: true };

export type PersonalDataFormProps = {
  /** The profile's load ended without a record. */
  failed?: boolean;
  onRetry?: () => void;
};

/** The signed-in pilgrim's personal data; a save sends only what changed. */
export function PersonalDataForm({ failed = false, onRetry }: PersonalDataFormProps) {
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.userProfile);
  const form = useRef<FormHandle>(null);
  const [errors, setErrors] = useState<ErrorMap>({});
  const { run } = useSave((changes: Partial<PersonalData>) => dispatch(savePersonalData(changes)));
  // Called before the early return below, because React needs the same hooks on every render.
  // Without a profile or a mounted form the answer is false.
  useProfileEdits(() => {
    const values = form.current?.getValues();
    return Boolean(profile && values && Object.keys(profileChanges(values, profile)).length > 0);
  });
  // The stored profile is looked at first, so a form with data stays up even when failed is true.
  if (!profile) return failed ? <LoadFailed failure={PROFILE_NOT_LOADED} onRetry={onRetry} /> : <Loading />;

  const save = () => {
    const values = form.current?.getValues();
    if (!values) return;
    const changes = profileChanges(values, profile);
    const problems = profileProblems(changes);
    // Replaces the whole map, so an empty result also clears the marks of an earlier try.
    setErrors(problems);
    // Every faulty field is marked but one message is alerted: with an emptied name and a short
    // mobile it is the name's, whose key profileProblems puts in first.
    const first = Object.values(problems).flatMap((value) => errorLines(value))[0];
    if (first) {
      void showAlert(first);
      return;
    }
    // The save's own toast says how it went; the server's field messages go under the fields.
    void run(changes).then((saved) => {
      if (saved && !saved.ok) setErrors(fieldErrorsOf(saved.error));
    });
  };
  return (
    <FormScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" errors={errors}>
      <Form ref={form}>
        {PROFILE_FIELDS.map((field, index) => (
          <FieldInput
            key={field.key}
            field={field}
            initial={profileInitial(field.key, profile)}
            first={index === 0}
            error={errors[field.key]}
          />
        ))}
      </Form>
      <Divider style={styles.divider} />
      <Button text="Simpan" onPress={save} />
    </FormScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  divider: { marginVertical: 16 },
});

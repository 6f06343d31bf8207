import { useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { saveUserProfile } from '../../store/session';
import { Button, Divider, FieldInput, Form, Loading, type FormHandle } from '../../ui';
import { PROFILE_FIELDS, profileChanges, profileInitial } from './profileFields';
import { LoadFailed } from '../../ui/load';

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
  if (!profile) return failed ? <LoadFailed failure={PROFILE_NOT_LOADED} onRetry={onRetry} /> : <Loading />;

  const save = () => {
    const values = form.current?.getValues();
    if (values) void dispatch(saveUserProfile(profileChanges(values, profile)));
  };
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Form ref={form}>
        {PROFILE_FIELDS.map((field, index) => (
          <FieldInput key={field.key} field={field} initial={profileInitial(field.key, profile)} first={index === 0} />
        ))}
      </Form>
      <Divider style={styles.divider} />
      <Button text="Simpan" onPress={save} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  divider: { marginVertical: 16 },
});

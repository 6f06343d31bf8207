/*
 * Edits the signed-in user's account through inputs that start from `me` and keep their own text;
 * the values are read through the form handle when they are needed. Pressing "Simpan" checks them
 * locally, turns them into an update and dispatches it to the store. Only the e-mail and password
 * are mirrored in state, because they decide whether the field for the current password is drawn.
 * Messages of the local checks and of the server go into the same error map, so the fields show
 * both in the same way.
 */
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { fieldErrorsOf, type ErrorMap, type UserUpdate } from '../../api';
import { isAgentLevel } from '../../api/levels';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { saveAccount } from '../../store/session';
import { showAlert } from '../../platform/alert';
import { Button, Loading } from '../../ui';
import {
  errorLines,
  Form,
  FormInput,
  FormInputImage,
  FormInputText,
  FormScrollView,
  type FormHandle,
} from '../../ui/form';
import { useSave } from '../../ui/load';
import { useProfileEdits } from './profileEdits';
import { accountChanges, accountEdited, accountProblems, changesCredentials } from './profileFields';

/** Photo, name, e-mail and password of the signed-in account, and an agent's bank account. */
export function AccountForm() {
  const dispatch = useAppDispatch();
  const me = useAppSelector((state) => state.user.me);
  // Null until the form is mounted: while the loading view is shown there is no form, hence the
  // `?.` wherever the handle is read.
  const form = useRef<FormHandle>(null);
  // What is typed into the e-mail and password, to know when the current password is asked for.
  const [typed, setTyped] = useState<{ email?: string; password?: string }>({});
  // Every write replaces the whole map, so messages of two attempts are never mixed.
  const [errors, setErrors] = useState<ErrorMap>({});
  const { run } = useSave((data: UserUpdate) => dispatch(saveAccount(data)));
  // The callback reads the form when it is called, so it compares the latest texts with `me`.
  // Without a user or a mounted form it answers false: nothing can have been edited.
  useProfileEdits(() => {
    const values = form.current?.getValues();
    return Boolean(me && values && accountEdited(values, me));
  });
  // Must stay below the hooks: React needs the same hooks in the same order on each render, and
  // `me` may be null on one and set on the next.
  if (!me) return <Loading />;

  // Two gates stand before the request, the field checks and the building of the update. Each
  // returns early with an alert, so nothing is sent until both have passed.
  const save = () => {
    const values = form.current?.getValues();
    if (!values) return;
    const problems = accountProblems(values);
    // The alert shows one message, the first line of the first field that has any. Without
    // problems the list is empty and `first` is undefined, which lets the save go on.
    const first = Object.values(problems).flatMap((value) => errorLines(value))[0];
    if (first) {
      setErrors(problems);
      void showAlert(first);
      return;
    }
    const outcome = accountChanges(values, me);
    // The outcome holds either a `problem` to show or the `data` to send; the `in` test tells them
    // apart, for the type checker too.
    if ('problem' in outcome) {
      void showAlert(outcome.problem);
      return;
    }
    // Cleared before the request, so old messages do not stand under the fields while the new
    // answer is awaited.
    setErrors({});
    // The save's own toast says how it went; the server's field messages go under the fields.
    void run(outcome.data).then((saved) => {
      // `saved` may be missing, and then there is nothing to show. Success leaves the map empty,
      // as set above.
      if (saved && !saved.ok) setErrors(fieldErrorsOf(saved.error));
    });
  };
  return (
    <FormScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" errors={errors}>
      <Form ref={form}>
        <FormInputImage name="photo" image={me.photo} width={600} height={800} />
        <FormInput label="Nama Lengkap" error={errors.name}>
          <FormInputText name="name" defaultValue={me.name} accessibilityLabel="Nama Lengkap" />
        </FormInput>
        <FormInput label="E-mail" error={errors.email}>
          <FormInputText
            name="email"
            defaultValue={me.email}
            accessibilityLabel="E-mail"
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
            onChangeText={(email) => setTyped((was) => ({ ...was, email }))}
          />
        </FormInput>
        {isAgentLevel(me.level) && (
          <FormInput label="Rekening bank" error={errors.bank_account}>
            <FormInputText
              name="bank_account"
              defaultValue={me.agent_details?.bank_account ?? ''}
              accessibilityLabel="Rekening bank"
              placeholder="contoh: BCA 1234567890 a.n. Budi Santoso"
              maxLength={100}
            />
          </FormInput>
        )}
        <FormInput label="Katasandi" error={errors.password}>
          <FormInputText
            name="password"
            accessibilityLabel="Katasandi"
            placeholder="tidak berubah"
            secureTextEntry
            onChangeText={(password) => setTyped((was) => ({ ...was, password }))}
          />
        </FormInput>
        <FormInput label="Konfirmasi Katasandi" error={errors.password_confirmation}>
          <FormInputText
            name="password_confirmation"
            accessibilityLabel="Konfirmasi Katasandi"
            placeholder="diisi jika merubah katasandi"
            secureTextEntry
          />
        </FormInput>
        {changesCredentials(typed, me) && (
          <FormInput label="Katasandi Saat Ini" error={errors.current_password}>
            <FormInputText name="current_password" accessibilityLabel="Katasandi Saat Ini" secureTextEntry />
          </FormInput>
        )}
      </Form>
      <Button text="Simpan" onPress={save} style={styles.save} />
    </FormScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  save: { marginTop: 16 },
});

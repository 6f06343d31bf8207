/*
 * Collects a new user's details, checks them on the device and registers the account. Typed text
 * lives in one state object whose keys are also the keys of the error map, so a problem finds its
 * input by name. Pressing the button runs the checks, marks the fields and alerts the first
 * problem; only a clean result reaches the save. A refusal from the server comes back through the
 * same error display.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fieldErrorsOf, type ErrorMap } from '../../api';
import { RULE_MESSAGES, ruleProblems } from '../../api/inputRules';
import { AppConfig } from '../../core/config';
import { useAppDispatch } from '../../store/hooks';
import { userRegister } from '../../store/session';
import { showAlert } from '../../platform/alert';
import { Button } from '../../ui';
import { emailRefusal, errorLines, FormInput, FormInputText, missingHint, useFieldErrors } from '../../ui/form';
import { answered, failed, isTooManyTries, TOO_MANY_TRIES, useSave } from '../../ui/load';
import { SAMPLE_EMAIL } from './fields';

export type SignUpData = {
  name: string;
  email: string;
  phone: string;
  password: string;
  password_confirmation: string;
};

/** Each field of a sign-up to mend, in the order the user reads the form; empty when it can be sent. */
export function signUpProblems(data: SignUpData): ErrorMap {
  const out: ErrorMap = {};
  // Only the test trims; the name itself is passed on as typed.
  if (data.name.trim() === '') out.name = 'Nama wajib diisi';
  if (data.email.trim() === '') out.email = RULE_MESSAGES.email;
  // A message from the rule check replaces the blank-field one under the same key. The key keeps
  // its place in the object, so the reading order holds.
  Object.assign(out, ruleProblems(data, { email: 'email' }));
  if (data.phone.trim() === '') out.phone = 'Nomor telpon / HP wajib diisi';
  Object.assign(out, ruleProblems(data, { phone: 'phone' }));
  // The confirmation is compared only once the length passes: "abc12" gives just the length
  // message, while "abc123" confirmed as "abc124" gives the mismatch.
  if (data.password.length < 6) out.password = 'Password minimal 6 karakter';
  else if (data.password !== data.password_confirmation) out.password_confirmation = 'Konfirmasi password tidak sama';
  return out;
}

/** The first problem of a sign-up, as its alert; null when it can be sent. */
export function signUpProblem(data: SignUpData): string | null {
  // Depends on the order in which signUpProblems adds its keys: with name and phone both blank,
  // the name's message is returned.
  return Object.values(signUpProblems(data)).flatMap((value) => errorLines(value))[0] ?? null;
}

/** What the user is told when the sign-up was refused: a refused e-mail in the server's words, else the general text. */
export function signUpFailure(error: unknown): string {
  // Tested before the field errors, so too many tries get their own text whatever else the error
  // carries.
  if (isTooManyTries(error)) return TOO_MANY_TRIES;
  const fields = fieldErrorsOf(error);
  // A refusal that names only the phone gets the general text here; submit still marks that field.
  return 'email' in fields ? emailRefusal(fields.email) : SIGN_UP_FAILED_TEXT;
}

/**
 * Declared below signUpFailure, which works because the function reads it when called, after the
 * module has been evaluated.
 */
export const SIGN_UP_FAILED_TEXT = 'Pendaftaran gagal. Periksa kembali data Anda, lalu coba lagi.';

export type SignUpFormProps = { onLogin: () => void };

export function SignUpForm({ onLogin }: SignUpFormProps) {
  const dispatch = useAppDispatch();
  const [data, setData] = useState<SignUpData>({
    name: '',
    email: '',
    phone: '',
    password: '',
    password_confirmation: '',
  });
  // Makes a change handler for one key. It builds on the current state rather than the rendered
  // one, so two changes in one batch do not undo each other.
  const set = (key: keyof SignUpData) => (text: string) => setData((current) => ({ ...current, [key]: text }));
  const { errors, show } = useFieldErrors();
  // The sign-up's session action hands its failure to a listener; here it becomes the save's outcome.
  const { run } = useSave(
    (typed: SignUpData) => {
      // Filled by the listener and read once the dispatch has resolved. Being local to the call,
      // it cannot carry over the error of an earlier try; it stays undefined if the listener was
      // not called.
      let failure: unknown;
      // A falsy result counts as a refusal even though the promise itself resolved, hence the turn
      // into failed here.
      return dispatch(userRegister(typed, (error) => (failure = error))).then((made) => (made ? answered(made) : failed(failure)));
    },
    { failureText: signUpFailure, alert: true },
  );

  const submit = async () => {
    const problems = signUpProblems(data);
    // Called with an empty map too, which is what replaces the marks of an earlier try.
    show(problems);
    const problem = signUpProblem(data);
    if (problem) {
      // A blank name or phone gets this far, because the button is disabled only for an empty
      // e-mail, password or confirmation.
      void showAlert(problem);
      return;
    }
    // Success signs the new user in, and the member page replaces this card.
    const outcome = await run(data);
    // Adds the server's field messages to the inputs; the wording of the alert comes from
    // signUpFailure. Without an outcome the marks stay as they are.
    if (outcome && !outcome.ok) show(fieldErrorsOf(outcome.error));
  };

  return (
    <View>
      <FormInput label="Nama" first error={errors.name}>
        <FormInputText
          accessibilityLabel="Nama"
          value={data.name}
          onChangeText={set('name')}
          placeholder="Nama Lengkap"
          autoCapitalize="words"
          autoCorrect={false}
        />
      </FormInput>
      <FormInput label="E-mail" error={errors.email}>
        <FormInputText
          accessibilityLabel="E-mail"
          value={data.email}
          onChangeText={set('email')}
          placeholder={SAMPLE_EMAIL}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
        />
      </FormInput>
      <FormInput label="No Telp. / HP" error={errors.phone}>
        <FormInputText
          accessibilityLabel="No Telp. / HP"
          value={data.phone}
          onChangeText={set('phone')}
          placeholder="085xxxxxxxxx"
          keyboardType="phone-pad"
        />
      </FormInput>
      <FormInput label="Katasandi" error={errors.password}>
        <FormInputText
          accessibilityLabel="Katasandi"
          value={data.password}
          onChangeText={set('password')}
          placeholder="password"
          secureTextEntry
        />
      </FormInput>
      <FormInput label="Konfirmasi Katasandi" error={errors.password_confirmation}>
        <FormInputText
          accessibilityLabel="Konfirmasi Katasandi"
          value={data.password_confirmation}
          onChangeText={set('password_confirmation')}
          placeholder="password"
          secureTextEntry
        />
      </FormInput>
      <View style={styles.actions}>
        <Button
          text="Daftarkan"
          disabled={data.email === '' || data.password === '' || data.password_confirmation === ''}
          disabledHint={missingHint([
            ['e-mail', data.email],
            ['katasandi', data.password],
            ['konfirmasi katasandi', data.password_confirmation],
          ])}
          onPress={() => void submit()}
          style={styles.action}
        />
        <Button text="Masuk" color={AppConfig.colorAccent} onPress={onLogin} style={styles.action} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', marginTop: 16, gap: 8 },
  action: { flex: 1 },
});

/*
 * Leads a guest through a password reset: request a code, have it checked, set the new password.
 * One component holds the texts of all three steps, so the e-mail and code typed early are still
 * there for the last request. Each request goes through `send`, which answers true only on
 * success, and a step that sends one moves on only then. Whoever already has a code can go past
 * the first request, and a finished reset hands back to the login form.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorBody, passwordForgot, passwordReset, passwordVerifyToken, responseBody } from '../../api';
import { blockingAttempt } from '../../store/save';
import { AppConfig } from '../../core/config';
import { useAppDispatch } from '../../store/hooks';
import { showAlert } from '../../platform/alert';
import { Button } from '../../ui';
import { FormInput, FormInputText, missingHint } from '../../ui/form';
import { isTooManyTries, TOO_MANY_TRIES, useSave } from '../../ui/load';
import { SAMPLE_EMAIL } from './fields';

/**
 * Shown when the server gave no answer, or one without a usable text.
 */
export const RESET_FALLBACK_TEXT = 'Terjadi kesalahan. Coba ulangi lagi nanti.';

/** What to tell the user about a failed reset request: the server's own words when it answered. */
export function resetFailureText(error: unknown): string {
  // Tested before the body is read, so this text wins over whatever the server wrote.
  if (isTooManyTries(error)) return TOO_MANY_TRIES;
  if (responseBody(error) === undefined) return RESET_FALLBACK_TEXT;
  const text = errorBody(error);
  // A text of blanks would make an empty-looking alert, so it drops through to the fallback.
  if (typeof text === 'string' && text.trim() !== '') return text;
  // A map of field messages: its lines, in the server's order.
  if (text && typeof text === 'object') {
    // A field may hold one message or a list, and both end up in one flat list: `{ email: ['a',
    // 'b'], token: 'c' }` becomes a, b, c and is shown on three lines.
    const lines = Object.values(text).flatMap((value: unknown) => (Array.isArray(value) ? value : [value]));
    // Drops null, numbers and nested objects, which `join` would otherwise leave blank or print as
    // "[object Object]".
    const words = lines.filter((line): line is string => typeof line === 'string' && line !== '');
    if (words.length > 0) return words.join('\n');
  }
  return RESET_FALLBACK_TEXT;
}

type Step = 1 | 2 | 3;

export type PasswordResetFormProps = { onLogin: () => void };

/** The three steps of a password reset: ask for a code, check it, set the new password. */
export function PasswordResetForm({ onLogin }: PasswordResetFormProps) {
  const dispatch = useAppDispatch();
  // Moves only forward. Starting over means going to the login and entering the reset again, which
  // mounts a new form at step 1.
  const [step, setStep] = useState<Step>(1);
  const [email, setEmail] = useState('');
  const [token, setToken] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');

  // The saver takes the request itself as a function, so this one hook serves three different
  // calls and gives them all the same failure text.
  const { run } = useSave((request: () => Promise<unknown>) => blockingAttempt(dispatch, 'password reset step', request), {
    failureText: resetFailureText,
    alert: true,
  });
  /** Runs one request behind the overlay; true when it succeeded, else the user has been told why. */
  const send = async (request: () => Promise<unknown>): Promise<boolean> => (await run(request))?.ok === true;

  // On failure the step stays as it is and the user can press again. The alert is not awaited, so
  // step 2 is already set when it is raised.
  const sendCode = async () => {
    if (!(await send(() => passwordForgot(email)))) return;
    setStep(2);
    void showAlert('Kode token sudah dikirim ke inbox e-mail Anda. Jika tidak ada, coba periksa di folder spam.');
  };

  // A refused code leaves the user on step 2 with both texts in place, ready to be corrected.
  const verifyCode = async () => {
    if (await send(() => passwordVerifyToken(email, token))) setStep(3);
  };

  // The two passwords are compared on the phone, so a mismatch costs no request. The e-mail and
  // code go along once more, because this request names the account and the proof itself and does
  // not lean on the check in step 2.
  const resetPassword = async () => {
    if (password !== confirmation) {
      void showAlert('Konfirmasi katasandi tidak cocok.');
      return;
    }
    const done = await send(() => passwordReset({ email, token, password, password_confirmation: confirmation }));
    if (!done) return;
    void showAlert('Katasandi Anda sudah berhasil diatur ulang.');
    // Reached only after success. In `AuthCard` it switches the mode, which unmounts this form and
    // drops the typed texts.
    onLogin();
  };

  // Shared by the first two steps and bound to one state: an address typed to get the code is
  // already filled in on step 2, and whoever skipped step 1 can type it there.
  const emailField = (
    <FormInput label="E-mail" first>
      <FormInputText
        accessibilityLabel="E-mail"
        value={email}
        onChangeText={setEmail}
        placeholder={SAMPLE_EMAIL}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
      />
    </FormInput>
  );
  const loginButton = <Button text="Login" color={AppConfig.colorAccent} onPress={onLogin} style={styles.gap} />;

  // "Sudah punya kode token" sets step 2 without a request, for a code received earlier.
  if (step === 1) {
    return (
      <View>
        {emailField}
        <Button
          text="Kirimkan kode token"
          disabled={email === ''}
          disabledHint={missingHint([['e-mail', email]])}
          onPress={() => void sendCode()}
          style={styles.submit}
        />
        <Button text="Sudah punya kode token" flat onPress={() => setStep(2)} style={styles.gap} />
        {loginButton}
      </View>
    );
  }
  if (step === 2) {
    return (
      <View>
        {emailField}
        <FormInput label="Kode Token">
          <FormInputText
            accessibilityLabel="Kode Token"
            value={token}
            onChangeText={setToken}
            placeholder="masukkan kode token"
            autoCapitalize="none"
            autoCorrect={false}
          />
        </FormInput>
        <Button
          text="Verifikasi kode token"
          disabled={email === '' || token === ''}
          disabledHint={missingHint([['e-mail', email], ['kode token', token]])}
          onPress={() => void verifyCode()}
          style={styles.submit}
        />
        {loginButton}
      </View>
    );
  }
  // Step 3 shows neither e-mail nor code; both are taken from state. The button only needs two
  // filled fields, and whether they match is tested on the press.
  return (
    <View>
      <FormInput label="Katasandi Baru" first>
        <FormInputText
          accessibilityLabel="Katasandi Baru"
          value={password}
          onChangeText={setPassword}
          placeholder="katasandi"
          secureTextEntry
        />
      </FormInput>
      <FormInput label="Konfirmasi Katasandi">
        <FormInputText
          accessibilityLabel="Konfirmasi Katasandi"
          value={confirmation}
          onChangeText={setConfirmation}
          placeholder="konfirmasi katasandi"
          secureTextEntry
        />
      </FormInput>
      <Button
        text="Atur Ulang Katasandi"
        disabled={password === '' || confirmation === ''}
        disabledHint={missingHint([['katasandi baru', password], ['konfirmasi katasandi', confirmation]])}
        onPress={() => void resetPassword()}
        style={styles.submit}
      />
      {loginButton}
    </View>
  );
}

const styles = StyleSheet.create({
  submit: { marginTop: 16 },
  gap: { marginTop: 8 },
});

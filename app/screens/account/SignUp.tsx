import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppConfig } from '../../core/config';
import { useAppDispatch } from '../../store/hooks';
import { userRegister } from '../../store/session';
import { showAlert } from '../../platform/alert';
import { Button, FormInput, FormInputText } from '../../ui';
import { isTooManyTries, TOO_MANY_TRIES } from '../../ui/load';
import { validateEmail } from '../../ui/helpers';
import { SAMPLE_EMAIL } from './fields';

export type SignUpData = {
  name: string;
  email: string;
  phone: string;
  password: string;
  password_confirmation: string;
};

/** The first problem of a sign-up, in the order the user reads the form; null when it can be sent. */
export function signUpProblem(data: SignUpData): string | null {
  if (data.name === '') return 'Nama wajib diisi';
  if (!validateEmail(data.email)) return 'Email tidak valid';
  if (data.phone === '') return 'Nomor telpon / HP wajib diisi';
  if (data.password.length < 6) return 'Password minimal 6 karakter';
  if (data.password !== data.password_confirmation) return 'Konfirmasi password tidak sama';
  return null;
}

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
  const set = (key: keyof SignUpData) => (text: string) => setData((current) => ({ ...current, [key]: text }));

  const submit = async () => {
    const problem = signUpProblem(data);
    if (problem) {
      void showAlert(problem);
      return;
    }
    // Success signs the new user in, and the member page replaces this card.
    let failure: unknown;
    const result = await dispatch(userRegister(data, (error) => (failure = error)));
    if (!result) void showAlert(isTooManyTries(failure) ? TOO_MANY_TRIES : SIGN_UP_FAILED_TEXT);
  };

  return (
    <View>
      <FormInput label="Nama" first>
        <FormInputText
          accessibilityLabel="Nama"
          value={data.name}
          onChangeText={set('name')}
          placeholder="Nama Lengkap"
          autoCapitalize="words"
          autoCorrect={false}
        />
      </FormInput>
      <FormInput label="E-mail">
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
      <FormInput label="No Telp. / HP">
        <FormInputText
          accessibilityLabel="No Telp. / HP"
          value={data.phone}
          onChangeText={set('phone')}
          placeholder="085xxxxxxxxx"
          keyboardType="phone-pad"
        />
      </FormInput>
      <FormInput label="Katasandi">
        <FormInputText
          accessibilityLabel="Katasandi"
          value={data.password}
          onChangeText={set('password')}
          placeholder="password"
          secureTextEntry
        />
      </FormInput>
      <FormInput label="Konfirmasi Katasandi">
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

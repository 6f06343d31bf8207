/*
 * Collects an e-mail and a password and dispatches the login with them. Both inputs are controlled
 * by local state, which also decides whether the button can be pressed. The outcome of the login
 * is not looked at here.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInputInstance } from 'react-native';

import { useAppDispatch } from '../../store/hooks';
import { login } from '../../store/session';
import { Button } from '../../ui';
import { FormInput, FormInputText, missingHint } from '../../ui/form';
import { SAMPLE_EMAIL } from './fields';

/**
 * Neither callback is given the typed e-mail, so it stays behind when the user leaves for another
 * form.
 */
export type LoginFormProps = {
  onForgotPassword: () => void;
  onSignUp: () => void;
};

/**
 * The same two texts feed the button's disabled state and its hint, so the hint can name what is
 * still empty.
 */
export function LoginForm({ onForgotPassword, onSignUp }: LoginFormProps) {
  const dispatch = useAppDispatch();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Lets the "next" key of the e-mail field move the focus to the password;
  // `submitBehavior="submit"` there keeps that field from blurring by itself first.
  const passwordInput = useRef<TextInputInstance>(null);
  // The texts go as typed: a password of blanks is a password.
  const incomplete = email === '' || password === '';

  return (
    <View>
      <FormInput label="E-mail" first>
        <FormInputText
          accessibilityLabel="E-mail"
          value={email}
          onChangeText={setEmail}
          placeholder={SAMPLE_EMAIL}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordInput.current?.focus()}
        />
      </FormInput>
      <FormInput label="Katasandi">
        <FormInputText
          ref={passwordInput}
          accessibilityLabel="Katasandi"
          value={password}
          onChangeText={setPassword}
          placeholder="password"
          secureTextEntry
          returnKeyType="go"
        />
      </FormInput>
      <Button
        text="Masuk"
        disabled={incomplete}
        disabledHint={missingHint([['e-mail', email], ['katasandi', password]])}
        onPress={() => void dispatch(login(email, password))}
        style={styles.submit}
      />
      <Button text="Lupa kata sandi" flat onPress={onForgotPassword} style={styles.link} />
      <Button text="Daftar akun baru" flat onPress={onSignUp} />
    </View>
  );
}

const styles = StyleSheet.create({
  submit: { marginTop: 16 },
  link: { marginTop: 8 },
});

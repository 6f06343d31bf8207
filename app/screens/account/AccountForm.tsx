import { useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { saveUser } from '../../store/session';
import { showAlert } from '../../platform/alert';
import { Button, Form, FormInput, FormInputImage, FormInputText, Loading, type FormHandle } from '../../ui';
import { accountChanges } from './profileFields';

/** Photo, name, e-mail and password of the signed-in account. */
export function AccountForm() {
  const dispatch = useAppDispatch();
  const me = useAppSelector((state) => state.user.me);
  const form = useRef<FormHandle>(null);
  if (!me) return <Loading />;

  const save = () => {
    const values = form.current?.getValues();
    if (!values) return;
    const outcome = accountChanges(values, me);
    if ('problem' in outcome) void showAlert(outcome.problem);
    else void dispatch(saveUser(outcome.data));
  };
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Form ref={form}>
        <FormInputImage name="photo" image={me.photo} width={600} height={800} />
        <FormInput label="Nama Lengkap">
          <FormInputText name="name" defaultValue={me.name} accessibilityLabel="Nama Lengkap" />
        </FormInput>
        <FormInput label="E-mail">
          <FormInputText
            name="email"
            defaultValue={me.email}
            accessibilityLabel="E-mail"
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
          />
        </FormInput>
        <FormInput label="Katasandi">
          <FormInputText name="password" accessibilityLabel="Katasandi" placeholder="tidak berubah" secureTextEntry />
        </FormInput>
        <FormInput label="Konfirmasi Katasandi">
          <FormInputText
            name="password_confirmation"
            accessibilityLabel="Konfirmasi Katasandi"
            placeholder="diisi jika merubah katasandi"
            secureTextEntry
          />
        </FormInput>
      </Form>
      <Button text="Simpan" onPress={save} style={styles.save} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  save: { marginTop: 16 },
});

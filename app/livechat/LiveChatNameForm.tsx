import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../store/hooks';
import { showAlert } from '../platform/alert';
import { Button } from '../ui';
import { Form, FormInput, FormInputText, type FormHandle } from '../ui/form';
import { authorizeUser } from './actions';

const ASK_NAME = 'Masukkan nama Anda';

/** Asked once per phone: the name the agency sees beside its messages. */
export function LiveChatNameForm() {
  const dispatch = useAppDispatch();
  const form = useRef<FormHandle>(null);
  // Optional reads: the live chat also runs in a store of its own slice only.
  const me = useAppSelector((state) => state.user?.me ?? null);
  const trx = useAppSelector((state) => state.userTransaction ?? null);
  // A signed-in user's name is offered (still editable); customer service also sees his account and group.
  const account = me
    ? { name: me.name, group: trx?.package?.title ?? '', package: trx?.package?.program?.title ?? '' }
    : undefined;

  const start = () => {
    const { name } = form.current?.getValues<{ name?: string }>() ?? {};
    const trimmed = (name ?? '').trim();
    if (trimmed === '') {
      void showAlert(ASK_NAME);
      return;
    }
    void dispatch(account ? authorizeUser(trimmed, account) : authorizeUser(trimmed));
  };

  return (
    <View style={styles.card}>
      <Form ref={form}>
        <FormInput label="Nama" first>
          <FormInputText name="name" placeholder={ASK_NAME} defaultValue={me?.name ?? ''} returnKeyType="go" onSubmitEditing={start} />
        </FormInput>
        <Button text="Mulai Chat" onPress={start} style={styles.button} />
      </Form>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 2,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    margin: 16,
    padding: 16,
  },
  button: { marginTop: 16 },
});

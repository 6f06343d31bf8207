import { useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { fieldErrorsOf, newInformation, type ErrorMap } from '../../api';
import { whileLoading } from '../../store/loaders/loading';
import { AppConfig } from '../../core/config';
import { useAppDispatch } from '../../store/hooks';
import { log } from '../../core/log';
import type { RootStackScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { Button, Container, Form, FormInput, FormInputText, type FormHandle } from '../../ui';
import { FamilyTick } from './FamilyTick';
import { refusalMessage } from './saveFailed';
import { MustReadToggle } from '../group/MustReadToggle';

type Props = Pick<RootStackScreenProps<'PackageInfosNew'>, 'navigation' | 'route'>;

/** A guide or staff member writes an announcement to a departure group; the server checks the fields. */
export function PackageInfosNew({ navigation, route }: Props) {
  const { packageId, onGoBack } = route.params;
  const dispatch = useAppDispatch();
  const form = useRef<FormHandle>(null);
  const [errors, setErrors] = useState<ErrorMap>({});
  const [busy, setBusy] = useState(false);
  const [forFamily, setForFamily] = useState(false);
  const [mustRead, setMustRead] = useState(false);

  const save = async () => {
    if (busy || !form.current) return;
    const values = form.current.getValues();
    setBusy(true);
    try {
      await whileLoading(dispatch, () =>
        newInformation({
          package_id: packageId,
          title: String(values.title ?? ''),
          content: String(values.content ?? ''),
          // sent only when ticked, so an API without family pages gets the body it knows
          ...(forFamily ? { for_family: true } : {}),
          ...(mustRead ? { must_read: true } : {}),
        }),
      );
    } catch (error) {
      log.error('announcement not posted', error);
      const fields = fieldErrorsOf(error);
      setErrors(fields);
      setBusy(false);
      // Messages under the fields say what to fix; anything else gets an alert, so a failure is never silent.
      const message = refusalMessage(error, ['title', 'content']);
      if (message) void showAlert(message);
      return;
    }
    onGoBack?.();
    navigation.goBack();
  };

  return (
    <Container navigation={navigation} canGoBack title="Buat Pengumuman" backgroundColor="#FFFFFF">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <Form ref={form}>
          <FormInput label="Judul" first error={errors.title}>
            <FormInputText name="title" autoCapitalize="words" returnKeyType="next" accessibilityLabel="Judul" />
          </FormInput>
          <FormInput label="Konten" error={errors.content}>
            <FormInputText
              name="content"
              autoCapitalize="sentences"
              multiline
              autoGrow
              returnKeyType="done"
              accessibilityLabel="Konten"
            />
          </FormInput>
        </Form>
        <FamilyTick value={forFamily} onChange={setForFamily} />
        <MustReadToggle checked={mustRead} onChange={setMustRead} />
        <Button text="Simpan" onPress={() => void save()} disabled={busy} color={AppConfig.colorAccent} style={styles.submit} />
      </ScrollView>
    </Container>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 16 },
  submit: { marginTop: 16, height: 44 },
});

/*
 * Collects a title, a text and two optional flags, and posts them as one announcement to the group
 * named in the route. The text fields keep their values inside the form and are read through its
 * ref on saving, while the two flags are state of this screen. A refused post leaves the user on
 * the form with errors at the fields; a successful one first notifies the opener and then goes
 * back.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { fieldErrorsOf, type ErrorMap } from '../../api';
import { AppConfig } from '../../core/config';
import { useAppDispatch } from '../../store/hooks';
import type { RootStackScreenProps } from '../../navigation/types';
import type { NewInformation } from '../../api/types';
import { Button, Container } from '../../ui';
import { Form, FormInput, FormInputText, type FormHandle } from '../../ui/form';
import { FamilyTick } from './FamilyTick';
import { announcementRefusal, postAnnouncement } from './announcementPost';
import { useSave } from '../../ui/load';
import { MustReadToggle } from '../group/MustReadToggle';

type Props = Pick<RootStackScreenProps<'PackageInfosNew'>, 'navigation' | 'route'>;

/** A guide or staff member writes an announcement to a departure group; the server checks the fields. */
export function PackageInfosNew({ navigation, route }: Props) {
  const { packageId, onGoBack } = route.params;
  const dispatch = useAppDispatch();
  const form = useRef<FormHandle>(null);
  const [errors, setErrors] = useState<ErrorMap>({});
  const { saving, run } = useSave((data: NewInformation) => dispatch(postAnnouncement(data)), {
    failureText: announcementRefusal,
    alert: true,
  });
  const [forFamily, setForFamily] = useState(false);
  const [mustRead, setMustRead] = useState(false);

  const save = async () => {
    // Guards against a second post while one is running, alongside the disabled button, and
    // against a form that isn't mounted.
    if (saving || !form.current) return;
    // Values are read at the moment of saving. A field without a value is sent as an empty string,
    // since String(undefined) would otherwise post the word "undefined".
    const values = form.current.getValues();
    const outcome = await run({
      package_id: packageId,
      title: String(values.title ?? ''),
      content: String(values.content ?? ''),
      // sent only when ticked, so an API without family pages gets the body it knows
      ...(forFamily ? { for_family: true } : {}),
      ...(mustRead ? { must_read: true } : {}),
    });
    // Without an outcome there is neither success nor an error to show, so the form stays as it
    // is.
    if (!outcome) return;
    if (!outcome.ok) {
      // Replaces the whole error map, so a field that was refused last time but not now loses its
      // message. The input stays in place for another try.
      setErrors(fieldErrorsOf(outcome.error));
      return;
    }
    // The opener's reload is started before leaving, so its list can pick up the new announcement.
    // The callback is optional, and without it the screen just goes back.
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
        <Button text="Simpan" onPress={() => void save()} disabled={saving} color={AppConfig.colorAccent} style={styles.submit} />
      </ScrollView>
    </Container>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 16 },
  submit: { marginTop: 16, height: 44 },
});

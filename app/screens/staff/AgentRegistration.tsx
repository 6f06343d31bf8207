/*
 * Signs a visitor up as an agent on one screen with two steps: reading and accepting the terms,
 * then filling in a form. The terms and the provinces load on their own, while the cities depend
 * on the province that was picked. The form holds its own values, and submitting reads them
 * through a ref, checks them locally and dispatches the sign-up only when no problem was found.
 * Local and server errors end up in one map keyed by field name, so each field shows its message
 * in the same way wherever it came from.
 */
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { fieldErrorsOf, getCities, getOption, getProvinces, type ErrorMap } from '../../api';
import type { City, Province } from '../../api/types';
import { AppConfig } from '../../core/config';
import { useAppDispatch } from '../../store/hooks';
import type { TabScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { Button, Container, Divider, HTMLView, Loading } from '../../ui';
import {
  Form,
  FormInput,
  FormInputImage,
  FormInputPicker,
  FormInputText,
  FormScrollView,
  PLACEHOLDER_VALUE,
  type FormHandle,
  type FormValues,
} from '../../ui/form';
import type { PickerValue } from '../../platform/picker';
import { SAMPLE_EMAIL } from '../account/fields';
import { agentSignUpFailure, agentSignUpProblem, agentSignUpProblems, signUpAgent } from './agentSignUp';
import { RetryLine } from './RetryLine';
import { LoadFailed, loadFailure, useLoad, useSave, type LoadState } from '../../ui/load';

type Props = Pick<TabScreenProps<'AgentRegistration'>, 'rootNavigation'>;

/**
 * Defined once outside the component, so the loader is the same function on every render.
 */
const loadTerms = () => getOption('agent_terms');

/** A picker's list: a spinner until it arrives, a way to ask again when it did not. */
function OptionsPicker<T extends object>({
  state,
  subject,
  onRetry,
  children,
}: {
  /**
   * The children are called only once the list is there, so a picker inside them is not mounted
   * during loading or after a failure.
   */
  state: LoadState<T[]>;
  subject: string;
  onRetry: () => void;
  children: (options: T[]) => ReactNode;
}) {
  if (state.status === 'loading') return <Loading />;
  if (state.status === 'failed') return <RetryLine message={`Gagal memuat ${subject}.`} onRetry={onRetry} />;
  // An answer that is not an array is handed on as an empty list, so the children can use length
  // and map without checking.
  return children(Array.isArray(state.data) ? state.data : []);
}

/** A visitor signs up as an agent: the agency's terms first, then the form. */
export function AgentRegistration({ rootNavigation }: Props) {
  const dispatch = useAppDispatch();
  // Moves from 1 to 2 when the terms are accepted; nothing in this component sets it back.
  const [step, setStep] = useState<1 | 2>(1);
  // Null stands for "no province picked". The province is kept here rather than read from the form
  // because it decides which cities are loaded, and its picker is given no field name.
  const [currentProvince, setCurrentProvince] = useState<number | null>(null);
  const terms = useLoad(loadTerms, 'agent_terms');
  const provinces = useLoad(getProvinces, 'provinces');
  // The key follows the province: picking id 12 gives "cities-12", and another province gives
  // another key. While none is picked the key is null, and the cast to number relies on the loader
  // not being called in that state.
  const cities = useLoad(
    () => getCities(currentProvince as number),
    currentProvince === null ? null : `cities-${currentProvince}`,
  );
  // Stays null during the first step, since the form is mounted only in the second.
  const form = useRef<FormHandle>(null);
  const { saving, run } = useSave((values: FormValues) => dispatch(signUpAgent(values)), { failureText: agentSignUpFailure, alert: true });
  // Indexed by the field names used in the form, such as city_id or photo_id. A new name in the
  // form needs the same key here for its message to show.
  const [errors, setErrors] = useState<ErrorMap>({});

  // Turns the picker's value into the state's form: the placeholder becomes null, which brings
  // back the empty city picker, and a value such as "12" becomes the number 12.
  const chooseProvince = (value: PickerValue) => {
    setCurrentProvince(value === PLACEHOLDER_VALUE ? null : Number(value));
  };

  const submit = async () => {
    // The submit button is not disabled during a save, so this check is what ignores a second
    // press while the first is still running. It also covers the case where the form is not
    // mounted.
    if (saving || !form.current) return;
    const values = form.current.getValues();
    // Replaces the whole map before anything is sent, so messages left from the previous attempt,
    // the server's included, do not stay beside fields that have since been corrected.
    setErrors(agentSignUpProblems(values));
    // The map above marks the single fields; this one problem is what the alert says, and finding
    // it ends the attempt before any request.
    const problem = agentSignUpProblem(values);
    if (problem) {
      void showAlert(problem);
      return;
    }
    // The outcome can be missing, in which case the errors stay as they are. A failed one has its
    // field errors put in place of the local ones; a success needs no further step here.
    const outcome = await run(values);
    if (outcome && !outcome.ok) setErrors(fieldErrorsOf(outcome.error));
  };

  let content;
  // The button stays disabled until the terms have loaded, so nobody can agree to a text that is
  // still on its way or failed to load. Terms that are not a string are shown as an empty text.
  if (step === 1) {
    content = (
      <>
        <FormInput label="Syarat & Ketentuan" first>
          {terms.state.status === 'loaded' ? (
            <HTMLView html={typeof terms.state.data === 'string' ? terms.state.data : ''} />
          ) : terms.state.status === 'failed' ? (
            <LoadFailed failure={loadFailure(terms.state.error, 'syarat & ketentuan')} onRetry={terms.retry} />
          ) : (
            <Loading />
          )}
        </FormInput>
        <Button
          text="Saya setuju"
          onPress={() => setStep(2)}
          disabled={terms.state.status !== 'loaded'}
          color={AppConfig.colorAccent}
          style={styles.agree}
        />
      </>
    );
  } else {
    // Without a province the city picker is still drawn under the name city_id but with no
    // options, so the field keeps its place and its error label. Once a province is picked, that
    // picker gives way to one fed by the cities loader, with its own spinner and retry line.
    content = (
      <Form ref={form}>
        <FormInput label="Nama" first error={errors.name}>
          <FormInputText name="name" accessibilityLabel="Nama" placeholder="Nama Lengkap" autoCapitalize="words" autoCorrect={false} />
        </FormInput>
        <FormInput label="Alamat" error={errors.address}>
          <FormInputText name="address" accessibilityLabel="Alamat" />
        </FormInput>
        <FormInput label="Provinsi">
          <OptionsPicker<Province> state={provinces.state} subject="provinsi" onRetry={provinces.retry}>
            {(options) =>
              options.length === 0 ? (
                <Loading />
              ) : (
                <FormInputPicker
                  testID="province-picker"
                  options={options}
                  valueKey="id"
                  labelKey="name"
                  placeholder="-- Pilih Provinsi --"
                  selectedValue={currentProvince ?? PLACEHOLDER_VALUE}
                  onValueChange={chooseProvince}
                />
              )
            }
          </OptionsPicker>
        </FormInput>
        <FormInput label="Kota / Kabupaten" error={errors.city_id}>
          {currentProvince === null ? (
            <FormInputPicker testID="city-picker" name="city_id" options={[]} placeholder="-- Pilih Kota / Kab. --" />
          ) : (
            <OptionsPicker<City> state={cities.state} subject="kota / kabupaten" onRetry={cities.retry}>
              {(options) => (
                <FormInputPicker
                  testID="city-picker"
                  name="city_id"
                  options={options}
                  valueKey="id"
                  labelKey="name"
                  placeholder="-- Pilih Kota / Kab. --"
                />
              )}
            </OptionsPicker>
          )}
        </FormInput>
        <FormInput label="No Telp. / HP" error={errors.phone}>
          <FormInputText name="phone" accessibilityLabel="No Telp. / HP" placeholder="085xxxxxxxxx" keyboardType="phone-pad" />
        </FormInput>
        <FormInput label="Referensi" error={errors.reference}>
          <FormInputText name="reference" accessibilityLabel="Referensi" autoCapitalize="words" autoCorrect={false} />
        </FormInput>
        <Divider style={styles.divider} />
        <FormInput label="E-mail" first error={errors.email}>
          <FormInputText
            name="email"
            accessibilityLabel="E-mail"
            placeholder={SAMPLE_EMAIL}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
          />
        </FormInput>
        <FormInput label="Katasandi" error={errors.password}>
          <FormInputText name="password" accessibilityLabel="Katasandi" placeholder="password" secureTextEntry />
        </FormInput>
        <FormInput label="Konfirmasi Katasandi" error={errors.password_confirmation}>
          <FormInputText
            name="password_confirmation"
            accessibilityLabel="Konfirmasi Katasandi"
            placeholder="password"
            secureTextEntry
          />
        </FormInput>
        <Divider style={styles.divider} />
        <FormInput label="Foto" first error={errors.photo}>
          <FormInputImage name="photo" width={400} height={400} />
        </FormInput>
        <FormInput label="Foto KTP" error={errors.photo_id}>
          <FormInputImage name="photo_id" width={800} height={500} />
        </FormInput>
        <Divider style={styles.divider} />
        <Button text="Daftarkan" onPress={() => void submit()} style={styles.submit} />
      </Form>
    );
  }

  // The scroll view receives the same errors map as the fields, so both work from one source after
  // each attempt.
  return (
    <Container navigation={rootNavigation} hasDrawer title="Daftar Sebagai Agen" backgroundColor="#eee">
      <FormScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll} errors={errors}>
        <View>{content}</View>
      </FormScrollView>
    </Container>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 32 },
  agree: { marginTop: 16, height: 44 },
  divider: { marginVertical: 8 },
  submit: { height: 44 },
});

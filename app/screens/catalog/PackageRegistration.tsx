/*
 * Takes a pilgrim from the program's terms to a sent registration. The screen owns the state
 * (step, photos, errors, the running submission) and reads the typed values through form handles
 * at the moment of sending. The work itself is done by register, which gets the store, the API and
 * the alerts handed in as functions. Its result comes back as a memo for the next attempt and as
 * errors for the form; success resets the navigation to the home screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { authRegister, checkAgent, createTransaction, getOption, uploadImage, type ErrorMap } from '../../api';
import { fetchTransactions } from '../../store/loaders/transactions';
import { finishLoading, startLoading } from '../../store/loaders/loading';
import { hasLevel, NOT_PILGRIM_LEVELS, registersUnderOwnCode } from '../../api/levels';
import type { PickedImage, UserLevel } from '../../api/types';
import { AppConfig } from '../../core/config';
import type { RootState } from '../../store/configureAppStore';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { fetchUserProfile, keepSignUp, ownRegistrationSaved } from '../../store/session';
import type { RootStackScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { showToast } from '../../platform/toast';
import { Button, Container, EmptyState, HTMLView, Loading } from '../../ui';
import { FormInput, type FormHandle } from '../../ui/form';
import { RegistrationForm } from './RegistrationForm';
import {
  emptyMemo,
  NotRegistered,
  register,
  REGISTRATION_DONE,
  registrationFailureText,
  type PhotoKey,
  type Photos,
  type Registrant,
  type RegistrationDeps,
} from './registrationFlow';
import { LoadFailed, loadFailure, NO_CONNECTION, useLoad, useSave } from '../../ui/load';

type Props = Pick<RootStackScreenProps<'PackageRegistration'>, 'navigation' | 'route'>;

/** A level the app does not know counts as a pilgrim. */
function isPilgrimLevel(level: UserLevel | string | undefined): boolean {
  // A missing level is not a pilgrim: a token whose user record has no level yet leads to the kind
  // 'other'.
  return level !== undefined && !hasLevel(NOT_PILGRIM_LEVELS, level);
}

/** Who registers, decided when the screen opens: a guest signed in half way keeps the guest's form. */
function registrantOf(state: RootState): Registrant {
  const { token, me } = state.user;
  // The token decides first, so without one the registrant is a guest even if a user record is
  // present.
  if (!token) return { kind: 'guest' };
  if (isPilgrimLevel(me?.level)) return { kind: 'customer' };
  const agent = registersUnderOwnCode(me?.level);
  // The code is null for somebody who does not register under his own code and for an agent who
  // has none; the form gets an empty text in both cases.
  return { kind: 'other', agent, agentCode: agent ? (me?.agent_details?.agent_code ?? null) : null };
}

/** Registers one pilgrim on one package: the program's terms first, then the form. */
export function PackageRegistration({ navigation, route }: Props) {
  const { item, option } = route.params;
  const type = item.program?.type;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // Read straight from the store in an initializer, so it runs once and does not follow later
  // changes. The submission can itself sign a guest up, and the account form must not vanish under
  // him when it does.
  const [registrant] = useState(() => registrantOf(store.getState()));
  const profile = useAppSelector((state) => state.userProfile);
  const [step, setStep] = useState<1 | 2>(1);
  const [photos, setPhotos] = useState<Photos>({});
  const [errors, setErrors] = useState<ErrorMap>({});
  // One submission at a time, from the first tap on (the agent check included) until it ends.
  const { saving: busy, run } = useSave(register, { failureText: registrationFailureText, alert: true });
  // Carries what one attempt reports over to the next. It is a ref because nothing on the screen
  // is drawn from it.
  const memo = useRef(emptyMemo());
  const form = useRef<FormHandle>(null);
  // Stays null for a signed-in pilgrim, whose form has no account part; submit then passes
  // undefined as the account.
  const account = useRef<FormHandle>(null);
  const customer = registrant.kind === 'customer';
  const profileMissing = profile === null;

  // A package without a program has no terms to ask for, so the key is null; the screen shows its
  // empty state in that case.
  const termsLoad = useLoad(() => getOption(`${type}_terms`), type ? `${type}_terms` : null);
  // Null means not loaded, failed included, and keeps the agree button disabled. A loaded value
  // that is not a string becomes an empty text, which no longer counts as loading.
  const terms = termsLoad.state.status === 'loaded' ? (typeof termsLoad.state.data === 'string' ? termsLoad.state.data : '') : null;

  useEffect(() => {
    // Only a pilgrim's own form is filled from stored data, and a profile already in the store is
    // used without a request.
    if (customer && profileMissing) void dispatch(fetchUserProfile());
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Builds on the current photos and not on those of the render that created the callback, so two
  // pictures picked shortly after each other are both kept.
  const onPhoto = useCallback((key: PhotoKey, image: PickedImage) => setPhotos((current) => ({ ...current, [key]: image })), []);

  const submit = async () => {
    if (!form.current) return;
    const deps: RegistrationDeps = {
      api: { checkAgent, authRegister, uploadImage, createTransaction },
      signedUp: (answer) => dispatch(keepSignUp(answer)),
      // Read when register asks for it, not when the button is tapped, because signedUp may have
      // stored a new token in between.
      storedToken: () => store.getState().user.token,
      startLoading: () => dispatch(startLoading()),
      finishLoading: () => dispatch(finishLoading()),
      alert: (message) => void showAlert(message),
      // An agent's list of transactions is loaded again, a guest or pilgrim has the registration
      // saved as his own, and any other staff member needs neither.
      afterSuccess: (who, created) => {
        if (who.kind === 'other' && who.agent) void dispatch(fetchTransactions());
        else if (who.kind !== 'other') dispatch(ownRegistrationSaved(created));
      },
      noConnection: NO_CONNECTION,
    };
    // The values are collected here, at the tap, so what is typed while the request runs does not
    // change it.
    const outcome = await run(
      {
        registrant,
        values: form.current.getValues(),
        account: account.current?.getValues(),
        item,
        option,
        umrah: type === 'umrah',
        photos,
      },
      memo.current,
      deps,
    );
    if (!outcome) return;
    // A NotRegistered error carries a result just as a success does. Any other failure has none,
    // so the memo and the field errors stay as they were.
    const result = outcome.ok ? outcome.value : outcome.error instanceof NotRegistered ? outcome.error.result : null;
    if (result) {
      // Taken over after a failure too, so that the next tap hands register what this attempt left
      // behind.
      memo.current = result.memo;
      if (result.errors) setErrors(result.errors);
    }
    if (outcome.ok) {
      // A reset rather than a push: going back must not lead to the form that was just sent.
      navigation.reset({ index: 0, routes: [{ name: 'Main' }] });
      // Told on the home screen the reset lands on, so the pilgrim knows the agency has it.
      showToast(REGISTRATION_DONE);
    }
  };

  let content;
  // Tested before the step, since without a type the terms step would wait for terms that have no
  // name.
  if (!type) {
    content = <EmptyState text="Program paket ini sudah tidak tersedia." />;
  } else if (step === 1) {
    content = (
      <ScrollView contentContainerStyle={styles.scroll}>
        <FormInput label="Syarat & Ketentuan" first>
          {termsLoad.state.status === 'failed' ? (
            <LoadFailed failure={loadFailure(termsLoad.state.error, 'syarat & ketentuan')} onRetry={termsLoad.retry} />
          ) : terms === null ? (
            <Loading />
          ) : (
            <HTMLView html={terms} />
          )}
        </FormInput>
        <Button
          text="Saya setuju"
          onPress={() => setStep(2)}
          disabled={terms === null}
          color={AppConfig.colorAccent}
          style={styles.agree}
        />
      </ScrollView>
    );
  } else {
    content = (
      <RegistrationForm
        item={item}
        option={option}
        umrah={type === 'umrah'}
        customer={customer}
        profile={profile}
        initialAgentCode={registrant.kind === 'other' && registrant.agent ? (registrant.agentCode ?? '') : ''}
        errors={errors}
        photos={photos}
        onPhoto={onPhoto}
        formRef={form}
        accountRef={account}
        busy={busy}
        onSubmit={() => void submit()}
      />
    );
  }

  return (
    <Container navigation={navigation} canGoBack title="Form Pendaftaran">
      <View style={styles.body}>{content}</View>
    </Container>
  );
}

/**
 * The flex on body gives the scroll views inside a bounded height, which they need in order to
 * scroll.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  scroll: { padding: 12, paddingBottom: 32 },
  agree: { marginTop: 16, height: 44 },
});

/*
 * Hosts the profile's tabs, starts the fetch of the personal data and asks before unsaved edits
 * are left behind. PersonalDataForm reads the record from the store, so the load state here only
 * tells it that waiting is over and how to try again. A form registers a check through the
 * context, and the leave guard runs the registered checks when it needs an answer. The user's
 * level decides whether the personal tab exists at all.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useCallback, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { isCustomerLevel } from '../../api/levels';
import { AppConfig } from '../../core/config';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { fetchUserProfile } from '../../store/session';
import { Container } from '../../ui';
import { useConfirmLeave } from '../../ui/form';
import { GREY } from '../../ui/components/colors';
import { answerOf, useLoad } from '../../ui/load';
import { fontStyle } from '../../ui/fonts';
import { AccountForm } from './AccountForm';
import type { MemberScreenProps } from './memberTypes';
import { PersonalDataForm } from './PersonalDataForm';
import { ProfileEditsContext, type ProfileEdits } from './profileEdits';

type ProfileTabs = { ProfileUser: undefined; ProfileAccount: undefined };

const Tabs = createMaterialTopTabNavigator<ProfileTabs>();

/**
 * Replaces the tab bar when the account is the only tab; an undefined tabBar keeps the library's
 * own.
 */
const hiddenBar = () => null;

/** The profile: personal data and account for a pilgrim, the account alone for everyone else. */
export function ProfileScreen({ navigation }: MemberScreenProps<'Profile'>) {
  const dispatch = useAppDispatch();
  const customer = useAppSelector((state) => isCustomerLevel(state.user.me?.level));
  // Once the request has come back, a form still without personal data says it did not load.
  const { state, retry } = useLoad(() => dispatch(fetchUserProfile()).then(answerOf), 'personal-data');
  // True after a success as well as a failure. That is enough, because PersonalDataForm looks at
  // failed only while the store holds no profile.
  const returned = state.status !== 'loading';
  // A ref rather than state, since adding or removing a check need not render the screen again.
  // The Set built on later renders is dropped; useRef keeps the first.
  const edited = useRef(new Set<() => boolean>());
  // Must stay the same function between renders: useProfileEdits has it as an effect dependency,
  // so a new one each time would remove and add the check after every render.
  const register = useCallback<ProfileEdits>((check) => {
    edited.current.add(check);
    // Runs as the effect's cleanup in useProfileEdits, so an unmounted form is no longer asked.
    return () => {
      edited.current.delete(check);
    };
  }, []);
  useConfirmLeave(navigation, () => [...edited.current].some((check) => check()));

  return (
    <ProfileEditsContext.Provider value={register}>
      <Container navigation={navigation} canGoBack title="Profil" backgroundColor="#FFFFFF">
        {/* keyed by the kind of user, so the tab set is rebuilt only when that changes */}
        <Tabs.Navigator
          key={customer ? 'customer' : 'account-only'}
          tabBar={customer ? undefined : hiddenBar}
          screenOptions={{
            swipeEnabled: customer,
            lazy: true,
            animationEnabled: true,
            tabBarActiveTintColor: AppConfig.colorPrimary,
            tabBarInactiveTintColor: GREY,
            tabBarStyle: styles.bar,
            tabBarLabelStyle: styles.label,
            tabBarIndicatorStyle: styles.indicator,
            sceneStyle: styles.scene,
          }}
        >
          {customer ? (
            <Tabs.Screen name="ProfileUser" options={{ title: 'Pribadi' }}>
              {() => <PersonalDataForm failed={returned} onRetry={retry} />}
            </Tabs.Screen>
          ) : null}
          <Tabs.Screen name="ProfileAccount" component={AccountForm} options={{ title: 'Akun' }} />
        </Tabs.Navigator>
      </Container>
    </ProfileEditsContext.Provider>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF' },
  label: { ...fontStyle({ bold: true }), fontSize: 14, textTransform: 'none' },
  indicator: { backgroundColor: AppConfig.colorPrimary, height: 3 },
  scene: { backgroundColor: '#FFFFFF' },
});

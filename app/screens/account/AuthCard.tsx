/*
 * Shows a guest one card and swaps the form inside it. A single `mode` state picks both the form
 * and the heading: the login form gets callbacks that lead to the other two, and each of those
 * gets one that leads back.
 */
import { useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { AppConfig } from '../../core/config';
import { Card, CardBottom, CardTop, Text } from '../../ui';
import { FormScrollView } from '../../ui/form';
import { LoginForm } from './Login';
import { PasswordResetForm } from './PasswordReset';
import { SignUpForm } from './SignUp';

/**
 * Sign-up is the last `else` of the choice in the card, so a mode added here would show the
 * sign-up form until it has a branch of its own.
 */
export type AuthMode = 'login' | 'reset' | 'signup';

/**
 * Also shown on the member page for a user without a photo.
 */
export const DEFAULT_USER_PICTURE = require('../../../assets/images/default-user.png') as ImageSourcePropType;

/**
 * Login has no entry, and the missing title is what makes the card draw the picture in place of a
 * heading.
 */
const BAND_TITLES: Partial<Record<AuthMode, string>> = { reset: 'Reset Katasandi', signup: 'Daftar Akun' };

/** A guest's card on the member tab: sign in, or reset the password, or open an account. */
export function AuthCard() {
  // Each mode's form is mounted anew when the mode is entered, so it starts empty.
  const [mode, setMode] = useState<AuthMode>('login');
  const toLogin = () => setMode('login');
  const title = BAND_TITLES[mode];
  return (
    <FormScrollView
      style={styles.scroll}
      contentContainerStyle={styles.centre}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
    >
      <Card style={styles.card}>
        <CardTop innerStyle={styles.band}>
          {title ? (
            <Text bold style={styles.bandTitle} accessibilityRole="header">
              {title}
            </Text>
          ) : null}
        </CardTop>
        {title ? null : <Image source={DEFAULT_USER_PICTURE} style={styles.avatar} accessibilityIgnoresInvertColors />}
        <View style={styles.form}>
          {mode === 'login' ? (
            <LoginForm onForgotPassword={() => setMode('reset')} onSignUp={() => setMode('signup')} />
          ) : mode === 'reset' ? (
            <PasswordResetForm onLogin={toLogin} />
          ) : (
            <SignUpForm onLogin={toLogin} />
          )}
        </View>
        <CardBottom />
      </Card>
    </FormScrollView>
  );
}

/**
 * Side of the picture. Half of it, 32, is the corner radius that makes it a circle, and also the
 * negative margin that pulls it up, so its upper half lies over the band.
 */
const AVATAR = 64;

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  centre: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  card: { overflow: 'hidden', borderRadius: 8, elevation: 4 },
  band: { height: 48 },
  bandTitle: { color: '#FFFFFF', fontSize: 13 },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 2,
    borderColor: AppConfig.colorAccent,
    alignSelf: 'center',
    marginTop: -AVATAR / 2,
    backgroundColor: '#FFFFFF',
  },
  form: { padding: 16 },
});

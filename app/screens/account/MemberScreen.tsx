/*
 * Chooses between the member page and the sign-in card from the store's token, so signing in or
 * out swaps the content in place without any navigation.
 */
import type { ImageSourcePropType } from 'react-native';

import { useAppSelector } from '../../store/hooks';
import { Container } from '../../ui';
import { AuthCard } from './AuthCard';
import { MemberHome } from './MemberHome';
import type { MemberScreenProps } from './memberTypes';

const LOGO = require('../../../assets/images/logo-wide.png') as ImageSourcePropType;

/** The member stack's first screen: the member page while signed in, else the sign-in card. */
export function MemberScreen({ navigation, rootNavigation, switchTab }: MemberScreenProps<'Member'>) {
  // The loose comparison treats undefined like null, and selecting a boolean avoids a render when
  // one token replaces another.
  const signedIn = useAppSelector((state) => state.user.token != null);
  return (
    <Container navigation={rootNavigation} hasDrawer logo={LOGO}>
      {signedIn ? <MemberHome navigation={navigation} rootNavigation={rootNavigation} switchTab={switchTab} /> : <AuthCard />}
    </Container>
  );
}

import type { ImageSourcePropType } from 'react-native';

import { useAppSelector } from '../../core/hooks';
import type { TabScreenProps } from '../../navigation/types';
import { Container } from '../../ui';
import { AuthCard } from './AuthCard';
import { MemberHome } from './MemberHome';

const LOGO = require('../../../assets/images/logo-wide.png') as ImageSourcePropType;

/** The `Member` tab: the member page while signed in, else the sign-in card. */
export function Member({ rootNavigation }: TabScreenProps<'Member'>) {
  const signedIn = useAppSelector((state) => state.user.token != null);
  return (
    <Container navigation={rootNavigation} hasDrawer logo={LOGO}>
      {signedIn ? <MemberHome /> : <AuthCard />}
    </Container>
  );
}

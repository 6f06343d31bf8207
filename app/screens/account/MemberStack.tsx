/*
 * Builds the tab's native stack and hands each screen, besides its own navigation props, the
 * extras that came from the tab.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { MemberScreen } from './MemberScreen';
import type { MemberExtras, MemberStackParamList } from './memberTypes';
import { ProfileScreen } from './ProfileScreen';
import { UserHistory } from './UserHistory';

/**
 * Created once at module level; a new navigator per render would remount its screens and lose
 * their state.
 */
const Stack = createNativeStackNavigator<MemberStackParamList>();

/** The member tab's stack: the member page, and one step deeper the profile and the trip history. */
export function MemberStack(extras: MemberExtras) {
  // Render callbacks are used instead of the component prop because the extras must be passed
  // along.
  return (
    <Stack.Navigator initialRouteName="Member" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Member">{(props) => <MemberScreen {...props} {...extras} />}</Stack.Screen>
      <Stack.Screen name="Profile">{(props) => <ProfileScreen {...props} {...extras} />}</Stack.Screen>
      <Stack.Screen name="UserHistory">{(props) => <UserHistory {...props} {...extras} />}</Stack.Screen>
    </Stack.Navigator>
  );
}

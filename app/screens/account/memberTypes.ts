import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootNavigation, TabRoute } from '../../navigation/types';

/** The member tab's own small stack. */
export type MemberStackParamList = {
  Member: undefined;
  Profile: undefined;
  UserHistory: undefined;
};

/** The handle the member page opens the deeper screens with. */
export type MemberNavigation = NativeStackNavigationProp<MemberStackParamList, 'Member'>;

/** What every screen of the member stack gets besides its own handles. */
export type MemberExtras = {
  rootNavigation: RootNavigation;
  /** Switches the bottom bar to a tab of the current set; a tab the set lacks is ignored. */
  switchTab: (tab: TabRoute) => void;
};

export type MemberScreenProps<T extends keyof MemberStackParamList> = NativeStackScreenProps<MemberStackParamList, T> &
  MemberExtras;

import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** On the phone the app keeps no addresses: the system's back button walks the stack. */
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;

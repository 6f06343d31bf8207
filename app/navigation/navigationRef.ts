import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** The root navigator's handle, for code that runs outside a screen (push messages, for one). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

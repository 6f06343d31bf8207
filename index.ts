// The gesture handler must be set up before anything else draws.
import './app/shell/gestureRoot';
// crypto.getRandomValues for the UUIDs of chat messages.
import 'react-native-get-random-values';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppRoot } from './app/shell/AppRoot';

AppRegistry.registerComponent('kestrova', () => AppRoot);
// Expo's runtime (web, and the Android shell) starts the component registered as "main".
registerRootComponent(AppRoot);

// The live chat's Firebase client on the phone: the anonymous sign-in is kept in AsyncStorage.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { initializeApp } from 'firebase/app';
import { getReactNativePersistence, initializeAuth } from 'firebase/auth';

import { AppConfig } from '../core/config';
import { attachBackend, firebaseOptions } from './firebaseSetup';
import type { LiveChatBackend } from './service';

let backend: LiveChatBackend | null = null;

/** The one Firebase client of the process, created on first use. */
export function liveChatBackend(): LiveChatBackend {
  if (backend) return backend;
  const settings = AppConfig.firebase;
  const app = initializeApp(firebaseOptions(settings));
  const auth = initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
  backend = attachBackend(app, auth, settings);
  return backend;
}

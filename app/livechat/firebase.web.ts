// The live chat's Firebase client in the browser: the anonymous sign-in is kept in localStorage.
import { initializeApp } from 'firebase/app';
import { browserLocalPersistence, initializeAuth } from 'firebase/auth';
import { forceWebSockets } from 'firebase/database';

import { AppConfig } from '../core/config';
import { attachBackend, firebaseOptions } from './firebaseSetup';
import type { LiveChatBackend } from './service';

let backend: LiveChatBackend | null = null;

/** The one Firebase client of the page, created on first use. */
export function liveChatBackend(): LiveChatBackend {
  if (backend) return backend;
  const settings = AppConfig.firebase;
  // After one failed socket the browser build switches to long-polling for good, which the local
  // stand-in does not serve: a restart of it would leave the page offline.
  if (settings.databaseEmulatorHost) forceWebSockets();
  const app = initializeApp(firebaseOptions(settings));
  // No popup/redirect resolver: anonymous sign-in needs none, and it would load Google's scripts.
  const auth = initializeAuth(app, { persistence: browserLocalPersistence });
  backend = attachBackend(app, auth, settings);
  return backend;
}

// What the phone and the web build share in setting up the live chat's Firebase client.
import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import { connectAuthEmulator, type Auth } from 'firebase/auth';
import { connectDatabaseEmulator, getDatabase } from 'firebase/database';

import type { AppConfig } from '../core/config';
import type { LiveChatBackend } from './service';

export type FirebaseSettings = (typeof AppConfig)['firebase'];

export function firebaseOptions(settings: FirebaseSettings): FirebaseOptions {
  return {
    apiKey: settings.apiKey,
    projectId: settings.projectId,
    databaseURL: settings.databaseUrl,
    ...(settings.appId ? { appId: settings.appId } : {}),
  };
}

/** "host:port" into its parts; null when empty or without a port. */
export function parseHostPort(value: string): { host: string; port: number } | null {
  const match = /^(.+):(\d{1,5})$/.exec(value.trim());
  if (!match) return null;
  return { host: match[1].replace(/^\[(.*)\]$/, '$1'), port: Number(match[2]) };
}

/**
 * The database of `app`, pointed at the local stand-ins when the settings name them. The emulator
 * calls must come before any sign-in or database use, so they are made here, at creation.
 */
export function attachBackend(app: FirebaseApp, auth: Auth, settings: FirebaseSettings): LiveChatBackend {
  if (settings.authEmulatorUrl) connectAuthEmulator(auth, settings.authEmulatorUrl, { disableWarnings: true });
  const db = getDatabase(app);
  const emulator = parseHostPort(settings.databaseEmulatorHost);
  if (emulator) connectDatabaseEmulator(db, emulator.host, emulator.port);
  return { auth, db };
}

import Constants from 'expo-constants';

import { settings as localDefaults, type Settings } from '../../app.config';
import { resolveAddresses } from './addresses';
import { currentPage } from './page';

// The settings are computed at build time by app.config.ts and embedded in the app's manifest.
const built = (Constants.expoConfig?.extra as { settings?: Settings } | undefined)?.settings;
const settings: Settings = built ?? localDefaults;
const addresses = resolveAddresses(settings.addresses, currentPage());

export const AppConfig = {
  apiUrl: addresses.apiUrl,
  socketUrl: addresses.socketUrl,
  socketPath: addresses.socketPath,
  googleApiKey: settings.googleApiKey,
  geocodingUrl: addresses.geocodingUrl,
  siteUrl: addresses.siteUrl,
  pushUrl: addresses.pushUrl,
  mapsUrl: addresses.mapsUrl,
  contact: settings.contact,
  liveChatGreeting: settings.liveChatGreeting,
  requestTimeoutMs: settings.requestTimeoutMs > 0 ? settings.requestTimeoutMs : 30000,
  firebase: {
    ...settings.firebase,
    databaseUrl: addresses.databaseUrl,
    databaseEmulatorHost: addresses.databaseEmulatorHost,
    authEmulatorUrl: addresses.authEmulatorUrl,
  },
  colorPrimaryLight: '#34C496',
  colorPrimary: '#127055',
  colorAccent: '#DE7231',
  colorSuccess: '#4CAF50',
  colorError: '#F44336',
} as const;

const NAMED_COLORS: Record<string, string> = {
  primary: AppConfig.colorPrimary,
  accent: AppConfig.colorAccent,
  success: AppConfig.colorSuccess,
  error: AppConfig.colorError,
};

/** Maps a colour name to the palette; any other value is taken to be a colour already. */
export function getColor(color: string): string {
  return NAMED_COLORS[color] ?? color;
}

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every outside address and key is a build setting. With nothing set, the app talks to the local
// back end on this machine (`npm run server`), so a fresh clone runs as it is.
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
};

// The agency's contact details as the contact page shows them (a JSON setting).
const defaultContact = {
  company: 'PT Kestrova Tour & Travel',
  head: {
    street: 'Jl. Raya Pasar Minggu No. 17',
    city: 'Jakarta Selatan 12780',
    phone: '(021) 7940 1212',
    fax: '(021) 7940 1213',
    email: 'info@kestrova.co.id',
    sms: '0812 8000 1212',
  },
  branch: { city: 'Surabaya', street: 'Jl. Raya Darmo No. 88, Surabaya', phone: '(031) 567 8899' },
  // The agency's 24-hour line for pilgrims on the trip, reachable from abroad.
  emergency: '+62 812 8000 2424',
};

export type ContactDetails = typeof defaultContact;

function contactSetting(): ContactDetails {
  const text = process.env.EXPO_PUBLIC_CONTACT;
  if (!text) return defaultContact;
  try {
    const value = JSON.parse(text) as Partial<ContactDetails>;
    return {
      company: value.company ?? defaultContact.company,
      head: { ...defaultContact.head, ...value.head },
      branch: { ...defaultContact.branch, ...value.branch },
      emergency: value.emergency ?? defaultContact.emergency,
    };
  } catch {
    throw new Error('EXPO_PUBLIC_CONTACT must be a JSON record of the contact details');
  }
}

// Addresses as given; what is not given is filled in where the app runs (app/core/addresses.ts),
// so that the web build follows the address it is served at.
const ADDRESS_SETTINGS = {
  apiUrl: 'EXPO_PUBLIC_API_URL',
  socketUrl: 'EXPO_PUBLIC_SOCKET_URL',
  geocodingUrl: 'EXPO_PUBLIC_GEOCODING_URL',
  siteUrl: 'EXPO_PUBLIC_SITE_URL',
  pushUrl: 'EXPO_PUBLIC_PUSH_URL',
  mapsUrl: 'EXPO_PUBLIC_MAPS_URL',
  databaseUrl: 'EXPO_PUBLIC_FIREBASE_DATABASE_URL',
  // host:port of a local Realtime Database stand-in
  databaseEmulatorHost: 'EXPO_PUBLIC_FIREBASE_DATABASE_EMULATOR_HOST',
  // origin of a local Auth stand-in
  authEmulatorUrl: 'EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL',
} as const;

const addresses = Object.fromEntries(
  Object.entries(ADDRESS_SETTINGS).map(([key, name]) => {
    const value = env(name, '');
    // A wrong address fails the build, not the app on a phone.
    if (value !== '' && key !== 'databaseEmulatorHost' && !URL.canParse(value)) {
      throw new Error(`${name} must be an absolute URL such as https://api.example.id/api, not "${value}"`);
    }
    return [key, value];
  }),
) as Record<keyof typeof ADDRESS_SETTINGS, string>;

/** The path the web build is served at behind a reverse proxy ("/kestrova"); empty at the root. */
const webBasePath = (process.env.EXPO_PUBLIC_WEB_BASE_PATH ?? '').trim().replace(/^\/+|\/+$/g, '');

export const settings = {
  addresses,
  googleApiKey: env('EXPO_PUBLIC_GOOGLE_API_KEY', 'local-development-key'),
  contact: contactSetting(),
  // The agency's first line in the live chat, shown above the conversation (never stored or sent).
  liveChatGreeting: env(
    'EXPO_PUBLIC_LIVE_CHAT_GREETING',
    "Assalamu'alaikum. Tim kami siap membantu setiap hari pukul 08.00–21.00 WIB.",
  ),
  requestTimeoutMs: Number(env('EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '30000')),
  firebase: {
    apiKey: env('EXPO_PUBLIC_FIREBASE_API_KEY', 'local-firebase-key'),
    projectId: env('EXPO_PUBLIC_FIREBASE_PROJECT_ID', 'kestrova-local'),
    appId: env('EXPO_PUBLIC_FIREBASE_APP_ID', ''),
  },
};

export type Settings = typeof settings;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'kestrova',
  slug: 'kestrova',
  scheme: 'kestrova',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: 'id.kestrova.app',
    // The stored record holds personal data (ID-card and passport numbers, phone numbers, the
    // emergency contact): it must not leave the phone in a backup.
    allowBackup: false,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: '#127055',
    },
    permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'POST_NOTIFICATIONS'],
    config: { googleMaps: { apiKey: settings.googleApiKey } },
    // The Firebase project's Android app file (push through Firebase Cloud Messaging); kept out of
    // the repository, so its place is a setting.
    ...(process.env.GOOGLE_SERVICES_JSON ? { googleServicesFile: process.env.GOOGLE_SERVICES_JSON } : {}),
  },
  web: {
    name: 'kestrova',
    shortName: 'kestrova',
    favicon: './assets/images/favicon.png',
    themeColor: '#127055',
    backgroundColor: '#127055',
    bundler: 'metro',
    output: 'single',
  },
  // Code shared by screens loaded later goes into parts fetched with them; without this Expo puts it
  // in one common part that the page loads at start.
  experiments: { chunking: { mode: 'granular' }, ...(webBasePath ? { baseUrl: `/${webBasePath}` } : {}) },
  plugins: [
    'expo-secure-store',
    ['expo-notifications', { icon: './assets/images/notification-icon.png', color: '#127055' }],
  ],
  extra: { settings },
});

// The ports and build settings of the end-to-end run: apart from the demo's, so both can run at once.
export const e2ePorts = { http: 18080, socket: 13000, firebase: 19000 };

export const e2eBaseUrl = `http://127.0.0.1:${e2ePorts.http}`;

export const e2eAppSettings = {
  EXPO_PUBLIC_API_URL: `http://127.0.0.1:${e2ePorts.http}/api`,
  EXPO_PUBLIC_SOCKET_URL: `http://127.0.0.1:${e2ePorts.socket}`,
  EXPO_PUBLIC_GEOCODING_URL: `http://127.0.0.1:${e2ePorts.http}`,
  EXPO_PUBLIC_SITE_URL: `http://127.0.0.1:${e2ePorts.http}`,
  EXPO_PUBLIC_PUSH_URL: `ws://127.0.0.1:${e2ePorts.http}/push`,
  EXPO_PUBLIC_FIREBASE_DATABASE_EMULATOR_HOST: `127.0.0.1:${e2ePorts.firebase}`,
  EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL: `http://127.0.0.1:${e2ePorts.firebase}`,
};

// What `npm run dev` hands to Metro and to the back end. No side effects, so that its test can load it.
import { isGiven } from './env-file.mjs';

/** The ports of the development loop: the back end's (PORT) and Metro's (METRO_PORT). */
export function devPorts(settings) {
  const port = (value, fallback) => {
    const n = Number(value);
    return Number.isInteger(n) && n > 0 && n < 65536 ? n : fallback;
  };
  return { backend: port(settings.PORT, 8080), metro: port(settings.METRO_PORT, 8081) };
}

/**
 * The addresses the page on Metro's port would take from its own origin, pointed at the back end's
 * port, which answers all of them; those given in the environment or `.env` are left to them.
 */
export function addressesForMetro(settings, backendPort) {
  const backend = `localhost:${backendPort}`;
  const addresses = {
    EXPO_PUBLIC_API_URL: `http://${backend}/api`,
    EXPO_PUBLIC_SOCKET_URL: `http://${backend}`,
    EXPO_PUBLIC_GEOCODING_URL: `http://${backend}`,
    EXPO_PUBLIC_SITE_URL: `http://${backend}`,
    EXPO_PUBLIC_PUSH_URL: `ws://${backend}/push`,
    EXPO_PUBLIC_FIREBASE_DATABASE_EMULATOR_HOST: backend,
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL: `http://${backend}`,
  };
  return Object.fromEntries(Object.entries(addresses).filter(([key]) => !isGiven(settings, key)));
}

/** The page's origins on Metro's port, which the back end then answers cross-origin (DEV_ORIGINS). */
export function metroOrigins(metroPort) {
  return [`http://localhost:${metroPort}`, `http://127.0.0.1:${metroPort}`].join(',');
}

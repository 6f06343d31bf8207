// The ports and build settings of the end-to-end run: apart from the demo's, so both can run at once.
// E2E_PORT_OFFSET moves all of them, so that several runs can share a machine.
import { assertRunPorts } from '../scripts/ports.mjs';

const offset = Number(process.env.E2E_PORT_OFFSET ?? 0) || 0;

export const e2ePorts = { http: 18080 + offset, socket: 13000 + offset, firebase: 19000 + offset };
/** The live-reload run (`npm run e2e:dev`): the back end and Metro, beside the ports above. */
export const e2eDevPorts = { backend: 18090 + offset, metro: 18091 + offset };
assertRunPorts({ ...e2ePorts, ...e2eDevPorts }, `E2E_PORT_OFFSET=${offset}`);

export const e2eBaseUrl = `http://127.0.0.1:${e2ePorts.http}`;

/** The web build of a run, one per port set. */
export const e2eWebDir = offset === 0 ? 'dist-e2e' : `dist-e2e-${offset}`;

/**
 * A build made with no address settings at all: it finds everything at the address it is opened at,
 * as `npm start` builds it. The one-port journey serves it from a back end of its own.
 */
export const e2eOnePortWebDir = offset === 0 ? 'dist-e2e-oneport' : `dist-e2e-oneport-${offset}`;

/** Where a run keeps its traces and failure pictures. */
export const e2eArtifactsDir = offset === 0 ? 'e2e-results/artifacts' : `e2e-results/artifacts-${offset}`;

/** The app's REST time-out in the end-to-end build: the default, so journeys on a loaded machine keep their slack. */
export const e2eRequestTimeoutMs = 30_000;

export const e2eAppSettings = {
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(e2eRequestTimeoutMs),
  EXPO_PUBLIC_API_URL: `http://127.0.0.1:${e2ePorts.http}/api`,
  EXPO_PUBLIC_SOCKET_URL: `http://127.0.0.1:${e2ePorts.socket}`,
  EXPO_PUBLIC_GEOCODING_URL: `http://127.0.0.1:${e2ePorts.http}`,
  EXPO_PUBLIC_SITE_URL: `http://127.0.0.1:${e2ePorts.http}`,
  EXPO_PUBLIC_PUSH_URL: `ws://127.0.0.1:${e2ePorts.http}/push`,
  EXPO_PUBLIC_FIREBASE_DATABASE_EMULATOR_HOST: `127.0.0.1:${e2ePorts.firebase}`,
  EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL: `http://127.0.0.1:${e2ePorts.firebase}`,
};

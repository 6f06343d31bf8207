import { request } from '../client';

/** Registers the device's push token for the signed-in user. */
export function saveFCMToken(token: string): Promise<unknown> {
  return request('POST', '/fcmtokens', { auth: 'store', json: { token } });
}

/** Unregisters the device's push token; sent at sign-out while the session token is still stored. */
export function deleteFCMToken(token: string): Promise<unknown> {
  return request('DELETE', '/fcmtokens', { auth: 'store', json: { token } });
}

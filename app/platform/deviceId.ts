import * as Application from 'expo-application';

/** The device's unique identifier (the Android ID). */
export async function getDeviceId(): Promise<string> {
  return Application.getAndroidId();
}

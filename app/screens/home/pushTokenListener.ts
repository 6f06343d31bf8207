import type { AppDispatch } from '../../store/configureAppStore';
import { savePushToken } from '../../store/session';
import { addSignedInListener } from '../../store/signedInListeners';
import { onPushTokenChange, type Subscription } from '../../platform/push';

let current: Subscription | null = null;

/**
 * Sends every new push token of the device to the back end while the user stays signed in. The
 * home screen is created again whenever the tab set changes, so one listener serves them all;
 * sign-out removes it.
 */
export function listenForPushTokenChanges(dispatch: AppDispatch): void {
  if (current) return;
  const subscription = onPushTokenChange((token) => void dispatch(savePushToken(token)));
  current = subscription;
  addSignedInListener(() => {
    subscription.remove();
    if (current === subscription) current = null;
  });
}

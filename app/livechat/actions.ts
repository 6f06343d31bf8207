// The live chat's store actions, wired to the app's Firebase client and the phone's layers.
import { AppConfig } from '../core/config';
import { getDeviceId } from '../platform/deviceId';
import { getPushToken } from '../platform/push';
import { liveChatBackend } from './firebase';
import { createLiveChatService } from './service';

export const { checkUserExists, authorizeUser, sendMessage, fetchMessages } = createLiveChatService({
  backend: liveChatBackend,
  getDeviceId,
  getPushToken,
  answerTimeoutMs: AppConfig.requestTimeoutMs,
});

export { addMessage, setUserName, startAuthorizing, userAuthorized, userNotExists } from '../store/slices/liveChat';

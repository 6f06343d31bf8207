import { CHAT_MESSAGE, chatMessageSender } from '../chat/chatOutbox';
import { FAMILY_NEWS_KIND, familyNewsSender } from '../screens/trip/familyNews';
import { ARRIVAL, arrivalSender, MARK, markSender, READ, readSender } from '../store/groupOutbox';
import { registerOutboxSender } from '../store/outbox';

/**
 * Every kind of action the outbox keeps, with the sender that delivers it: the one place a new
 * offline action is added (one line here, its sender beside its feature). Run once at start,
 * before the outbox first flushes.
 */
export function registerOutboxSenders(): void {
  registerOutboxSender(CHAT_MESSAGE, chatMessageSender());
  registerOutboxSender(FAMILY_NEWS_KIND, familyNewsSender());
  registerOutboxSender(ARRIVAL, arrivalSender);
  registerOutboxSender(MARK, markSender);
  registerOutboxSender(READ, readSender);
}

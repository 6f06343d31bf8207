// Every action type of the store, spelled exactly once. Reducers and action creators use these
// constants; the type strings are the store's contract and must not change.

export const LOADING_START = 'loading/START';
export const LOADING_FINISH = 'loading/FINISH';

export const USER_LOGIN = 'user/LOGIN';
export const USER_REFRESH = 'user/REFRESH';
export const USER_REGISTER = 'user/REGISTER';
export const USER_REGISTER_FAIL = 'user/REGISTER/FAIL';
export const USER_FORGOT_PASSWORD = 'user/FORGOT_PASSWORD';
export const USER_SAVED = 'user/SAVED';
export const USER_LOGOUT = 'user/LOGOUT';
export const USER_PROFILE_FETCH = 'userProfile/FETCH';
export const USER_PROFILE_SAVED = 'userProfile/SAVED';
export const USER_TRANSACTION_FETCH = 'userTransaction/FETCH';

export const AGENT_BALANCE_FETCH = 'agentBalance/FETCH';
export const AGENT_HISTORY_FETCH = 'agentHistory/FETCH';
export const GUIDES_FETCH = 'guides/FETCH';
export const GUIDE_PACKAGES_FETCH = 'guidePackages/FETCH';

export const PROGRAMS_FETCH = 'programs/FETCH';
export const PROGRAMS_FEATURED_FETCH = 'programsFeatured/FETCH';
export const FEATURED_FETCH = 'featured/FETCH';
export const AGENDAS_FETCH = 'agendas/FETCH';
export const INFORMATIONS_FETCH = 'informations/FETCH';
export const INFORMATION_READ = 'informations/READ';
export const TRANSACTIONS_FETCH = 'transactions/FETCH';
export const CONVERSATIONS_FETCH = 'conversations/FETCH';
export const CONVERSATIONS_POST = 'conversations/POST';
export const TESTIMONIALS_FETCH = 'testimonials/FETCH';
export const PARTNERS_FETCH = 'partners/FETCH';

export const BLOG_FEATURED_FETCH = 'blogFeatured/FETCH';
export const ARTICLES_FETCH = 'articles/FETCH';
export const NEWS_FETCH = 'news/FETCH';
export const GALLERIES_FETCH = 'galleries/FETCH';
export const VIDEOS_FETCH = 'videos/FETCH';

export const PACKAGE_MEMBERS_FETCH = 'packageMembers/FETCH';
export const TUTORIALS_FETCH = 'tutorials/FETCH';

// Live chat with customer service. Its identity types share the "user/" prefix with the
// sign-in types but belong to the liveChat slice alone.
export const LIVE_CHAT_CHANNELS = ['cs'] as const;
export type LiveChatChannel = (typeof LIVE_CHAT_CHANNELS)[number];
export const liveChatMessageAdd = <C extends LiveChatChannel>(channel: C): `${C}/message/ADD` =>
  `${channel}/message/ADD`;
export const CS_MESSAGE_ADD = liveChatMessageAdd('cs');
/** A message the database refused (too long, too many, full): shown as failed. */
export const liveChatMessageFailed = <C extends LiveChatChannel>(channel: C): `${C}/message/FAILED` =>
  `${channel}/message/FAILED`;
export const LIVE_CHAT_SET_NAME = 'user/SET_NAME';
export const LIVE_CHAT_AUTHORIZING = 'user/AUTHORIZING';
export const LIVE_CHAT_AUTHORIZED = 'user/AUTHORIZED';
export const LIVE_CHAT_NOT_EXISTS = 'user/NOT_EXISTS';
export const LIVE_CHAT_FAILED = 'user/FAILED';

export const PRAYER_TIMES_CALCULATE = 'prayerTimes/CALCULATE';
export const PRAYER_TIMES_CONFIG_SAVE = 'prayerTimes/config/SAVE';
export const PRAYER_TIMES_LOADING_START = 'prayerTimes/loading/START';
export const PRAYER_TIMES_LOADING_FINISH = 'prayerTimes/loading/FINISH';

// The pilgrim's own prayer settings: method, reminders, and the country of the place last found.
export const PRAYER_SETTINGS_METHOD_SAVE = 'prayerSettings/method/SAVE';
export const PRAYER_SETTINGS_REMINDER_SAVE = 'prayerSettings/reminder/SAVE';
export const PRAYER_SETTINGS_COUNTRY_SAVE = 'prayerSettings/country/SAVE';
// Answers kept on the phone for the trip screens offline (not part of the store's contract).
export const LOAD_CACHE_KEEP = 'loadCache/KEEP';
export const LOAD_CACHE_DROP = 'loadCache/DROP';
// Actions kept on the phone until they are sent (not part of the store's contract).
export const OUTBOX_ADD = 'outbox/ADD';
export const OUTBOX_SENDING = 'outbox/SENDING';
export const OUTBOX_WAIT = 'outbox/WAIT';
export const OUTBOX_FAIL = 'outbox/FAIL';
export const OUTBOX_SENT = 'outbox/SENT';
export const OUTBOX_RETRY = 'outbox/RETRY';

/*
 * Joins the slice reducers into the one reducer of the store. A dispatched action reaches each of
 * them, and each sees just the state under its own key, so one action such as `user/LOGOUT` can
 * reset several slices. If no slice returns a new reference, `combineReducers` hands back the
 * previous tree object. The types at the end are derived from the reducer and follow it when a
 * slice is added.
 */
import { combineReducers } from '@reduxjs/toolkit';

import { liveChatReducer } from './slices/liveChat';
import { prayerTimesReducer } from './slices/prayerTimes';
import { prayerSettingsReducer } from './slices/prayerSettings';
import { agendasReducer } from './slices/agendas';
import { agentReducer } from './slices/agent';
import { blogReducer } from './slices/blog';
import { conversationsReducer } from './slices/conversations';
import { featuredReducer } from './slices/featured';
import { guideReducer } from './slices/guide';
import { informationsReducer } from './slices/informations';
import { loadCacheReducer } from './slices/loadCache';
import { loadingReducer } from './slices/loading';
import { outboxReducer } from './slices/outbox';
import { packageMembersReducer } from './slices/packageMembers';
import { partnersReducer } from './slices/partners';
import { programsReducer } from './slices/programs';
import { testimonialsReducer } from './slices/testimonials';
import { transactionsReducer } from './slices/transactions';
import { tutorialsReducer } from './slices/tutorials';
import { userReducer } from './slices/user';
import { userProfileReducer } from './slices/userProfile';
import { userTransactionReducer } from './slices/userTransaction';

// The tree of the store, in its fixed order.
export const rootReducer = combineReducers({
  loading: loadingReducer,
  user: userReducer,
  agent: agentReducer,
  guide: guideReducer,
  userProfile: userProfileReducer,
  userTransaction: userTransactionReducer,
  packageMembers: packageMembersReducer,
  programs: programsReducer,
  featured: featuredReducer,
  tutorials: tutorialsReducer,
  informations: informationsReducer,
  transactions: transactionsReducer,
  testimonials: testimonialsReducer,
  partners: partnersReducer,
  blog: blogReducer,
  conversations: conversationsReducer,
  agendas: agendasReducer,
  liveChat: liveChatReducer,
  prayerTimes: prayerTimesReducer,
  prayerSettings: prayerSettingsReducer,
  loadCache: loadCacheReducer,
  outbox: outboxReducer,
});

/**
 * Inferred from the reducer map, so a slice's type is changed in its own reducer and not here.
 */
export type TreeState = ReturnType<typeof rootReducer>;
/**
 * The union of the keys above, for code that refers to a slice by name.
 */
export type SliceName = keyof TreeState;

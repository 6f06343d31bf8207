// The one way a screen loads its data (the hook, its failed state and the failure texts) and saves a form.
export { LoadCacheContext, type LoadCache, type StoredAnswer } from './loadCache';
export { LoadFailed, type LoadFailedProps } from './LoadFailed';
export { isTooManyTries, loadFailure, NO_CONNECTION, TOO_MANY_TRIES, type LoadFailure } from './loadFailure';
export { answered, answerOf, failed, type Outcome } from './outcome';
export { StaleNotice, staleText } from './StaleNotice';
export { ListFrame, type ListFrameProps, type ListParts } from './ListFrame';
export { LoadedList, type LoadedListProps } from './LoadedList';
export { StoredList, type StoredListProps } from './StoredList';
export { refreshControl } from './refreshControl';
export { useLoad, type Load, type LoadOptions, type LoadState, type Stale } from './useLoad';
export { useSave, type Save, type SaveOptions, type SaveOutcome } from './useSave';
export { useOnline } from './useOnline';
export { useOfflineAge } from './useOfflineAge';

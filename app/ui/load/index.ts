// The one way a screen loads its data: the hook, its failed state and the failure texts.
export { LoadFailed, type LoadFailedProps } from './LoadFailed';
export { isTooManyTries, loadFailure, NO_CONNECTION, TOO_MANY_TRIES, type LoadFailure } from './loadFailure';
export { answered, answerOf, failed, type Outcome } from './outcome';
export { useLoad, type LoadState } from './useLoad';

// The phone's bundle holds every module at once: the view is used as it is.
export { HTMLView } from './HTMLView';

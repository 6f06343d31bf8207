// Loading the gesture handler sets it up; index.ts imports this module before anything else draws.
export { GestureHandlerRootView } from 'react-native-gesture-handler';

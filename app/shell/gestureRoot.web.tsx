import { View, type ViewProps } from 'react-native';

// No screen of the web build uses the gesture handler (the drawer and the tabs move by the
// browser's own events), and its root on the web is a plain view: the library, with the animation
// runtime it pulls in, stays out of the web bundle.
export function GestureHandlerRootView(props: ViewProps) {
  return <View {...props} />;
}

import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** The light framed box that holds the relatives and the photos of a registration. */
export function RegistrationBox({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.box, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#fafafa', borderWidth: StyleSheet.hairlineWidth, borderColor: '#ddd', borderRadius: 5, padding: 8 },
});

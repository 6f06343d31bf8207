import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { DialogFrameProps } from './DialogFrame';

// react-native-web draws a Modal above everything, the in-app alert host included, so an alert
// raised from inside the dialog would be hidden under it. A fixed layer below the alerts instead.
const FIXED = { position: 'fixed' } as unknown as ViewStyle;

export function DialogFrame({ visible, children }: DialogFrameProps) {
  if (!visible) return null;
  return (
    <View style={[StyleSheet.absoluteFill, FIXED, styles.layer]} aria-modal role="dialog">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: 2000, backgroundColor: '#FFFFFF' },
});

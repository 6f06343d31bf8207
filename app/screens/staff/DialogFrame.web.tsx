import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

export type DialogFrameProps = { visible: boolean; onClose: () => void; children?: ReactNode };

// The web's Modal is drawn above everything, the app's alerts included; this layer stays inside
// the screen so that an alert about the dialog's input shows over it.
export function DialogFrame({ visible, onClose, children }: DialogFrameProps) {
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!visible) return undefined;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: false }).start();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [visible, onClose, opacity]);

  if (!visible) return null;
  return (
    <Animated.View style={[styles.backdrop, { opacity }]} aria-modal>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
});

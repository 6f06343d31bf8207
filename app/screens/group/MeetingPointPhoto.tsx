/*
 * Draws a cropped thumbnail of the picture and, after a tap, the same picture uncropped in a
 * full-screen modal. Both images use the one uri, and a single flag decides whether the modal is
 * open.
 */
import { useState } from 'react';
import { Image, Modal, StyleSheet, View } from 'react-native';

import { BigButton, Touchable } from '../../ui';
import { GREY_PALE, WHITE } from '../../ui/components/colors';

/** The place's picture on the card; a tap shows it over the whole screen, to find the gate or the sign. */
export function MeetingPointPhoto({ uri, place }: { uri: string; place: string }) {
  // Set by the thumbnail and cleared in two ways, by the button and by the system's back action
  // through onRequestClose. Without the latter, Android's back button would not close the picture.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Touchable onPress={() => setOpen(true)} accessibilityRole="imagebutton" accessibilityLabel={`Foto ${place}, ketuk untuk memperbesar`} style={styles.thumbFrame}>
        <Image source={{ uri }} style={styles.thumb} resizeMode="cover" testID="meeting-point-photo" />
      </Touchable>
      <Modal visible={open} transparent animationType="none" onRequestClose={() => setOpen(false)} statusBarTranslucent>
        <View style={styles.backdrop} testID="meeting-point-photo-large">
          <Image source={{ uri }} style={styles.large} resizeMode="contain" accessibilityLabel={`Foto ${place}`} testID="meeting-point-photo-full" />
          <BigButton text="Tutup" iconName="close-outline" color={WHITE} outline onPress={() => setOpen(false)} style={styles.close} />
        </View>
      </Modal>
    </>
  );
}

/**
 * The thumbnail has a fixed height, so the card keeps its size whatever the picture's shape;
 * "cover" then cuts off what doesn't fit. The large image fills the space left above the button,
 * and "contain" shows it whole.
 */
const styles = StyleSheet.create({
  thumbFrame: { marginTop: 10, borderRadius: 8, overflow: 'hidden' },
  thumb: { width: '100%', height: 160, backgroundColor: GREY_PALE },
  backdrop: { flex: 1, backgroundColor: '#000000', justifyContent: 'center', padding: 16 },
  large: { flex: 1, width: '100%' },
  close: { marginTop: 16, backgroundColor: 'transparent' },
});

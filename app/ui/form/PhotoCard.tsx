/*
 * Shows one registration picture in a frame, with a button to pick another. A press builds the
 * size options for the kind of picture, waits for the platform's picker and hands the result to
 * `onChange`. The parent owns the picture, so the preview changes only when a new `image` prop
 * comes back. A failed pick is logged and told to the user, and the current picture stays.
 */
import { useRef, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { PickedImage } from '../../api/types';
import { log } from '../../core/log';
import { showAlert } from '../../platform/alert';
import { pickImage, type PickImageOptions } from '../../platform/imagePicker';
import { Button } from '../components/Button';
import { HAIRLINE } from '../components/colors';
import { SectionCard } from '../components/SectionCard';
import { PICK_FAILED_MESSAGE } from './FormInputImage';
import { MIN_TOUCH_SIZE } from '../components/metrics';

const PREVIEW_HEIGHT = 200;

/** How large a picked picture is kept: the 3 × 4 portrait is cropped to `portrait`, a document scaled into `document`. */
export type PhotoSizes = { portrait: { width: number; height: number }; document: { width: number; height: number } };

/** A new registration's pictures. */
export const REGISTRATION_PHOTOS: PhotoSizes = { portrait: { width: 600, height: 800 }, document: { width: 800, height: 800 } };
/** The pictures of a registration being edited. */
export const EDIT_PHOTOS: PhotoSizes = { portrait: { width: 300, height: 400 }, document: { width: 640, height: 640 } };

export type PhotoCardProps = {
  title: string;
  /**
   * Null leaves the frame drawn but empty.
   */
  image: PickedImage | null;
  onChange: (image: PickedImage) => void;
  /** The 3 × 4 portrait, cropped; otherwise a document, only scaled down. */
  portrait?: boolean;
  sizes: PhotoSizes;
};

/**
 * A portrait sends its size both as the exact size and as the maxima, so with
 * `REGISTRATION_PHOTOS` it asks for 600 × 800. A document sends only maxima, 800 × 800 there, and
 * so is not cropped. The size is renamed `crop` because `portrait` is already the flag.
 */
function pickOptions(portrait: boolean, { portrait: crop, document }: PhotoSizes): PickImageOptions {
  if (portrait) return { width: crop.width, height: crop.height, maxWidth: crop.width, maxHeight: crop.height };
  return { maxWidth: document.width, maxHeight: document.height };
}

/** One picture of the registration: its framed preview and "Unggah Foto". A cancelled pick keeps the former one. */
export function PhotoCard({ title, image, onChange, portrait = false, sizes }: PhotoCardProps) {
  const { width } = useWindowDimensions();
  const [picking, setPicking] = useState(false);
  // A ref beside the state, because `picking` disables the button only after the next render. A
  // second press before that would still get through and open the picker twice; the ref blocks it
  // at once.
  const busy = useRef(false);
  // A portrait frame is 200 × 3 / 4 = 150 wide. A document frame follows the window, for example
  // 360 - 72 = 288, and is recomputed when the window's size changes.
  const frame = portrait ? { height: PREVIEW_HEIGHT, width: (PREVIEW_HEIGHT * 3) / 4 } : { height: PREVIEW_HEIGHT, width: width - 72 };

  const pick = async () => {
    if (busy.current) return;
    busy.current = true;
    setPicking(true);
    try {
      const picked = await pickImage(pickOptions(portrait, sizes));
      // An error thrown by `onChange` itself also lands in the catch below and is reported as a
      // failed pick.
      if (picked) onChange(picked);
    } catch (error) {
      log.error('registration photo not picked', error);
      // Not awaited, so the button is released without waiting for the alert to be closed.
      void showAlert(PICK_FAILED_MESSAGE);
    } finally {
      // Runs after a pick, a cancel or a failure alike; if the ref stayed true, every later press
      // would be ignored.
      busy.current = false;
      setPicking(false);
    }
  };

  return (
    <SectionCard title={title}>
      <View style={styles.body}>
        <View style={[styles.frame, frame]}>
          {image ? (
            <Image
              source={{ uri: image.path }}
              style={styles.image}
              resizeMode="contain"
              accessible
              accessibilityRole="image"
              accessibilityLabel={`Pratinjau ${title}`}
            />
          ) : null}
        </View>
        <Button text="Unggah Foto" onPress={() => void pick()} disabled={picking} style={styles.button} />
      </View>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', padding: 12 },
  frame: { borderWidth: 1, borderColor: HAIRLINE, backgroundColor: '#FAFAFA' },
  image: { width: '100%', height: '100%' },
  button: { alignSelf: 'stretch', marginTop: 12, height: MIN_TOUCH_SIZE, minWidth: MIN_TOUCH_SIZE },
});

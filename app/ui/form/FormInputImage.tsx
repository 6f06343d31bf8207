/*
 * Lets the user pick, preview and remove a photo, and makes the result available to the
 * surrounding form. useControlledField holds the value: a successful pick or "Hapus" goes through
 * its change function, which updates the preview, the form's value and the screen's callback
 * together. A cancelled or failed pick never reaches it, so the earlier image stays.
 */
import { useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { PickedImage } from '../../api/types';
import { log } from '../../core/log';
import { showAlert } from '../../platform/alert';
import { pickImage } from '../../platform/imagePicker';
import { Button } from '../components/Button';
import { GREY_PALE, NEAR_BLACK } from '../components/colors';
import { useControlledField, type FieldProps } from './FormContext';
import { MIN_TOUCH_SIZE } from '../components/metrics';

/** A picked image until it is uploaded, the stored picture's URL afterwards, null when there is none. */
export type ImageValue = PickedImage | string | null;

export const PICK_FAILED_MESSAGE = 'Foto tidak dapat diambil. Silakan coba lagi.';
const MAX_SIZE = 800;

/**
 * Gives the preview's address: a stored URL as it is, a picked image's path, and null for null or
 * an empty text.
 */
function imageUri(image: ImageValue): string | null {
  if (!image) return null;
  return typeof image === 'string' ? image : image.path;
}

/**
 * Compares by address, so a screen that passes a new but equal object at every render does not
 * overwrite the user's pick.
 */
function sameImage(a: ImageValue, b: ImageValue): boolean {
  return imageUri(a) === imageUri(b);
}

export type FormInputImageProps = FieldProps & {
  image?: ImageValue;
  onChangeImage?: (image: ImageValue) => void;
  /** The size to crop to; the picture is never larger than 800 × 800. */
  width?: number;
  height?: number;
};

/** A photo field: a preview with the buttons "Unggah Foto" and "Hapus". */
export function FormInputImage({ type = 'ImagePicker', name, image = null, onChangeImage, width, height }: FormInputImageProps) {
  const [current, change] = useControlledField<ImageValue>(type, name, image, onChangeImage, sameImage);
  const [picking, setPicking] = useState(false);
  // The ref changes at once, while the picking state shows only after a render; without it a quick
  // second tap could open another picker.
  const busy = useRef(false);

  const upload = async () => {
    if (busy.current) return;
    busy.current = true;
    setPicking(true);
    try {
      const picked = await pickImage({ width, height, maxWidth: MAX_SIZE, maxHeight: MAX_SIZE });
      // A cancelled pick gives null, which must not be taken for removing the image.
      if (picked) change(picked);
    } catch (error) {
      log.error('FormInputImage: pick failed', error);
      void showAlert(PICK_FAILED_MESSAGE);
    } finally {
      // Runs after success, cancellation and failure alike, so the button cannot stay disabled.
      busy.current = false;
      setPicking(false);
    }
  };

  const uri = imageUri(current);
  return (
    <View>
      <View style={styles.preview}>
        {uri ? (
          <Image
            source={{ uri }}
            style={styles.image}
            resizeMode="contain"
            accessible
            accessibilityRole="image"
            accessibilityLabel="Foto"
          />
        ) : null}
      </View>
      <View style={styles.buttons}>
        <Button text="Unggah Foto" onPress={() => void upload()} disabled={picking} style={styles.button} />
        <View style={styles.spacer} />
        <Button text="Hapus" onPress={() => change(null)} color={GREY_PALE} textColor={NEAR_BLACK} style={styles.button} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  preview: { height: 128, marginVertical: 4, alignItems: 'stretch', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  buttons: { flexDirection: 'row', marginTop: 4 },
  button: { flex: 1, height: MIN_TOUCH_SIZE },
  spacer: { width: 8 },
});

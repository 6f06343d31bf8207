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

const PREVIEW_HEIGHT = 200;

export type PhotoCardProps = {
  title: string;
  image: PickedImage | null;
  onChange: (image: PickedImage) => void;
  /** The 3 × 4 portrait: cropped to 600 × 800. Otherwise scaled down into 800 × 800. */
  portrait?: boolean;
};

const PORTRAIT: PickImageOptions = { width: 600, height: 800, maxWidth: 600, maxHeight: 800 };
const DOCUMENT: PickImageOptions = { maxWidth: 800, maxHeight: 800 };

/** One picture of the registration: its framed preview and "Unggah Foto". A cancelled pick keeps the former one. */
export function PhotoCard({ title, image, onChange, portrait = false }: PhotoCardProps) {
  const { width } = useWindowDimensions();
  const [picking, setPicking] = useState(false);
  const busy = useRef(false);
  const frame = portrait ? { height: PREVIEW_HEIGHT, width: (PREVIEW_HEIGHT * 3) / 4 } : { height: PREVIEW_HEIGHT, width: width - 72 };

  const pick = async () => {
    if (busy.current) return;
    busy.current = true;
    setPicking(true);
    try {
      const picked = await pickImage(portrait ? PORTRAIT : DOCUMENT);
      if (picked) onChange(picked);
    } catch (error) {
      log.error('registration photo not picked', error);
      void showAlert(PICK_FAILED_MESSAGE);
    } finally {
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
  button: { alignSelf: 'stretch', marginTop: 12 },
});

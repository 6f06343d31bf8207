/*
 * Shows the one picture named by the route, full size on black, with a toolbar button that saves
 * that same address; an absent or empty address leaves out both picture and button.
 */
import type { RootStackScreenProps } from '../../navigation/types';
import { Container, ToolbarButton } from '../../ui';
import { FullImage } from './FullImage';
import { useImageSaver } from './imageSaver';

export function ImageView({ navigation, route }: RootStackScreenProps<'ImageView'>) {
  const image = route.params?.image ?? '';
  const save = useImageSaver();
  return (
    <Container
      navigation={navigation}
      canGoBack
      backgroundColor="#000000"
      toolbarRightComponent={image ? <ToolbarButton iconName="md-download" label="Simpan gambar" onPress={() => save(image)} /> : null}
    >
      {image ? <FullImage uri={image} /> : null}
    </Container>
  );
}

import { useEffect, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { log } from '../../core/log';
import { openUrl } from '../../platform/openUrl';
import { Touchable } from '../components/Touchable';

// Images never reach past the screen's 16-unit side margins.
const SIDE_MARGINS = 32;

type Size = { width: number; height: number };

/** The natural size scaled down to fit `maxWidth`, keeping the aspect ratio; small images stay as they are. */
function fitWidth(natural: Size, maxWidth: number): Size {
  if (natural.width <= 0 || natural.height <= 0) return { width: 0, height: 0 };
  const width = Math.max(0, Math.min(natural.width, maxWidth));
  return { width, height: (width * natural.height) / natural.width };
}

export function HtmlImage({ uri, href }: { uri: string; href?: string }) {
  const { width: windowWidth } = useWindowDimensions();
  const [natural, setNatural] = useState<Size | null>(null);

  useEffect(() => {
    let live = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (live) setNatural({ width, height });
      },
      (error) => log.debug('HTMLView: image not loaded', uri, error),
    );
    return () => {
      live = false;
    };
  }, [uri]);

  // Nothing is drawn until the size is known, so the text does not jump around a wrong guess.
  if (!natural) return null;
  const size = fitWidth(natural, windowWidth - SIDE_MARGINS);
  const image = (
    <Image source={{ uri }} style={size} resizeMode="contain" accessible accessibilityRole="image" accessibilityIgnoresInvertColors />
  );
  if (!href) return <View style={styles.block}>{image}</View>;
  return (
    <Touchable accessibilityRole="link" onPress={() => void openUrl(href)} style={styles.block}>
      {image}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  block: { marginVertical: 4, alignSelf: 'flex-start' },
});

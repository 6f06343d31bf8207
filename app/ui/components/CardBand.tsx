import { useState, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type CardBandProps = {
  style?: StyleProp<ViewStyle>;
  innerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const TOP = require('../../../assets/images/card-top.png') as ImageSourcePropType;
const BOTTOM = require('../../../assets/images/card-bottom.png') as ImageSourcePropType;

// The pictures' size in pixels, and the width at each end that holds the slanted edge and the
// diamond ornament. Cap insets exist on iOS only, so the band is drawn in three pieces everywhere:
// the ends at the picture's own proportions, only the plain middle stretched between them.
const PICTURE = { width: 852, height: 108 };
const END = 72;
const MIDDLE = PICTURE.width - 2 * END;
const BAND_HEIGHT = 36;

export type BandPieces = { end: number; whole: number; middle: number; middleWhole: number; middleOffset: number };

/**
 * The pieces' sizes for a band of the given size: each end as wide as the picture at that height,
 * and the middle, between them, showing the plain middle part of the picture stretched to its width.
 */
export function bandPieces(width: number, height: number): BandPieces {
  const scale = height / PICTURE.height;
  const end = Math.min(END * scale, width / 2);
  const middle = Math.max(0, width - 2 * end);
  return {
    end,
    whole: PICTURE.width * scale,
    middle,
    middleWhole: (middle * PICTURE.width) / MIDDLE,
    middleOffset: (-middle * END) / MIDDLE,
  };
}

type Size = { width: number; height: number };

/** The band's picture, filling its box, with ends that keep their shape at any width. */
function BandPicture({ source, size }: { source: ImageSourcePropType; size: Size }) {
  const { height } = size;
  const pieces = bandPieces(size.width, height);
  return (
    <View style={styles.picture} pointerEvents="none" testID="card-band-picture">
      <View style={[styles.piece, { width: pieces.end }]}>
        <Image source={source} resizeMode="stretch" style={[styles.image, { left: 0, width: pieces.whole, height }]} />
      </View>
      <View style={[styles.piece, { width: pieces.middle }]}>
        <Image
          source={source}
          resizeMode="stretch"
          style={[styles.image, { left: pieces.middleOffset, width: pieces.middleWhole, height }]}
        />
      </View>
      <View style={[styles.piece, { width: pieces.end }]}>
        <Image source={source} resizeMode="stretch" style={[styles.image, { right: 0, width: pieces.whole, height }]} />
      </View>
    </View>
  );
}

function CardBand({ source, style, innerStyle, children }: CardBandProps & { source: ImageSourcePropType }) {
  const { width } = useWindowDimensions();
  const bandStyle: ViewStyle = StyleSheet.flatten([styles.band, { width: width - 128 }, innerStyle]) ?? {};
  // Drawn at the size the style asks for, then at the size the layout gave.
  const [laidOut, setLaidOut] = useState<Size | null>(null);
  const size = laidOut ?? {
    width: typeof bandStyle.width === 'number' ? bandStyle.width : width - 128,
    height: typeof bandStyle.height === 'number' ? bandStyle.height : BAND_HEIGHT,
  };
  const onLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    if (w !== laidOut?.width || h !== laidOut?.height) setLaidOut({ width: w, height: h });
  };
  return (
    <View style={[styles.row, style]}>
      <View style={bandStyle} onLayout={onLayout}>
        <BandPicture source={source} size={size} />
        {children}
      </View>
    </View>
  );
}

/** The ornamental band that heads a card, with its children centred on it. */
export function CardTop(props: CardBandProps) {
  return <CardBand {...props} source={TOP} />;
}

/** The ornamental band that closes a card. */
export function CardBottom(props: CardBandProps) {
  return <CardBand {...props} source={BOTTOM} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  band: { height: BAND_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  picture: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, flexDirection: 'row' },
  piece: { height: '100%', overflow: 'hidden' },
  image: { position: 'absolute', top: 0 },
});

import type { ReactNode } from 'react';
import {
  ImageBackground,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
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
// The ornaments at both ends keep their shape where cap insets exist (iOS); elsewhere the band stretches.
const CAP_INSETS = { top: 0, bottom: 0, left: 60, right: 60 };

function CardBand({ source, style, innerStyle, children }: CardBandProps & { source: ImageSourcePropType }) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.row, style]}>
      <ImageBackground
        source={source}
        resizeMode="stretch"
        capInsets={Platform.OS === 'ios' ? CAP_INSETS : undefined}
        style={[styles.band, { width: width - 128 }, innerStyle]}
      >
        {children}
      </ImageBackground>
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
  band: { height: 36, alignItems: 'center', justifyContent: 'center' },
});

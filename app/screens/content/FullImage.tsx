import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** One picture as large as its area allows, centred, never cropped. */
export function FullImage({ uri, style }: { uri: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.area, style]}>
      <Image source={{ uri }} resizeMode="contain" style={styles.image} accessibilityRole="image" />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
});

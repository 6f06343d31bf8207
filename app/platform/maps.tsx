// Maps on the phone: Google Maps through react-native-maps.
import { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { Region } from '../ui/helpers/region';
import { getRegion } from '../ui/helpers/region';

export { mapsUrl, openMaps } from './maps.link';
export type { Region };

export type StaticMapProps = {
  latitude: number;
  longitude: number;
  width: number;
  height: number;
  /** Metres shown each way around the point. */
  distance?: number;
  style?: StyleProp<ViewStyle>;
};

/** A still (lite) map around a point with one marker; it takes no touches, its parent does. */
export function StaticMap({ latitude, longitude, width, height, distance = 500, style }: StaticMapProps) {
  return (
    <View pointerEvents="none" style={[{ width, height }, styles.clip, style]} testID="static-map">
      <MapView
        provider={PROVIDER_GOOGLE}
        liteMode
        region={getRegion(latitude, longitude, distance)}
        scrollEnabled={false}
        zoomEnabled={false}
        rotateEnabled={false}
        pitchEnabled={false}
        toolbarEnabled={false}
        style={StyleSheet.absoluteFill}
      >
        <Marker coordinate={{ latitude, longitude }} />
      </MapView>
    </View>
  );
}

export type PickerMapHandle = {
  /** Moves the map to the region over `duration` ms. */
  animateToRegion(region: Region, duration: number): void;
};

export type PickerMapProps = {
  initialRegion: Region;
  /** Called with the visible region each time it has changed. */
  onRegionChange: (region: Region) => void;
  ref?: Ref<PickerMapHandle>;
  style?: StyleProp<ViewStyle>;
};

/** A full map the user moves by hand. */
export function PickerMap({ initialRegion, onRegionChange, ref, style }: PickerMapProps) {
  const map = useRef<MapView>(null);
  useImperativeHandle(ref, () => ({
    animateToRegion: (region, duration) => map.current?.animateToRegion(region, duration),
  }));
  return (
    <MapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      initialRegion={initialRegion}
      onRegionChangeComplete={(region) => onRegionChange(region)}
      style={[StyleSheet.absoluteFill, style]}
      testID="picker-map"
    />
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});

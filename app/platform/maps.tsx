// Maps on the phone: Google Maps through react-native-maps.
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { getRegion } from '../ui/helpers/region';
import type { PickerMapHandle, PickerMapProps, Region, StaticMapProps } from './maps.types';

export { mapsUrl, openMaps } from './maps.link';

/**
 * Passed on so that callers take the components and their types from one module; the web build
 * exports the same names.
 */
export type { PickerMapHandle, PickerMapProps, Region, StaticMapProps };

/** A still (lite) map around a point with one marker; it takes no touches, its parent does. */
export function StaticMap({ latitude, longitude, width, height, distance = 500, style }: StaticMapProps) {
  // `region` follows the props, so new coordinates move the map. The clip makes rounded corners
  // from `style` cut the map too.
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

/** A full map the user moves by hand. */
export function PickerMap({ initialRegion, onRegionChange, ref, style }: PickerMapProps) {
  // Callers get only animateToRegion, not the native map; a call while no map is mounted does
  // nothing.
  const map = useRef<MapView>(null);
  useImperativeHandle(ref, () => ({
    animateToRegion: (region, duration) => map.current?.animateToRegion(region, duration),
  }));
  // `initialRegion` counts only at mounting; later moves come from the user or the handle. The
  // region is reported once a movement has ended, not during it.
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

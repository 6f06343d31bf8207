import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Region } from '../ui/helpers/region';

// The map layer's interface, shared by the phone's and the browser's implementation.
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

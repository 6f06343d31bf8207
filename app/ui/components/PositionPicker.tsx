import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppConfig } from '../../core/config';
import { log } from '../../core/log';
import { getCurrentPosition, requestLocationPermission } from '../../platform/location';
import { PickerMap, type PickerMapHandle, type Region } from '../../platform/maps';
import { GREY } from './colors';
import { FloatingActionButton } from './FloatingActionButton';
import { Icon } from './Icon';

/** Where the map starts until the phone's position is known. */
export const START_REGION: Region = { latitude: -6.175392, longitude: 106.827153, latitudeDelta: 0.0922, longitudeDelta: 0.0421 };
const FOUND_SPAN = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 };
const PIN_SIZE = 48;

export type PositionPickerProps = {
  onRegionChange: (region: Region) => void;
  /** The screen's own button for the chosen point, placed over the map's lower right corner. */
  action: ReactNode;
};

/**
 * A map with a pin fixed in its middle: the point under the pin is the one chosen. It moves to the
 * phone's position when shown and when "Lokasi saya" is pressed.
 */
export function PositionPicker({ onRegionChange, action }: PositionPickerProps) {
  const map = useRef<PickerMapHandle>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });

  const locate = useCallback(async () => {
    try {
      if (!(await requestLocationPermission())) return;
      const position = await getCurrentPosition();
      map.current?.animateToRegion({ ...position, ...FOUND_SPAN }, 1000);
    } catch (error) {
      log.error('PositionPicker: no position', error);
    }
  }, []);

  useEffect(() => {
    void locate();
  }, [locate]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize({ width, height });
  };

  return (
    <View style={styles.body} onLayout={onLayout}>
      <PickerMap ref={map} initialRegion={START_REGION} onRegionChange={onRegionChange} />
      {size.width > 0 ? (
        <View
          pointerEvents="none"
          style={[styles.pin, { left: size.width / 2 - PIN_SIZE / 2, top: size.height / 2 - PIN_SIZE }]}
        >
          <Icon name="ios-pin" size={PIN_SIZE} color={AppConfig.colorAccent} testID="location-pin" />
        </View>
      ) : null}
      <FloatingActionButton
        mini
        iconName="md-locate"
        color="#FFFFFF"
        iconStyle={styles.locateIcon}
        onPress={() => void locate()}
        accessibilityLabel="Lokasi saya"
        style={styles.locate}
      />
      <View style={styles.action}>{action}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, overflow: 'hidden' },
  pin: { position: 'absolute', width: PIN_SIZE, height: PIN_SIZE },
  locateIcon: { color: GREY },
  // The mini button sits on the big one's vertical centre line, 16 above it.
  // 48 across like every other touch target, centred over the big button all the same.
  locate: { position: 'absolute', right: 20, bottom: 88, width: 48, height: 48, borderRadius: 24 },
  action: { position: 'absolute', right: 16, bottom: 16 },
});

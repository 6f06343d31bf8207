// Maps on the web build: no map tiles can be reached here, so the map is our own drawing, with the
// coordinates written out and a link to open the point in Google Maps.
import { useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppConfig } from '../core/config';
import { Icon } from '../ui/components/Icon';
import { Text } from '../ui/components/Text';
import { MapArt } from './maps.art';
import type { PickerMapHandle, PickerMapProps, Region, StaticMapProps } from './maps.types';

export { mapsUrl, openMaps } from './maps.link';

export type { PickerMapHandle, PickerMapProps, Region, StaticMapProps };

const PIN = 36;

/**
 * Five decimals of a degree are about one metre of latitude; -6.2 is written as -6.20000.
 */
function coordinates(latitude: number, longitude: number): string {
  return `${latitude.toFixed(5)}, ${longitude.toFixed(5)}`;
}

/** A map card of a point: the drawing with a marker, the coordinates and the maps link. */
export function StaticMap({ latitude, longitude, width, height, style }: StaticMapProps) {
  // The drawing is shifted by the place, so two places do not look the same.
  const offsetX = longitude * 4000;
  // Negated because latitude grows northwards while screen y grows downwards.
  const offsetY = -latitude * 4000;
  // The marker is centred in the part above the footer: at a height of 200 the point lies at (200
  // - 40) / 2 = 80, the dot starts at 74 and the pin at 48. With pointerEvents off, touches go to
  // whatever lies behind or around the card.
  return (
    <View pointerEvents="none" style={[{ width, height }, styles.card, style]} testID="static-map" accessibilityLabel="Peta lokasi">
      <MapArt width={width} height={height} offsetX={offsetX} offsetY={offsetY} />
      <View style={[styles.dot, { left: width / 2 - 6, top: (height - FOOTER) / 2 - 6 }]} />
      <Icon
        name="ios-pin"
        size={PIN}
        color={AppConfig.colorAccent}
        style={[styles.pin, { left: width / 2 - PIN / 2, top: (height - FOOTER) / 2 - PIN + 4 }]}
      />
      <View style={styles.footer}>
        <Text numberOfLines={1} style={styles.coordinates}>
          {coordinates(latitude, longitude)}
        </Text>
        <View style={styles.link}>
          <Icon name="open-outline" size={13} color={AppConfig.colorPrimary} />
          <Text semibold style={styles.linkText}>
            Buka di peta
          </Text>
        </View>
      </View>
    </View>
  );
}

type Size = { width: number; height: number };

/** A map the user drags by hand; its centre is the chosen point. */
export function PickerMap({ initialRegion, onRegionChange, ref, style }: PickerMapProps) {
  // Region and size share one state so that a release computes with the current pair. The size
  // starts at 1 by 1 so that the divisions below are valid before the first layout.
  const [view, setView] = useState<{ region: Region; size: Size }>({ region: initialRegion, size: { width: 1, height: 1 } });
  // Pixels of the gesture under way, kept apart from the region so that a drag is reported once,
  // on release, and not at each move.
  const [drag, setDrag] = useState({ dx: 0, dy: 0 });
  const report = useRef(onRegionChange);
  useEffect(() => {
    report.current = onRegionChange;
  });
  // Like the phone's map, every settled region is reported, the first one included.
  useEffect(() => {
    // Depends on the region object's identity: a layout change keeps the same object and reports
    // nothing.
    report.current(view.region);
  }, [view.region]);

  useImperativeHandle(ref, () => ({
    // A new region object also passes through the effect above, so a move asked for by the caller
    // is reported just like a drag.
    animateToRegion: (next) => setView((current) => ({ ...current, region: next })),
  }));

  // Created once, so its handlers see only the first render's values; they must use the updater
  // form of setView to reach the current region and size.
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderMove: (_e, g) => setDrag({ dx: g.dx, dy: g.dy }),
        onPanResponderRelease: (_e, g) => {
          // Both updates belong together: the offset returns to zero as the region takes it over,
          // so the drawing stays where the finger left it.
          setDrag({ dx: 0, dy: 0 });
          setView((current) => ({ ...current, region: moved(current.region, current.size, g.dx, g.dy) }));
        },
        // Another responder took the gesture over: the map goes back to where the drag began and
        // nothing is reported.
        onPanResponderTerminate: () => setDrag({ dx: 0, dy: 0 }),
      }),
    [],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // A layout of zero size is ignored, since moved and the scales below divide by the size or
    // multiply by it.
    if (width > 0 && height > 0) setView((current) => ({ ...current, size: { width, height } }));
  };

  const { region, size } = view;
  // The centre as it would be if released now, so the written coordinates follow the finger.
  const centre = moved(region, size, drag.dx, drag.dy);
  // Pixels per degree tie the drawing to the coordinates, so a drag moves both alike.
  const pxPerLng = size.width / region.longitudeDelta;
  // With a width of 400 and a longitudeDelta of 0.01 there are 40000 pixels per degree; a drag of
  // 100 pixels right takes 0.0025 degrees off the longitude, which shifts the drawing by exactly
  // 100 pixels.
  const pxPerLat = size.height / region.latitudeDelta;
  return (
    <View
      {...responder.panHandlers}
      onLayout={onLayout}
      style={[StyleSheet.absoluteFill, styles.picker, style]}
      testID="picker-map"
      accessibilityLabel="Peta, geser untuk memilih lokasi"
    >
      <MapArt
        width={size.width}
        height={size.height}
        offsetX={(region.longitude - (drag.dx * region.longitudeDelta) / size.width) * pxPerLng}
        offsetY={-(region.latitude + (drag.dy * region.latitudeDelta) / size.height) * pxPerLat}
      />
      <View pointerEvents="none" style={styles.chip}>
        <Icon name="navigate-outline" size={14} color={AppConfig.colorPrimary} />
        <Text style={styles.chipText} testID="picker-map-centre">
          {coordinates(centre.latitude, centre.longitude)}
        </Text>
      </View>
    </View>
  );
}

/** The region after the map was dragged by (dx, dy) pixels. */
function moved(region: Region, size: Size, dx: number, dy: number): Region {
  // Returning the same object matters: a tap without movement leaves the region's identity alone,
  // so it is not reported again.
  if (dx === 0 && dy === 0) return region;
  // Dragging right brings the west into view, so longitude falls; dragging down brings the north,
  // so latitude rises. Latitude stops short of the poles, while longitude runs on across the 180th
  // meridian.
  return {
    ...region,
    latitude: clamp(region.latitude + (dy * region.latitudeDelta) / size.height, -85, 85),
    longitude: wrapLongitude(region.longitude - (dx * region.longitudeDelta) / size.width),
  };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/**
 * Brings a longitude into the range from -180 up to but not including 180: 181 becomes -179, and
 * 180 becomes -180. The second addition of 360 is needed because % keeps the sign in JavaScript:
 * -181 gives -1, then 359, then 179.
 */
function wrapLongitude(value: number): number {
  return ((((value + 180) % 360) + 360) % 360) - 180;
}

/**
 * StaticMap reads this only when rendering, so it may stand below it, but it must stay above the
 * styles, which read it as the module loads.
 */
const FOOTER = 40;

const styles = StyleSheet.create({
  card: { overflow: 'hidden', borderRadius: 6, backgroundColor: '#EEF1E6' },
  dot: {
    position: 'absolute',
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: 'rgba(222, 114, 49, 0.25)',
  },
  pin: { position: 'absolute' },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: FOOTER,
    paddingHorizontal: 10,
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.94)',
  },
  coordinates: { fontSize: 12, color: '#424242' },
  link: { flexDirection: 'row', alignItems: 'center', marginTop: 1 },
  linkText: { fontSize: 12, color: AppConfig.colorPrimary, marginLeft: 4 },
  picker: { overflow: 'hidden' },
  chip: {
    position: 'absolute',
    top: 12,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: 'rgba(255, 255, 255, 0.95)',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  chipText: { fontSize: 13, color: '#424242', marginLeft: 6 },
});

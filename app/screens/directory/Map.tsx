import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { START_REGION } from '../../chat/ChatAttachLocation';
import { AppConfig } from '../../core/config';
import { log } from '../../core/log';
import type { DrawerScreenProps } from '../../navigation/types';
import { getCurrentPosition, requestLocationPermission } from '../../platform/location';
import { PickerMap, type PickerMapHandle, type Region } from '../../platform/maps';
import { shareText } from '../../platform/share';
import { Container, FloatingActionButton, Icon } from '../../ui';
import { GREY } from '../../ui/components/colors';
import { locationMessage } from './shareLocation';

const FOUND_SPAN = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 };
const PIN_SIZE = 48;

/** A map to share a point: the one under the pin, in the middle of the map. */
export function Map({ navigation }: Pick<DrawerScreenProps<'Map'>, 'navigation'>) {
  const map = useRef<PickerMapHandle>(null);
  // Sharing waits for the map's first report: before it there is no centre to send.
  const [region, setRegion] = useState<Region | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });

  const locate = useCallback(async () => {
    try {
      if (!(await requestLocationPermission())) return;
      const position = await getCurrentPosition();
      map.current?.animateToRegion({ ...position, ...FOUND_SPAN }, 1000);
    } catch (error) {
      log.error('Map: no position', error);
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
    <Container navigation={navigation} hasDrawer title="Peta" backgroundColor="#eee">
      <View style={styles.body} onLayout={onLayout}>
        <PickerMap ref={map} initialRegion={START_REGION} onRegionChange={setRegion} />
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
        <FloatingActionButton
          iconName="md-share"
          color={AppConfig.colorPrimary}
          disabled={region === null}
          onPress={() => region && shareText(locationMessage(region))}
          accessibilityLabel="Bagikan lokasi"
          style={[styles.share, region === null && styles.waiting]}
        />
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, overflow: 'hidden' },
  pin: { position: 'absolute', width: PIN_SIZE, height: PIN_SIZE },
  locateIcon: { color: GREY },
  // The mini button sits on the big one's vertical centre line, 16 above it.
  locate: { position: 'absolute', right: 24, bottom: 88 },
  share: { position: 'absolute', right: 16, bottom: 16 },
  waiting: { opacity: 0.5 },
});

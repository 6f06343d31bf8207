import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppConfig } from '../core/config';
import { log } from '../core/log';
import type { RootStackScreenProps } from '../navigation/types';
import { getCurrentPosition, requestLocationPermission } from '../platform/location';
import { PickerMap, type PickerMapHandle, type Region } from '../platform/maps';
import { Container, FloatingActionButton, Icon } from '../ui';
import { GREY } from '../ui/components/colors';

/** Where the map starts until the phone's position is known. */
export const START_REGION: Region = { latitude: -6.175392, longitude: 106.827153, latitudeDelta: 0.0922, longitudeDelta: 0.0421 };
const FOUND_SPAN = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 };
const PIN_SIZE = 48;

/** The location picker: the point under the pin, in the middle of the map, is sent to the chat. */
export function ChatAttachLocation({ navigation, route }: RootStackScreenProps<'ChatAttachLocation'>) {
  const map = useRef<PickerMapHandle>(null);
  // Send takes the start region until the map has reported one.
  const region = useRef<Region>(START_REGION);
  const [size, setSize] = useState({ width: 0, height: 0 });

  const locate = useCallback(async () => {
    try {
      if (!(await requestLocationPermission())) return;
      const position = await getCurrentPosition();
      map.current?.animateToRegion({ ...position, ...FOUND_SPAN }, 1000);
    } catch (error) {
      log.error('ChatAttachLocation: no position', error);
    }
  }, []);

  useEffect(() => {
    void locate();
  }, [locate]);

  const send = () => {
    const chosen = region.current;
    navigation.goBack();
    route.params.onSend(chosen);
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize({ width, height });
  };

  return (
    <Container navigation={navigation} title="Bagikan Lokasi" canGoBack backgroundColor="#FFFFFF">
      <View style={styles.body} onLayout={onLayout}>
        <PickerMap
          ref={map}
          initialRegion={START_REGION}
          onRegionChange={(next) => {
            region.current = next;
          }}
        />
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
          iconName="md-send"
          color={AppConfig.colorPrimary}
          onPress={send}
          accessibilityLabel="Kirim lokasi"
          style={styles.send}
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
  send: { position: 'absolute', right: 16, bottom: 16 },
});

import { useRef } from 'react';

import { AppConfig } from '../core/config';
import type { RootStackScreenProps } from '../navigation/types';
import type { Region } from '../platform/maps';
import { Container, FloatingActionButton } from '../ui';
import { PositionPicker, START_REGION } from '../ui/components/PositionPicker';

/** The location picker: the point under the pin, in the middle of the map, is sent to the chat. */
export function ChatAttachLocation({ navigation, route }: RootStackScreenProps<'ChatAttachLocation'>) {
  // Send takes the start region until the map has reported one.
  const region = useRef<Region>(START_REGION);

  const send = () => {
    const chosen = region.current;
    navigation.goBack();
    route.params.onSend(chosen);
  };

  return (
    <Container navigation={navigation} title="Bagikan Lokasi" canGoBack backgroundColor="#FFFFFF">
      <PositionPicker
        onRegionChange={(next) => {
          region.current = next;
        }}
        action={
          <FloatingActionButton
            iconName="md-send"
            color={AppConfig.colorPrimary}
            onPress={send}
            accessibilityLabel="Kirim lokasi"
          />
        }
      />
    </Container>
  );
}

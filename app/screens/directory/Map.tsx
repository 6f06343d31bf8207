import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppConfig } from '../../core/config';
import type { DrawerScreenProps } from '../../navigation/types';
import type { Region } from '../../platform/maps';
import { shareText } from '../../platform/share';
import { Container, FloatingActionButton } from '../../ui';
import { PositionPicker } from '../../ui/components/PositionPicker';
import { locationMessage } from './shareLocation';

/** A map to share a point: the one under the pin, in the middle of the map. */
export function Map({ navigation }: Pick<DrawerScreenProps<'Map'>, 'navigation'>) {
  // Sharing waits for the map's first report: before it there is no centre to send.
  const [region, setRegion] = useState<Region | null>(null);

  return (
    <Container navigation={navigation} hasDrawer title="Peta" backgroundColor="#eee">
      <PositionPicker
        onRegionChange={setRegion}
        action={
          <FloatingActionButton
            iconName="md-share"
            color={AppConfig.colorPrimary}
            disabled={region === null}
            onPress={() => region && shareText(locationMessage(region))}
            accessibilityLabel="Bagikan lokasi"
            style={region === null && styles.waiting}
          />
        }
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  waiting: { opacity: 0.5 },
});

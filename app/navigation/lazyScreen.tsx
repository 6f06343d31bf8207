import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loading } from '../ui';
import { lazyComponent } from '../ui/lazy/lazyComponent';
import { NeedsNetwork } from '../ui/lazy/NeedsNetwork';

type ScreenProps = { navigation?: { canGoBack?: () => boolean; goBack?: () => void } };

/**
 * A screen whose code loads when it is first opened (a separate bundle on the web), so that heavy
 * libraries do not weigh on the app's start. A spinner shows while it loads; offline, a page that
 * says so, with the way back, until the network returns and it loads after all.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazyComponent(load, {
    loading: (
      <View style={styles.fill}>
        <Loading />
      </View>
    ),
    failed: (props) => {
      const { navigation } = props as ScreenProps;
      const back = navigation?.goBack && navigation.canGoBack?.() !== false ? () => navigation.goBack?.() : undefined;
      return <NeedsNetwork onBack={back} />;
    },
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
});

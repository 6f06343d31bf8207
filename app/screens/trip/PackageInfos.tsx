import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { getInformations } from '../../api';
import type { Information } from '../../api/types';
import { log } from '../../core/log';
import type { RootStackScreenProps } from '../../navigation/types';
import { Container, EmptyState, Loading, ToolbarButton } from '../../ui';
import { GREY_BACKGROUND } from '../../ui/components/colors';
import { InformationItem } from './InformationItem';
import { LoadFailed, loadFailure } from '../../ui/load';

type Props = Pick<RootStackScreenProps<'PackageInfos'>, 'navigation' | 'route'>;

/** A departure group's announcements for its guides and the staff, who may post a new one. */
export function PackageInfos({ navigation, route }: Props) {
  const { packageId } = route.params;
  const [items, setItems] = useState<Information[] | null>(null);
  const [error, setError] = useState<unknown>(null);
  const live = useRef(true);

  const reload = useCallback(() => {
    getInformations(packageId).then(
      (list) => {
        if (live.current) setItems(Array.isArray(list) ? list : []);
      },
      (failure: unknown) => {
        // Items already shown stay; only a first load that failed says so.
        log.error('announcements not loaded', failure);
        if (live.current) setError(failure);
      },
    );
  }, [packageId]);

  useEffect(() => {
    live.current = true;
    reload();
    return () => {
      live.current = false;
    };
  }, [reload]);

  const retry = () => {
    setError(null);
    reload();
  };

  let body;
  if (items !== null) {
    body = (
      <FlatList<Information>
        data={items}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => <InformationItem item={item} />}
        contentContainerStyle={styles.list}
        ListEmptyComponent={<EmptyState iconName="ios-information-circle-outline" text="Belum ada pengumuman." />}
      />
    );
  } else if (error !== null) {
    body = <LoadFailed failure={loadFailure(error, 'pengumuman grup ini')} onRetry={retry} />;
  } else {
    body = <Loading />;
  }

  return (
    <Container
      navigation={navigation}
      canGoBack
      title="Pengumuman Grup"
      backgroundColor={GREY_BACKGROUND}
      toolbarRightComponent={
        <ToolbarButton iconName="add" label="Buat Pengumuman" onPress={() => navigation.navigate('PackageInfosNew', { packageId, onGoBack: reload })} />
      }
    >
      <View style={styles.fill}>{body}</View>
    </Container>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { flexGrow: 1, paddingVertical: 8 },
});

import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { getInformations } from '../../api';
import type { Information } from '../../api/types';
import type { RootStackScreenProps } from '../../navigation/types';
import { Container, EmptyState, Loading, ToolbarButton } from '../../ui';
import { GREY_BACKGROUND } from '../../ui/components/colors';
import { InformationItem } from './InformationItem';
import { LoadFailed, loadFailure, refreshControl, StaleNotice, useLoad } from '../../ui/load';

type Props = Pick<RootStackScreenProps<'PackageInfos'>, 'navigation' | 'route'>;

/** A departure group's announcements for its guides and the staff, who may post a new one. */
export function PackageInfos({ navigation, route }: Props) {
  const { packageId } = route.params;
  const load = useLoad(() => getInformations(packageId), `package-infos:${packageId}`);
  const { state, retry } = load;
  const reload = retry;
  // Items already shown stay while a reload is on its way or when it fails; only a first load that failed says so.
  const [shown, setShown] = useState<Information[] | null>(null);
  const answer = state.status === 'loaded' ? state.data : null;
  const [seen, setSeen] = useState<Information[] | null>(null);
  if (answer !== null && answer !== seen) {
    setSeen(answer);
    setShown(Array.isArray(answer) ? answer : []);
  }
  const items = shown;
  const error = shown === null && state.status === 'failed' ? state.error : null;

  let body;
  if (items !== null) {
    body = (
      <FlatList<Information>
        refreshControl={refreshControl(load)}
        data={items}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <InformationItem item={item} onShowReads={(info) => navigation.navigate('InformationReads', { id: info.id, title: info.title })} />
        )}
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
      <StaleNotice state={state} />
      <View style={styles.fill}>{body}</View>
    </Container>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { flexGrow: 1, paddingVertical: 8 },
});

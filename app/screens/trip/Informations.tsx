import { FlatList, StyleSheet, View } from 'react-native';

import { fetchInformations } from '../../store/loaders/informations';
import type { Information } from '../../api/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { fetchUserTransaction } from '../../store/session';
import type { TabScreenProps } from '../../navigation/types';
import { Container, EmptyState, Loading } from '../../ui';
import { GREY_BACKGROUND } from '../../ui/components/colors';
import { InformationItem } from './InformationItem';
import { MustReadList } from '../group/MustReadList';
import { answerOf, LoadFailed, refreshControl, StaleNotice, useLoad } from '../../ui/load';

const NOT_LOADED = { message: 'Pengumuman belum dapat dimuat.', retryable: true };

/** The announcements of the pilgrim's own departure group; the stored list shows until the fresh one arrives. */
export function Informations({ rootNavigation }: Pick<TabScreenProps<'Informations'>, 'rootNavigation'>) {
  const dispatch = useAppDispatch();
  const items = useAppSelector((state) => state.informations);
  const packageId = useAppSelector((state) => state.userTransaction?.package_id ?? null);
  // Once per registration: at once when it is stored, or when it arrives. Without one stored,
  // the registration is asked for; an answer with a package then starts the list's load.
  const list = useLoad(
    () => dispatch(fetchInformations(packageId ?? 0)).then(answerOf),
    packageId === null ? null : `informations:${packageId}`,
    { keep: true },
  );
  const own = useLoad(
    () => dispatch(fetchUserTransaction()).then(answerOf),
    packageId === null ? 'own-transaction' : null,
    { keep: true },
  );
  const current = packageId === null ? own : list;
  const failed = current.state.status === 'failed';
  const noPackage = packageId === null && own.state.status === 'loaded';
  const retry = current.retry;

  let body;
  if (items.length > 0) {
    body = (
      <FlatList<Information>
        data={items}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => <InformationItem item={item} />}
        contentContainerStyle={styles.list}
        ListHeaderComponent={<MustReadList packageId={packageId} />}
        refreshControl={refreshControl(current)}
      />
    );
  } else if (failed) {
    body = <LoadFailed failure={NOT_LOADED} onRetry={retry} />;
  } else if (packageId === null && noPackage) {
    body = <EmptyState iconName="pricetag-outline" text="Anda belum terdaftar pada paket perjalanan." />;
  } else if (packageId !== null && list.state.status === 'loaded') {
    body = <EmptyState iconName="ios-information-circle-outline" text="Belum ada pengumuman." />;
  } else {
    body = <Loading />;
  }

  return (
    <Container navigation={rootNavigation} hasDrawer title="Pengumuman Grup" backgroundColor={GREY_BACKGROUND}>
      <StaleNotice state={current.state} />
      <View style={styles.fill}>{body}</View>
    </Container>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingVertical: 8 },
});

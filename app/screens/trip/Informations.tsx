import { FlatList, StyleSheet } from 'react-native';

import { fetchInformations } from '../../store/loaders/informations';
import type { Information } from '../../api/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { fetchUserTransaction } from '../../store/session';
import type { TabScreenProps } from '../../navigation/types';
import { Container, EmptyState } from '../../ui';
import { GREY_BACKGROUND } from '../../ui/components/colors';
import { ClockHeading } from '../group/ClockHeading';
import { InformationItem } from './InformationItem';
import { MustReadList } from '../group/MustReadList';
import { answerOf, ListFrame, useLoad } from '../../ui/load';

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
  // The stored announcements show at once; with none stored, the answer decides: empty, or why not.
  const shown = items.length > 0 || current.state.status === 'loaded' ? items : null;
  const empty =
    packageId === null ? (
      <EmptyState iconName="pricetag-outline" text="Anda belum terdaftar pada paket perjalanan." />
    ) : (
      <EmptyState iconName="ios-information-circle-outline" text="Belum ada pengumuman." />
    );

  return (
    <Container navigation={rootNavigation} hasDrawer title="Pengumuman Grup" backgroundColor={GREY_BACKGROUND}>
      <ListFrame<Information> load={current} items={shown} failure={NOT_LOADED} empty={empty} emptyInPlace>
        {({ data, refreshControl }) => (
          <FlatList<Information>
            data={data}
            keyExtractor={(item) => String(item.id)}
            renderItem={({ item }) => <InformationItem item={item} />}
            contentContainerStyle={styles.list}
            ListHeaderComponent={
              <>
                <ClockHeading />
                <MustReadList packageId={packageId} />
              </>
            }
            refreshControl={refreshControl}
          />
        )}
      </ListFrame>
    </Container>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
});

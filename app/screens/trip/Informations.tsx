import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { fetchInformations } from '../../store/loaders/informations';
import type { Information } from '../../api/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { TabScreenProps } from '../../navigation/types';
import { Container, EmptyState, Loading } from '../../ui';
import { GREY_BACKGROUND } from '../../ui/components/colors';
import { InformationItem } from './InformationItem';
import { fetchOwnTransaction } from './ownTransaction';
import { LoadFailed } from '../../ui/load';

type Fetch = 'pending' | 'answered' | 'failed';

const NOT_LOADED = { message: 'Pengumuman belum dapat dimuat.', retryable: true };

/** The announcements of the pilgrim's own departure group; the stored list shows until the fresh one arrives. */
export function Informations({ rootNavigation }: Pick<TabScreenProps<'Informations'>, 'rootNavigation'>) {
  const dispatch = useAppDispatch();
  const items = useAppSelector((state) => state.informations);
  const packageId = useAppSelector((state) => state.userTransaction?.package_id ?? null);
  const [fetch, setFetch] = useState<Fetch>('pending');
  const [noPackage, setNoPackage] = useState(false);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const loadList = useCallback(
    (id: number) => {
      let failed = false;
      void dispatch(fetchInformations(id, () => (failed = true))).then(() => {
        if (live.current) setFetch(failed ? 'failed' : 'answered');
      });
    },
    [dispatch],
  );

  const loadTransaction = useCallback(() => {
    void dispatch(fetchOwnTransaction()).then((answered) => {
      if (!live.current) return;
      // With a registration the effect below takes over; without one there is nothing to list.
      if (!answered) setFetch('failed');
      else setNoPackage(true);
    });
  }, [dispatch]);

  // Once per registration: at once when it is stored, or when it arrives.
  useEffect(() => {
    if (packageId !== null) loadList(packageId);
  }, [packageId, loadList]);

  useEffect(() => {
    if (packageId === null) loadTransaction();
    // Only when the screen is created: a registration that arrives later is handled above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const retry = () => {
    setFetch('pending');
    if (packageId !== null) loadList(packageId);
    else loadTransaction();
  };

  let body;
  if (items.length > 0) {
    body = (
      <FlatList<Information>
        data={items}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => <InformationItem item={item} />}
        contentContainerStyle={styles.list}
      />
    );
  } else if (fetch === 'failed') {
    body = <LoadFailed failure={NOT_LOADED} onRetry={retry} />;
  } else if (packageId === null && noPackage) {
    body = <EmptyState iconName="pricetag-outline" text="Anda belum terdaftar pada paket perjalanan." />;
  } else if (fetch === 'answered') {
    body = <EmptyState iconName="ios-information-circle-outline" text="Belum ada pengumuman." />;
  } else {
    body = <Loading />;
  }

  return (
    <Container navigation={rootNavigation} hasDrawer title="Pengumuman Grup" backgroundColor={GREY_BACKGROUND}>
      <View style={styles.fill}>{body}</View>
    </Container>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingVertical: 8 },
});

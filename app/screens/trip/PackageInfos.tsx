/*
 * Lists one group's announcements as fetched straight from the API, and opens the form for a new
 * one or the list of readers. Each new answer is copied into local state, and the list draws that
 * copy, so a reload in progress has something to show. The form receives the reload function
 * through its route params and calls it after a successful post.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { getInformations } from '../../api';
import type { Information } from '../../api/types';
import type { RootStackScreenProps } from '../../navigation/types';
import { Container, ToolbarButton } from '../../ui';
import { GREY_BACKGROUND } from '../../ui/components/colors';
import { ClockHeading } from '../group/ClockHeading';
import { InformationItem } from './InformationItem';
import { LoadedList, useLoad } from '../../ui/load';

type Props = Pick<RootStackScreenProps<'PackageInfos'>, 'navigation' | 'route'>;

/** A departure group's announcements for its guides and the staff, who may post a new one. */
export function PackageInfos({ navigation, route }: Props) {
  const { packageId } = route.params;
  // The package id is part of the key, which ties the load to one group.
  const load = useLoad(() => getInformations(packageId), `package-infos:${packageId}`);
  const reload = load.retry;
  // Items already shown stay while a reload is on its way or when it fails; only a first load that failed says so.
  const [shown, setShown] = useState<Information[] | null>(null);
  const answer = load.state.status === 'loaded' ? load.state.data : null;
  const [seen, setSeen] = useState<Information[] | null>(null);
  // State is set during render here, which React allows when a condition stops it. Remembering the
  // answer in seen is that condition: the repeated render finds both equal and goes on. Without
  // it, each render would set state again without end.
  if (answer !== null && answer !== seen) {
    setSeen(answer);
    // An answer that isn't an array is shown as an empty list, so the list component gets an array
    // in either case.
    setShown(Array.isArray(answer) ? answer : []);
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
      <LoadedList<Information>
        load={load}
        shown={shown}
        what="pengumuman grup ini"
        empty={{ iconName: 'ios-information-circle-outline', text: 'Belum ada pengumuman.' }}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <InformationItem item={item} onShowReads={(info) => navigation.navigate('InformationReads', { id: info.id, title: info.title })} />
        )}
        contentContainerStyle={styles.list}
        ListHeaderComponent={<ClockHeading />}
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingVertical: 8 },
});

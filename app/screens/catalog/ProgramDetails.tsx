/*
 * Shows the title of the program passed in the route and hands its id to PackageCarousel. The
 * carousel reports back through two callbacks, which this screen turns into navigation: one to the
 * registration, one to the package details.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Package, RoomType } from '../../api/types';
import { AppConfig } from '../../core/config';
import type { RootStackScreenProps } from '../../navigation/types';
import { Container, Text } from '../../ui';
import { PackageCarousel } from './PackageCarousel';

type Props = Pick<RootStackScreenProps<'ProgramDetails'>, 'navigation' | 'route'>;

/** A program's open departures in a carousel; a card opens the package or its registration. */
export function ProgramDetails({ navigation, route }: Props) {
  // The screen reads just the id and the title from this parameter, so a caller can open it with
  // those two.
  const { item } = route.params;
  // The whole package travels under the name item, together with the room picked on its card, for
  // example 'triple'.
  const onRegister = useCallback(
    (pkg: Package, option: RoomType) => navigation.navigate('PackageRegistration', { item: pkg, option }),
    [navigation],
  );
  // Here just the id travels, with viewOnly decided by the carousel.
  const onDetails = useCallback(
    (packageId: number, viewOnly: boolean) => navigation.navigate('PackageDetails', { packageId, viewOnly }),
    [navigation],
  );
  return (
    <Container navigation={navigation} canGoBack title="Detil Program">
      <View style={styles.strip}>
        <Text semibold style={styles.title}>
          {item.title}
        </Text>
      </View>
      <PackageCarousel programId={item.id} onRegister={onRegister} onDetails={onDetails} />
    </Container>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: '#FFFFFF', paddingVertical: 10, paddingHorizontal: 16 },
  title: { textAlign: 'center', color: AppConfig.colorPrimary, fontSize: 16 },
});

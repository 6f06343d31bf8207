import { useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { BlogImage } from '../../api/types';
import { EmptyState, FloatingActionButton, STATUSBAR_HEIGHT, TOOLBAR_HEIGHT } from '../../ui';
import { FullImage } from './FullImage';
import { useImageSaver } from './imageSaver';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** The page a pager at rest shows. */
export function pageAt(offset: number, pageWidth: number): number {
  return pageWidth > 0 ? Math.max(0, Math.floor(offset / pageWidth)) : 0;
}

/** The pictures of a gallery, one per page, with a button that saves the one shown. */
export function GalleryPager({ images }: { images: BlogImage[] }) {
  // Read on every render: a turn or a resize of the window gives new page sizes.
  const { width, height } = useWindowDimensions();
  const pageHeight = height - STATUSBAR_HEIGHT - TOOLBAR_HEIGHT;
  const [page, setPage] = useState(0);
  const save = useImageSaver();

  if (images.length === 0) return <EmptyState text="Galeri ini belum berisi foto." />;

  const settle = (event: ScrollEvent) => setPage(pageAt(event.nativeEvent.contentOffset.x, width));
  // The web reports no end of momentum; a scroll that lands on a page boundary has come to rest.
  const scrolled = (event: ScrollEvent) => {
    const position = event.nativeEvent.contentOffset.x / width;
    if (Math.abs(position - Math.round(position)) < 0.01) setPage(Math.round(position));
  };
  const current = images[Math.min(page, images.length - 1)];

  return (
    <View style={styles.area}>
      <FlatList
        testID="gallery-pager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator
        data={images}
        keyExtractor={(image) => String(image.id)}
        renderItem={({ item }) => <FullImage uri={item.image} style={{ width, height: pageHeight }} />}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        onMomentumScrollEnd={settle}
        onScroll={scrolled}
        scrollEventThrottle={100}
      />
      <FloatingActionButton
        iconName="md-download"
        accessibilityLabel="Simpan gambar"
        onPress={() => save(current.image)}
        style={styles.save}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: '#000000' },
  save: { position: 'absolute', right: 16, bottom: 16 },
});

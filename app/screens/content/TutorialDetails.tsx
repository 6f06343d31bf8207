/*
 * Shows one tutorial's text through `ContentDetails`, with its video as the header when `embedUrl`
 * yields an address for it. A failed load sets a flag that swaps the web view for the fallback,
 * and nothing here clears that flag while the screen stays mounted.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackScreenProps } from '../../navigation/types';
import { WebView } from '../../platform/webView';
import { ContentDetails } from './ContentDetails';
import { embedUrl } from './video';
import { VideoUnavailable } from './VideoUnavailable';

type Props = Pick<RootStackScreenProps<'TutorialDetails'>, 'navigation' | 'route'>;

/** One tutorial: its video when it has one, then its text. */
export function TutorialDetails({ navigation, route }: Props) {
  const { item } = route.params;
  const video = embedUrl(item.video);
  // No network: the watch link instead of the browser's broken page.
  const [unavailable, setUnavailable] = useState(false);
  // The player loads the derived embed address, while the fallback links to the item's own
  // address, trimmed. Without a video the header is null and the text stands alone.
  const header = video ? (
    <View style={styles.video}>
      {unavailable ? (
        <VideoUnavailable url={item.video?.trim() ?? null} openText="Buka di YouTube" icon="logo-youtube" />
      ) : (
        <WebView
          uri={video}
          javaScriptEnabled
          style={styles.fill}
          testID="tutorial-video"
          onLoadFailed={() => setUnavailable(true)}
        />
      )}
    </View>
  ) : null;
  return <ContentDetails navigation={navigation} title={item.title} heading={item.title} html={item.content} header={header} />;
}

const styles = StyleSheet.create({
  video: { width: '100%', aspectRatio: 1.78, backgroundColor: '#000000' },
  fill: { flex: 1 },
});

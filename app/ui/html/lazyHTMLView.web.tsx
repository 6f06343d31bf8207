import { StyleSheet } from 'react-native';

import { TEXT_DARK } from '../components/colors';
import { Text } from '../components/Text';
import { lazyComponent } from '../lazy/lazyComponent';
import { NEEDS_NETWORK } from '../lazy/NeedsNetwork';
import type { HTMLViewProps } from './HTMLView';

// The parser and the sanitiser load with the first screen that shows markup, not with the app.
/** Rich text from the back end (the view of `./HTMLView`, loaded when first drawn). */
export const HTMLView = lazyComponent<HTMLViewProps>(() => import('./HTMLView').then((m) => m.HTMLView), {
  loading: null,
  failed: () => <Text style={styles.failed}>{NEEDS_NETWORK}</Text>,
});

const styles = StyleSheet.create({
  failed: { fontSize: 15, color: TEXT_DARK, paddingVertical: 8 },
});

import { StyleSheet, View } from 'react-native';

import { AppConfig } from '../core/config';
import { Container, Icon, Text, type ToolbarNavigation } from '../ui';
import { GREY, GREY_BACKGROUND } from '../ui/components/colors';

export type PendingScreenProps = {
  title: string;
  navigation: ToolbarNavigation;
  /** A route above the tabs: a back arrow instead of the menu button. */
  canGoBack?: boolean;
};

/** The frame of a screen whose content is still on its way: its title, its way out, and a short note. */
export function PendingScreen({ title, navigation, canGoBack = false }: PendingScreenProps) {
  return (
    <Container
      navigation={navigation}
      title={title}
      canGoBack={canGoBack}
      hasDrawer={!canGoBack}
      backgroundColor={GREY_BACKGROUND}
    >
      <View style={styles.body} testID="pending-screen">
        <View style={styles.badge}>
          <Icon name="hourglass-outline" size={48} color={AppConfig.colorPrimary} />
        </View>
        <Text bold style={styles.heading}>
          Segera hadir
        </Text>
        <Text style={styles.note}>Halaman ini sedang kami siapkan. Silakan kembali lagi nanti.</Text>
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40, paddingBottom: 56 },
  badge: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  heading: { fontSize: 18, color: AppConfig.colorPrimary, marginBottom: 8 },
  note: { fontSize: 14, color: GREY, textAlign: 'center', lineHeight: 20 },
});

import { Image, StyleSheet, View } from 'react-native';

/** The navigation root of the app; for now a white screen with the agency's logo. */
export function AppStack() {
  return (
    <View style={styles.screen} testID="app-stack">
      <Image source={require('../../assets/images/logo.png')} style={styles.logo} accessibilityLabel="kestrova" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 160, height: 160 },
});

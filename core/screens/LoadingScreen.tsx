import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

const LOGO = require('../../lib/images/color.png');

/** What the learner sees while a saved session waits for the server's confirmation. */
export function LoadingScreen() {
  return (
    <View testID="LoadingScreen" style={styles.page}>
      <Image source={LOGO} style={styles.logo} resizeMode="contain" />
      <ActivityIndicator testID="loading-progress" size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'column', justifyContent: 'space-evenly', alignItems: 'center' },
  logo: { width: 160, height: 160 },
});

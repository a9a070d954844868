import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { Colors } from '../theme/theme';

/** A page whose content is not in the app yet: only its way back, so nobody is stranded. */
export function PendingPage({ testID }: { testID: string }) {
  const navigation = useNavigation();
  return (
    <View testID={testID} style={styles.page}>
      <Appbar.Header style={styles.bar} elevated={false}>
        {navigation.canGoBack() && (
          <Appbar.BackAction testID="pending-page-back" onPress={() => navigation.goBack()} />
        )}
      </Appbar.Header>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.scaffold },
  bar: { backgroundColor: Colors.scaffold },
});

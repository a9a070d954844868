import { Text, View } from 'react-native';

// Stands in until this screen is built.
export function RootScreen() {
  return (
    <View testID="RootScreen" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>RootScreen</Text>
    </View>
  );
}

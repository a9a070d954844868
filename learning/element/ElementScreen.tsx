import { Text, View } from 'react-native';

// Stands in until this page is built.
export function ElementScreen() {
  return (
    <View
      testID="ElementScreen"
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
    >
      <Text>ElementScreen</Text>
    </View>
  );
}

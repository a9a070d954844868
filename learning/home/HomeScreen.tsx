import { Text, View } from 'react-native';

// Stands in until this screen is built.
export function HomeScreen() {
  return (
    <View testID="HomeScreen" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>HomeScreen</Text>
    </View>
  );
}

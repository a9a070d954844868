import { Text, View } from 'react-native';

// Stands in until this screen is built.
export function WebAppHomeScreen() {
  return (
    <View testID="WebAppHomeScreen" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>WebAppHomeScreen</Text>
    </View>
  );
}

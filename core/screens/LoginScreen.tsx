import { Text, View } from 'react-native';

// Stands in until this screen is built.
export function LoginScreen() {
  return (
    <View testID="LoginScreen" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>LoginScreen</Text>
    </View>
  );
}

import { Text, View } from 'react-native';

// Stands in until this screen is built.
export function ProfileScreen() {
  return (
    <View testID="ProfileScreen" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>ProfileScreen</Text>
    </View>
  );
}

import { Text, View } from 'react-native';

// Stands in until this screen is built.
export function ProgramScreen() {
  return (
    <View testID="ProgramScreen" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>ProgramScreen</Text>
    </View>
  );
}

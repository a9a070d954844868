import { Text, View } from 'react-native';

// Stands in until this screen is built.
export function CoursePage() {
  return (
    <View testID="CoursePage" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>CoursePage</Text>
    </View>
  );
}

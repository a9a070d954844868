import { Text, View } from 'react-native';

// Stands in until this page is built.
export function ExamScreen() {
  return (
    <View testID="ExamScreen" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>ExamScreen</Text>
    </View>
  );
}

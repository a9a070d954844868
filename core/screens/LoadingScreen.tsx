import { Text, View } from 'react-native';

// Stands in until this screen is built.
export function LoadingScreen() {
  return (
    <View testID="LoadingScreen" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>LoadingScreen</Text>
    </View>
  );
}

import { Text, View } from 'react-native';

// Stands in until this page is built.
export function PdfDocumentPage() {
  return (
    <View testID="PdfDocumentPage" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>PdfDocumentPage</Text>
    </View>
  );
}

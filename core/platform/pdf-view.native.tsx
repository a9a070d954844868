import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import Pdf from 'react-native-pdf';

import { debugPrint } from '../ui/log';
import { base64ToBytes } from './base64';
import type { LoadedPdf } from './pdf-document';
import { redactAddresses } from './log-safe-address';

export interface PdfViewProps {
  uri: string;
  onLoaded?: (document: LoadedPdf) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** react-native-pdf: downloads the document into the cache and shows its pages one after another. */
export function PdfView({ uri, onLoaded, style, testID }: PdfViewProps) {
  return (
    <View testID={testID} style={[styles.fill, style]}>
      <Pdf
        style={styles.fill}
        source={{ uri, cache: true }}
        // The library trusts every certificate unless told otherwise.
        trustAllCerts={false}
        onLoadComplete={(_pages, path) =>
          onLoaded?.({
            bytes: async () => base64ToBytes(await ReactNativeBlobUtil.fs.readFile(path, 'base64')),
          })
        }
        onError={(error) => debugPrint(`PDF error ${redactAddresses(String(error))}`)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

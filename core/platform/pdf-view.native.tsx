import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import Pdf from 'react-native-pdf';

import { debugPrint } from '../diagnostics/log';
import { base64ToBytes } from './base64';
import { PDF_CACHE_LIFETIME_SECONDS, pdfCacheFileName } from './pdf-cache';
import { pdfErrorLine, type LoadedPdf } from './pdf-document';

export interface PdfViewProps {
  uri: string;
  onLoaded?: (document: LoadedPdf) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * react-native-pdf: downloads the document into the cache, under a name of ours so that sign-out
 * can find it again, and shows its pages one after another.
 */
export function PdfView({ uri, onLoaded, style, testID }: PdfViewProps) {
  return (
    <View testID={testID} style={[styles.fill, style]}>
      <Pdf
        style={styles.fill}
        source={{
          uri,
          cache: true,
          cacheFileName: pdfCacheFileName(uri),
          expiration: PDF_CACHE_LIFETIME_SECONDS,
        }}
        // The library trusts every certificate unless told otherwise.
        trustAllCerts={false}
        onLoadComplete={(_pages, path) =>
          onLoaded?.({
            bytes: async () => base64ToBytes(await ReactNativeBlobUtil.fs.readFile(path, 'base64')),
          })
        }
        onError={(error) => debugPrint(pdfErrorLine(error, uri))}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

import type { CSSProperties } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { sharesAppOrigin } from './frame-sandbox';
import type { LoadedPdf } from './pdf-document';

export interface PdfViewProps {
  uri: string;
  onLoaded?: (document: LoadedPdf) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const FRAME_STYLE: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };

/**
 * The browser's own PDF viewer in a frame. The frame tells only that something has loaded, not
 * whether it was a PDF; the bytes are fetched again when they are asked for.
 */
export function PdfView({ uri, onLoaded, style, testID }: PdfViewProps) {
  const onLoad = () =>
    onLoaded?.({
      bytes: async () => {
        const response = await fetch(uri);
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        return new Uint8Array(await response.arrayBuffer());
      },
    });
  return (
    <View testID={testID} style={[styles.fill, style]}>
      <iframe
        src={uri}
        title="pdf"
        style={FRAME_STYLE}
        onLoad={onLoad}
        // The browser draws no PDF in a sandboxed frame, so only an address of the app's own
        // origin, where a page posing as a PDF would run as the app, is shut in.
        sandbox={sharesAppOrigin(uri, window.location.href) ? '' : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

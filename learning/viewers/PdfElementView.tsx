import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { addressForLog } from '../../core/diagnostics/log-safe-address';
import { PdfView } from '../../core/platform/pdf-view';
import type { CourseElement } from '../../core/records/course';
import { debugPrint } from '../../core/diagnostics/log';
import { useServices } from '../../ui/services';
import { pdfElementAddress } from './pdf-address';
import { useContentAccessToken } from '../../ui/hooks/viewer-hooks';
import { usePublishedAnswer } from './viewer-open';

/** Room below the document for the element screen's button. */
const BOTTOM_SPACE = 80;

/** The viewer of a PDF element inside the element screen. */
export function PdfElementView({ element }: { element: CourseElement }) {
  const { settings } = useServices();
  const token = useContentAccessToken();
  const address = pdfElementAddress(element, settings.platform, token);

  // A PDF has nothing to answer: its screen's button stays a plain "next".
  usePublishedAnswer(element, () => new Map());

  useEffect(() => {
    if (address) debugPrint(`PDF element: ${addressForLog(address, token)}`);
  }, [address, token]);

  return (
    <View testID="PdfElementView" style={styles.body}>
      {address ? <PdfView testID="pdf-viewer" uri={address} style={styles.viewer} /> : null}
      <View style={styles.bottomSpace} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  viewer: { flex: 1 },
  bottomSpace: { height: BOTTOM_SPACE },
});

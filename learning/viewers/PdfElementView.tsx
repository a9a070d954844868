import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { socketService } from '../../core/net/socket-service';
import { PdfView } from '../../core/platform/pdf-view';
import type { CourseElement } from '../../core/records/course';
import { sessionState } from '../../core/session/session-state';
import { appSettings } from '../../core/settings/app-settings';
import { debugPrint } from '../../core/ui/log';
import { pdfAddressForLog, pdfElementAddress } from './pdf-address';

/** Room below the document for the element screen's button. */
const BOTTOM_SPACE = 80;

/** The viewer of a PDF element inside the element screen. */
export function PdfElementView({ element }: { element: CourseElement }) {
  const token = socketService().contentAccessToken;
  const address = pdfElementAddress(element, appSettings().platform, token);

  // A PDF has nothing to answer: its screen's button stays a plain "next".
  useEffect(() => {
    sessionState().setAnswer({});
  }, [element]);

  useEffect(() => {
    if (address) debugPrint(`PDF element: ${pdfAddressForLog(address, token)}`);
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

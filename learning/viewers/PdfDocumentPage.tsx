/*
 * Shows the PDF at the route's url below an app bar and keeps the loaded document in state.
 * PdfView does the loading and hands its result to the state setter; the save button then passes
 * that state, with the file saver port, to saveCertificate. The button can be pressed at any time,
 * so what it passes may still be null.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import type { RootStackParamList } from '../../ui/navigation/routes';
import type { LoadedPdf } from '../../core/platform/pdf-document';
import { PdfView } from '../../core/platform/pdf-view';
import { useServices } from '../../ui/services';
import { useSafeInsets } from '../../ui/hooks/use-safe-insets';
import { Colors } from '../../ui/theme/theme';
import { saveCertificate } from './save-certificate';

const APP_BAR_COLOR = Colors.white;
const ICON_COLOR = Colors.foreground;
/**
 * Width of the empty view after the save button, which holds the button off the screen's edge.
 */
const ACTIONS_END_SPACE = 16;
// Material icon 0xe201.
const SAVE_ICON = 'download';

/** A PDF file pushed as a page of its own, with a save button for the document. */
export function PdfDocumentPage() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'PdfDocumentPage'>>();
  // Null until PdfView calls onLoaded; saveCertificate takes null as nothing to save, so an early
  // press on the button needs no check here.
  const [document, setDocument] = useState<LoadedPdf | null>(null);
  const { bottom } = useSafeInsets();
  const { ports } = useServices();

  return (
    // The app bar keeps clear of the status bar by itself; the document of the navigation bar.
    <View testID="PdfDocumentPage" style={[styles.page, { paddingBottom: bottom }]}>
      <Appbar.Header style={styles.appBar}>
        <Appbar.BackAction
          testID="pdf-back"
          color={ICON_COLOR}
          onPress={() => navigation.goBack()}
        />
        <Appbar.Content title={params.title ?? ''} />
        <Appbar.Action
          testID="pdf-save"
          color={ICON_COLOR}
          icon={({ size, color }) => <MaterialIcons name={SAVE_ICON} size={size} color={color} />}
          onPress={() => void saveCertificate(document, ports.fileSaver)}
        />
        <View style={styles.actionsEnd} />
      </Appbar.Header>
      <PdfView testID="pdf-viewer" uri={params.url} onLoaded={setDocument} style={styles.body} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { backgroundColor: APP_BAR_COLOR },
  actionsEnd: { width: ACTIONS_END_SPACE },
  body: { flex: 1 },
});

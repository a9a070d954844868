import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import type { RootStackParamList } from '../../ui/navigation/routes';
import { safeAddress } from '../../core/net/addresses';
import { useServices } from '../../ui/services';
import { useSafeInsets } from '../../ui/hooks/use-safe-insets';
import { Colors } from '../../ui/theme/theme';
import { WebPageLayers, pageAddress, useWebPage } from '../../ui/content/web-page';

const APP_BAR_COLOR = Colors.white;

/**
 * One address in a web view, as a page of its own (links and images of a text element). It
 * leaves the element's published answer as it is: the element screen below still owns it.
 */
export function UrlPage() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'UrlPage'>>();
  const { settings } = useServices();
  // The address came from the platform's data; whoever pushed the page, it passes the rule here.
  const page = pageAddress(safeAddress(params.url, settings.platform), true);
  const state = useWebPage(page);
  const { bottom } = useSafeInsets();
  return (
    // The app bar keeps clear of the status bar by itself; the page of the navigation bar.
    <View testID="UrlPage" style={[styles.page, { paddingBottom: bottom }]}>
      <Appbar.Header style={styles.appBar}>
        <Appbar.BackAction testID="url-page-back" onPress={() => navigation.goBack()} />
      </Appbar.Header>
      <WebPageLayers testID="url-page-body" page={page} state={state} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: APP_BAR_COLOR },
  appBar: { backgroundColor: APP_BAR_COLOR },
});

/*
 * Builds the player's address from the element, the platform setting and the access token, then
 * hands it to the shared web page hook. The hook's state drives both the web view and the retry.
 */
import { StyleSheet, View } from 'react-native';

import { useServices } from '../../ui/services';
import { audioPage } from './element-addresses';
import { useContentAccessToken } from '../../ui/hooks/viewer-hooks';
import { usePublishedAnswer } from './viewer-open';
import type { ViewerProps } from '../../ui/content/viewer-props';
import { NothingToShow, PageFailure, PageWebView, useWebPage } from '../../ui/content/web-page';

/** The platform's audio player in a web view; no loading indicator. */
export function AudioElementView({ element }: ViewerProps) {
  const { settings } = useServices();
  const token = useContentAccessToken();
  // Listening yields no answer, so an empty one is published.
  usePublishedAnswer(element, () => new Map());
  const page = audioPage(element, settings.platform, token);
  // Called even when the address is missing, since a hook cannot be conditional.
  const state = useWebPage(page);
  return (
    <View testID="AudioElementView">
      <View style={styles.player}>
        {page.kind === 'ready' ? <PageWebView state={state} /> : null}
      </View>
      {page.kind === 'missing' ? <NothingToShow /> : null}
      {state.failed ? <PageFailure onRetry={state.retry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  player: { alignSelf: 'stretch', aspectRatio: 16 / 9 },
});

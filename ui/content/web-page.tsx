import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { PlatformWebView } from '../../core/platform/web-view';
import { WebViewController } from '../../core/platform/web-view-controller';
import { AppButton } from '../kit/AppButton';
import { debugPrint } from '../../core/diagnostics/log';
import { useServices } from '../services';
import { Colors, FONT_FAMILY } from '../theme/theme';
import { useAppStrings } from '../hooks/use-app-strings';
import { addressForLog, textForLog } from '../../core/diagnostics/log-safe-address';
import { PAGE_TIME_OUT_MS } from '../hooks/viewer-hooks';
import { RefusedAddressNote } from './RefusedAddressNote';

/** What a web-view viewer is to load. */
export type PageAddress =
  | { kind: 'ready'; address: string }
  /** A resource address waits for the content access token. */
  | { kind: 'waiting' }
  /** The platform's data named an address that the address rule refused. */
  | { kind: 'refused' }
  /** The element names nothing to show. */
  | { kind: 'missing' };

export function pageAddress(address: string | null, refused = false): PageAddress {
  if (address !== null) return { kind: 'ready', address };
  return refused ? { kind: 'refused' } : { kind: 'missing' };
}

/** Room below the page for the element screen's button. */
const BOTTOM_SPACE = 80;
const COVER_COLOR = Colors.white;
const MESSAGE_COLOR = Colors.foreground;
interface WebPageState {
  controller: WebViewController;
  /** 1 until the first page has finished loading, then 0. */
  loadingIndex: 0 | 1;
  failed: boolean;
  /** A retry mounts a new web view: the old one may hold a broken page. */
  webViewKey: number;
  retry(): void;
}

/**
 * One web view for the life of the viewer: scripts on, a page-finished callback that ends the
 * loading state, and the address loaded once it can be built (a resource address waits for the
 * first content access token).
 */
export function useWebPage(
  page: PageAddress,
  onNavigationRequest?: (address: string) => boolean,
): WebPageState {
  const { socket } = useServices();
  const navigationRule = useRef(onNavigationRequest);
  useEffect(() => {
    navigationRule.current = onNavigationRequest;
  }, [onNavigationRequest]);
  const [loadingIndex, setLoadingIndex] = useState<0 | 1>(1);
  const [errored, setErrored] = useState(false);
  const [timedOut, setTimedOut] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [controller] = useState(() => {
    const made = new WebViewController();
    made.setJavaScriptEnabled(true);
    return made;
  });

  // In place before the first load below; the web view reports nothing before it has loaded.
  useEffect(() => {
    controller.setHandlers({
      onPageFinished: () => {
        setLoadingIndex(0);
        setTimedOut(false);
      },
      onNavigationRequest: (address) => navigationRule.current?.(address) ?? true,
      onResourceError: (error) => {
        debugPrint(`Web page error ${textForLog(error.description, socket.contentAccessToken)}`);
        setErrored(true);
      },
    });
  }, [controller, socket]);

  const address = page.kind === 'ready' ? page.address : null;
  // Loaded once per attempt: a new content access token (each reconnection brings one) changes
  // the address, and loading it again would restart the audio or lose the learner's place in a
  // document. A retry loads the address as it stands then.
  const loadedAttempt = useRef<number | null>(null);
  useEffect(() => {
    if (address === null || loadedAttempt.current === attempt) return;
    loadedAttempt.current = attempt;
    debugPrint(`Web page ${addressForLog(address, socket.contentAccessToken)}`);
    controller.loadUrl(address);
  }, [controller, address, attempt, socket]);

  const waiting = page.kind === 'waiting' || (page.kind === 'ready' && loadingIndex === 1);
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => setTimedOut(true), PAGE_TIME_OUT_MS);
    return () => clearTimeout(timer);
  }, [waiting, attempt]);

  return {
    controller,
    loadingIndex,
    failed: errored || (timedOut && waiting),
    webViewKey: attempt,
    // The new web view loads from the start, under the cover again.
    retry: () => {
      setLoadingIndex(1);
      setErrored(false);
      setTimedOut(false);
      setAttempt((n) => n + 1);
    },
  };
}

/** The message of a page that did not load, with its retry. */
export function PageFailure({ onRetry }: { onRetry: () => void }) {
  const texts = useAppStrings();
  return (
    <View testID="page-failed" style={styles.message}>
      <Text style={styles.messageText}>{texts.pagefailed}</Text>
      <AppButton testID="page-retry" onPress={onRetry}>
        {texts.retry}
      </AppButton>
    </View>
  );
}

/** The web view of a viewer's page; a retry's new key mounts a new one. */
export function PageWebView({ state }: { state: WebPageState }) {
  return (
    <PlatformWebView
      key={state.webViewKey}
      testID="page-web-view"
      controller={state.controller}
      style={styles.fill}
    />
  );
}

/** Said where an element names nothing to show. */
export function NothingToShow() {
  const texts = useAppStrings();
  return (
    <View testID="page-missing" style={styles.message}>
      <Text style={styles.messageText}>{texts.nocontent}</Text>
    </View>
  );
}

/**
 * The two layers of a web-view viewer: the page with room below it, or, until the first page
 * has finished, a white cover with a spinner. The web view loads under the cover.
 */
export function WebPageLayers({
  page,
  state,
  testID,
}: {
  page: PageAddress;
  state: WebPageState;
  testID: string;
}) {
  let cover: ReactNode = null;
  if (page.kind === 'refused') cover = <RefusedAddressNote />;
  else if (page.kind === 'missing') cover = <NothingToShow />;
  else if (state.failed) cover = <PageFailure onRetry={state.retry} />;
  else if (page.kind === 'waiting' || state.loadingIndex === 1) {
    cover = <ActivityIndicator testID="page-loading" size="large" />;
  }
  return (
    <View testID={testID} style={styles.fill}>
      <View style={styles.fill}>
        {page.kind === 'ready' ? <PageWebView state={state} /> : <View style={styles.fill} />}
        <View style={styles.bottomSpace} />
      </View>
      {cover !== null ? (
        <View testID="page-cover" style={styles.cover}>
          {cover}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottomSpace: { height: BOTTOM_SPACE },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: COVER_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  message: { alignItems: 'center', gap: 16 },
  messageText: {
    fontFamily: FONT_FAMILY,
    fontWeight: '400',
    fontSize: 16,
    color: MESSAGE_COLOR,
    textAlign: 'center',
  },
});

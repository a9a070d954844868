import { useEffect, useRef, useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { WebViewController } from './web-view-controller';

export interface PlatformWebViewProps {
  controller: WebViewController;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// Pauses whatever plays in the page; the trailing true keeps the injected script's value from
// being reported back.
const PAUSE_MEDIA_SCRIPT =
  "document.querySelectorAll('video,audio').forEach(function(m){try{m.pause()}catch(e){}});true;";

/** react-native-webview (the Android WebView), driven through its controller. */
export function PlatformWebView({ controller, style, testID }: PlatformWebViewProps) {
  const webView = useRef<WebView>(null);
  const [source, setSource] = useState<string | null>(null);
  const sourceRef = useRef<string | null>(null);
  const canGoBack = useRef(false);
  const lastUrl = useRef<string | null>(null);

  useEffect(
    () =>
      controller.attach({
        load: (address) => {
          if (sourceRef.current === null || sourceRef.current !== address) {
            sourceRef.current = address;
            setSource(address);
            return;
          }
          // The same source again (the page may have moved on since): navigate from inside,
          // which keeps the history, where setting an equal source would do nothing.
          webView.current?.injectJavaScript(
            `window.location.assign(${JSON.stringify(address)});true;`,
          );
        },
        canGoBack: async () => canGoBack.current,
        goBack: async () => webView.current?.goBack(),
        pauseMedia: () => webView.current?.injectJavaScript(PAUSE_MEDIA_SCRIPT),
      }),
    [controller],
  );

  const onNavigationStateChange = (state: WebViewNavigation) => {
    canGoBack.current = state.canGoBack;
    if (state.url !== lastUrl.current) {
      lastUrl.current = state.url;
      controller.handlers.onUrlChanged?.(state.url);
    }
  };

  if (source === null) return null;
  return (
    <WebView
      ref={webView}
      testID={testID}
      style={[styles.fill, { backgroundColor: controller.backgroundColor }, style]}
      source={{ uri: source }}
      javaScriptEnabled={controller.javaScriptEnabled}
      domStorageEnabled
      // Links that ask for a new window open in this one, so that they pass the same rules.
      setSupportMultipleWindows={false}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) =>
        controller.handlers.onNavigationRequest?.(request.url) ?? true
      }
      onLoadProgress={({ nativeEvent }) =>
        controller.handlers.onProgress?.(Math.round(nativeEvent.progress * 100))
      }
      onNavigationStateChange={onNavigationStateChange}
      onLoadEnd={({ nativeEvent }) => controller.handlers.onPageFinished?.(nativeEvent.url)}
      onError={({ nativeEvent }) =>
        controller.handlers.onResourceError?.({
          description: nativeEvent.description,
          code: nativeEvent.code,
          url: nativeEvent.url,
        })
      }
      onHttpError={({ nativeEvent }) =>
        controller.handlers.onResourceError?.({
          description: nativeEvent.description,
          code: nativeEvent.statusCode,
          url: nativeEvent.url,
        })
      }
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

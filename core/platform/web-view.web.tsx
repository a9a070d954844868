import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { listenToFrame } from './frame-channel.web';
import { frameSandbox } from './frame-sandbox';
import type { WebViewController } from './web-view-controller';

export interface PlatformWebViewProps {
  controller: WebViewController;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The web build's web view: an iframe. A browser lets the app look into the frame only while
 * the frame's page has the app's own origin; for a page of another origin the frame reports
 * just that something finished loading, so address changes, link clicks and history are then
 * known only as far as the app itself asked for them.
 */
export function PlatformWebView({ controller, style, testID }: PlatformWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [source, setSource] = useState<string | null>(null);
  // The pages shown in the frame, oldest first, as far as they can be seen.
  const pages = useRef<string[]>([]);
  const goingBack = useRef(false);
  const requested = useRef<string | null>(null);
  const lastReported = useRef<string | null>(null);
  const detachPage = useRef<(() => void) | null>(null);

  const reportUrl = (address: string) => {
    if (address === lastReported.current) return;
    lastReported.current = address;
    controller.handlers.onUrlChanged?.(address);
  };

  const navigateFrame = (address: string, replace: boolean) => {
    requested.current = address;
    const win = frame.current?.contentWindow;
    if (!win) {
      setSource(address);
      return;
    }
    // Writing the location is allowed across origins; reading it is not.
    if (replace) win.location.replace(address);
    else win.location.href = address;
  };

  useEffect(
    () =>
      controller.attach({
        load: (address) => {
          if (frame.current === null) {
            requested.current = address;
            setSource(address);
          } else {
            navigateFrame(address, false);
          }
        },
        canGoBack: async () => pages.current.length > 1,
        goBack: async () => {
          if (pages.current.length < 2) return;
          pages.current.pop();
          goingBack.current = true;
          navigateFrame(pages.current[pages.current.length - 1], true);
        },
        pauseMedia: () => {
          const doc = sameOriginDocument(frame.current);
          doc?.querySelectorAll('video,audio').forEach((m) => (m as HTMLMediaElement).pause());
        },
      }),
    [controller],
  );

  useEffect(() => () => detachPage.current?.(), []);

  // A page of another origin is followed as far as it tells its address and links itself.
  useEffect(
    () =>
      listenToFrame(() => frame.current, controller, {
        navigate: navigateFrame,
        report: (moved) => {
          if (pages.current[pages.current.length - 1] !== moved) pages.current.push(moved);
          reportUrl(moved);
        },
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the hooks read refs only
    [controller],
  );

  const onLoad = () => {
    detachPage.current?.();
    detachPage.current = null;
    const seen = sameOriginAddress(frame.current);
    const address = seen ?? requested.current;
    requested.current = null;
    if (address !== null) {
      if (goingBack.current) goingBack.current = false;
      else if (pages.current[pages.current.length - 1] !== address) pages.current.push(address);
    }
    // A frame tells only that its page has loaded, not how far it has come before that.
    controller.handlers.onProgress?.(100);
    controller.handlers.onPageFinished?.(address);
    if (address !== null) reportUrl(address);
    const doc = sameOriginDocument(frame.current);
    if (doc) {
      detachPage.current = watchPage(
        doc,
        controller,
        (moved) => {
          if (pages.current[pages.current.length - 1] !== moved) pages.current.push(moved);
          reportUrl(moved);
        },
        navigateFrame,
      );
    }
  };

  const frameStyle: CSSProperties = {
    border: 0,
    width: '100%',
    height: '100%',
    display: 'block',
    backgroundColor: controller.backgroundColor,
  };
  return (
    <View testID={testID} style={[styles.fill, style]}>
      {source !== null ? (
        <iframe
          ref={frame}
          src={source}
          title="web-application"
          data-testid={testID ? `${testID}-frame` : undefined}
          style={frameStyle}
          onLoad={onLoad}
          sandbox={frameSandbox(source, controller.javaScriptEnabled, window.location.href)}
        />
      ) : null}
    </View>
  );
}

function sameOriginDocument(element: HTMLIFrameElement | null): Document | null {
  try {
    return element?.contentDocument ?? null;
  } catch {
    return null;
  }
}

function sameOriginAddress(element: HTMLIFrameElement | null): string | null {
  try {
    const href = element?.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

/**
 * Inside a page of the app's own origin: link clicks pass the navigation rules first, and
 * address changes within the page (fragment, history API) are reported. Returns the detach.
 */
function watchPage(
  doc: Document,
  controller: WebViewController,
  report: (address: string) => void,
  navigate: (address: string, replace: boolean) => void,
): () => void {
  const win = doc.defaultView;
  const onClick = (event: MouseEvent) => {
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    const target = event.target as Element | null;
    const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null;
    if (!anchor) return;
    const allowed = controller.handlers.onNavigationRequest?.(anchor.href) ?? true;
    if (!allowed) {
      event.preventDefault();
      return;
    }
    // A link that asks for a new window opens in the frame, as the device's web view does.
    if (anchor.target && anchor.target !== '_self') {
      event.preventDefault();
      navigate(anchor.href, false);
    }
  };
  const onLocalChange = () => {
    if (win) report(win.location.href);
  };
  doc.addEventListener('click', onClick, true);
  win?.addEventListener('hashchange', onLocalChange);
  win?.addEventListener('popstate', onLocalChange);
  // A single-page application changes its address through the history API, which fires no
  // event of its own.
  const history = win?.history;
  const { pushState, replaceState } = history ?? {};
  if (history && pushState && replaceState) {
    history.pushState = (...args: Parameters<History['pushState']>) => {
      pushState.apply(history, args);
      onLocalChange();
    };
    history.replaceState = (...args: Parameters<History['replaceState']>) => {
      replaceState.apply(history, args);
      onLocalChange();
    };
  }
  return () => {
    if (history && pushState && replaceState) {
      history.pushState = pushState;
      history.replaceState = replaceState;
    }
    doc.removeEventListener('click', onClick, true);
    win?.removeEventListener('hashchange', onLocalChange);
    win?.removeEventListener('popstate', onLocalChange);
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

import type { WebViewController } from './web-view-controller';

// A page of another origin is closed to the app: the frame tells only that it has loaded. A
// platform page that wants its links to pass the app's navigation rules, and its address to be
// known, posts them to the frame's parent: { vondraFrame: "page" | "navigate", href }. Only
// messages of the page in this frame are taken, and only http(s) addresses; a navigation goes
// through the same rules as a link the app sees itself.

interface FrameChannelHooks {
  navigate(address: string, replace: boolean): void;
  report(address: string): void;
}

function webAddress(href: unknown): string | null {
  if (typeof href !== 'string') return null;
  try {
    const url = new URL(href);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/** Listens to the messages of the page in the frame; returns the detach. */
export function listenToFrame(
  frame: () => HTMLIFrameElement | null,
  controller: WebViewController,
  hooks: FrameChannelHooks,
): () => void {
  const onMessage = (event: MessageEvent) => {
    const source = frame()?.contentWindow;
    if (!source || event.source !== source) return;
    const data: unknown = event.data;
    if (typeof data !== 'object' || data === null) return;
    const { vondraFrame: kind, href } = data as { vondraFrame?: unknown; href?: unknown };
    const address = webAddress(href);
    if (address === null) return;
    if (kind === 'navigate') {
      if (controller.handlers.onNavigationRequest?.(address) ?? true)
        hooks.navigate(address, false);
    } else if (kind === 'page') {
      hooks.report(address);
    }
  };
  window.addEventListener('message', onMessage);
  return () => window.removeEventListener('message', onMessage);
}

// The web view as the screens drive it. A screen makes a controller, installs its handlers and
// asks it to load addresses; the web view component (web-view.native.tsx on the device,
// web-view.web.tsx in the web build) attaches itself to the controller when it is mounted.

export interface WebResourceError {
  description: string;
  code?: number;
  url?: string;
}

interface WebViewHandlers {
  /** A navigation request of the page: true lets it go ahead, false keeps the current page. */
  onNavigationRequest?: (address: string) => boolean;
  /** A page has finished loading (on the web build: the frame's load event). */
  onPageFinished?: (address: string | null) => void;
  /** Loading progress in percent. */
  onProgress?: (percent: number) => void;
  /** The address shown changed. */
  onUrlChanged?: (address: string) => void;
  onResourceError?: (error: WebResourceError) => void;
}

/** What a mounted web view offers its controller. */
export interface WebViewSurface {
  load(address: string): void;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** Stops the page's audio and video, so that nothing plays on while the app is away. */
  pauseMedia(): void;
}

// A web view's own white until its page sets another. Ports sit below the theme, so the value
// is written out here rather than read from it.
const DEFAULT_BACKGROUND = '#FFFFFF';

export class WebViewController {
  backgroundColor = DEFAULT_BACKGROUND;
  javaScriptEnabled = false;
  handlers: WebViewHandlers = {};
  private surface: WebViewSurface | null = null;
  // A load asked for before the web view is mounted (or while it is away) waits for it.
  private pending: string | null = null;

  setBackgroundColor(color: string): void {
    this.backgroundColor = color;
  }

  setJavaScriptEnabled(on: boolean): void {
    this.javaScriptEnabled = on;
  }

  setHandlers(handlers: WebViewHandlers): void {
    this.handlers = handlers;
  }

  /** Called by the web view component; returns the detach. */
  attach(surface: WebViewSurface): () => void {
    this.surface = surface;
    const pending = this.pending;
    this.pending = null;
    if (pending !== null) surface.load(pending);
    return () => {
      if (this.surface === surface) this.surface = null;
    };
  }

  loadUrl(address: string): void {
    if (this.surface) this.surface.load(address);
    else this.pending = address;
  }

  async canGoBack(): Promise<boolean> {
    return this.surface ? this.surface.canGoBack() : false;
  }

  async goBack(): Promise<void> {
    await this.surface?.goBack();
  }

  /** The operation the screens call when the app is paused. */
  pause(): void {
    this.surface?.pauseMedia();
  }
}

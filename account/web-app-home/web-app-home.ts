import { BehaviorSubject, Subject, type Observable } from 'rxjs';

import { WebViewController, type WebResourceError } from '../../core/platform/web-view-controller';
import type { PushData } from '../../core/push/notification-service';
import { debugPrint } from '../../core/diagnostics/log';
import { Colors } from '../../ui/theme/palette';
import {
  decideWebNavigation,
  firstAddress,
  loadableAddress,
  logSafeAddress,
  notificationAddress,
  redactAddresses,
  urlChangeOutcome,
} from './addresses';

const WEB_VIEW_BACKGROUND = Colors.scaffold;

/** What the web-application home needs of the rest of the app. */
export interface WebAppHomeDeps {
  settings: {
    readonly platform: string;
    readonly webViewCurrentUrl: string;
    /** The saved token when that platform issued it, else "". */
    tokenFor(platform: string): string;
    saveWebViewUrl(value: string): void;
  };
  resetSession(): void;
  /** Back to "/" with every other page removed. */
  goToRoot(): void;
  openPdf(address: string): void;
  launcher: {
    canOpenURL(address: string): Promise<boolean>;
    openURL(address: string): Promise<unknown>;
  };
  setNotificationOpenHandler(handler: (data: PushData) => void): void;
}

/**
 * The state of the web-application home: the platform's web application in the one web view of
 * the screen, its progress, and the rules for the pages it reaches.
 */
export class WebAppHome {
  readonly controller = new WebViewController();
  /** True from the first time the progress reached 100; never false again. */
  readonly loadedStream = new BehaviorSubject<boolean>(false);
  private progressStream = new Subject<number>();
  private disposed = false;

  constructor(private readonly deps: WebAppHomeDeps) {}

  /**
   * Loading progress in percent, as the web view reports it, from this start of the screen on:
   * `dispose` closes it, and the next start opens another.
   */
  get progress(): Observable<number> {
    return this.progressStream;
  }

  get loaded(): boolean {
    return this.loadedStream.value;
  }

  /** The start of the screen; the lifecycle registration is the view's. */
  initWebAppHome(): void {
    // The screen may start again after it went away (StrictMode does so on every mount).
    if (this.disposed) {
      this.disposed = false;
      this.progressStream = new Subject<number>();
    }
    const { settings } = this.deps;
    const first = firstAddress(
      settings.webViewCurrentUrl,
      settings.platform,
      // The single-sign-on address carries the token: only to the platform that issued it.
      settings.tokenFor(settings.platform),
    );
    if (first.save) settings.saveWebViewUrl(first.address);
    this.controller.setBackgroundColor(WEB_VIEW_BACKGROUND);
    this.controller.setJavaScriptEnabled(true);
    this.controller.setHandlers({
      onNavigationRequest: (address) => this.decideWebNavigation(address),
      onProgress: (percent) => this.onWebProgress(percent),
      onUrlChanged: (address) => this.onWebUrlChanged(address),
      onResourceError: (error) => this.onWebResourceError(error),
    });
    this.load(settings.webViewCurrentUrl);
    this.deps.setNotificationOpenHandler((data) => this.openNotificationUrl(data));
  }

  onWebProgress(percent: number): void {
    if (!this.disposed) this.progressStream.next(percent);
    if (!this.loaded && percent === 100) this.loadedStream.next(true);
    debugPrint(`Web app progress: ${percent}`);
  }

  onWebUrlChanged(address: string): void {
    debugPrint(`Web app page: ${logSafeAddress(address)}`);
    const { settings } = this.deps;
    const outcome = urlChangeOutcome(address, settings.webViewCurrentUrl, settings.platform);
    if (outcome.save) settings.saveWebViewUrl(address);
    if (outcome.endSession) {
      this.deps.resetSession();
      this.deps.goToRoot();
    }
  }

  /** The answer goes back at once; opening the PDF page or the launcher follows on its own. */
  decideWebNavigation(address: string): boolean {
    const decision = decideWebNavigation(address);
    switch (decision.kind) {
      case 'openPdf':
        this.deps.openPdf(decision.address);
        return false;
      case 'launchOutside':
        void this.launchOutside(decision.address);
        return false;
      case 'prevent':
        return false;
      case 'allow':
        return true;
    }
  }

  private async launchOutside(address: string): Promise<void> {
    const { launcher } = this.deps;
    try {
      // An address the launcher cannot open is dropped without a word.
      if (await launcher.canOpenURL(address)) await launcher.openURL(address);
    } catch (error) {
      debugPrint(`Web app launch error ${redactAddresses(String(error))}`);
    }
  }

  /** The system back action: true lets the page be closed. */
  async onWebBack(): Promise<boolean> {
    if (await this.controller.canGoBack()) {
      await this.controller.goBack();
      return false;
    }
    return true;
  }

  onWebResourceError(error: WebResourceError): void {
    const where = error.url ? ` ${logSafeAddress(error.url)}` : '';
    const code = error.code !== undefined ? ` ${error.code}` : '';
    debugPrint(`Web app resource error${code}: ${redactAddresses(error.description)}${where}`);
  }

  openNotificationUrl(data: PushData): void {
    const address = notificationAddress(data);
    if (address === null) return;
    // The handler outlives the session. A page saved now would be opened at the next sign-in in
    // place of the single-sign-on address, so the platform would never sign the next learner on.
    if (this.deps.settings.tokenFor(this.deps.settings.platform) === '') {
      debugPrint(`Web app: push address ignored while signed out: ${logSafeAddress(address)}`);
      return;
    }
    const loadable = loadableAddress(address, this.deps.settings.platform);
    if (loadable === null) {
      debugPrint(`Web app: push address not opened: ${logSafeAddress(address)}`);
      return;
    }
    this.deps.settings.saveWebViewUrl(loadable);
    this.controller.loadUrl(loadable);
  }

  /** App lifecycle: called when the app is paused, and once more when the screen goes away. */
  onPaused(): void {
    this.controller.pause();
  }

  dispose(): void {
    this.onPaused();
    this.disposed = true;
    this.progressStream.complete();
  }

  private load(address: string): void {
    const loadable = loadableAddress(address, this.deps.settings.platform);
    if (loadable === null) {
      debugPrint(`Web app: address not opened: ${logSafeAddress(address)}`);
      return;
    }
    this.controller.loadUrl(loadable);
  }
}

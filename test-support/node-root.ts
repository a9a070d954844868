import { io } from 'socket.io-client';

import { startPlatformDouble, type PlatformDouble } from '../dev/platform/server';
import { restoreInitialLanguage, stopTestRoot, testRoot, type TestRootOptions } from './app-root';
import { captureLog } from '../core/diagnostics/log';
import type { AppServices } from '../ui/services';
import type { SocketFactory, SocketService } from '../core/net/socket-service';

// Shared set-up of the service tests: the services of a root over in-memory stores, and a real
// platform double to talk to.

export const DEMO_EMAIL = 'demo@example.com';

export interface Harness {
  double: PlatformDouble;
  services: AppServices;
  service: SocketService;
  log: ReturnType<typeof captureLog>;
  /** Every value the root stream delivered, from its first. */
  rootValues: boolean[];
}

export async function startHarness(
  options: {
    fixture?: string;
    signedIn?: boolean;
    fcmToken?: string;
    /** The root's own parts: ports, the service's transports and waits. */
    root?: TestRootOptions;
  } = {},
): Promise<Harness> {
  restoreInitialLanguage();
  const { services } = testRoot(options.root);
  const double = await startPlatformDouble({ port: 0, fixture: options.fixture });
  const { settings } = services;
  await settings.loadAppSettings();
  settings.savePlatform(double.host);
  settings.saveEmail(DEMO_EMAIL);
  if (options.signedIn) settings.saveToken(double.account(DEMO_EMAIL).token);
  if (options.fcmToken !== undefined) settings.saveFcmToken(options.fcmToken);
  const log = captureLog();
  const service = services.socket;
  const rootValues: boolean[] = [];
  service.authenticated.subscribe((value) => rootValues.push(value));
  return { double, services, service, log, rootValues };
}

export async function stopHarness(harness: Harness | undefined): Promise<void> {
  if (!harness) return;
  harness.log.stop();
  stopTestRoot();
  restoreInitialLanguage();
  await harness.double.close();
}

/** Waits for a condition on the app's side, checking every few milliseconds. */
export function waitUntil<T>(
  predicate: () => T | undefined | null | false,
  what = 'condition',
  timeoutMs = 5000,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const started = Date.now();
    const check = () => {
      const value = predicate();
      if (value) {
        resolve(value);
        return;
      }
      if (Date.now() - started > timeoutMs) {
        reject(new Error(`timed out waiting for ${what}`));
        return;
      }
      setTimeout(check, 5);
    };
    check();
  });
}

/** Resolves once the double has received everything the app emitted before this call. */
export async function flush(harness: Harness): Promise<void> {
  const socket = harness.service.socket;
  if (!socket) throw new Error('no connection to flush');
  const marker = `flush-${Math.random().toString(36).slice(2)}`;
  socket.emit('flush', marker);
  await harness.double.waitFor(() =>
    harness.double.socketEvents('flush').some((e) => e.args[0] === marker),
  );
}

/** Warm start: connect with the saved token and wait for the first data. */
export async function warmStart(harness: Harness): Promise<void> {
  harness.service.connectSocket();
  await waitUntil(() => harness.service.authenticated.value, 'the root stream to turn true');
  await harness.double.waitFor(() => harness.double.apiRequests('StudentData').length === 1);
}

/** A client that reconnects within tens of milliseconds, so that many drops fit in one test. */
export const quickReconnect: SocketFactory = (url) =>
  io(url, {
    transports: ['websocket'],
    reconnectionDelay: 20,
    reconnectionDelayMax: 50,
    randomizationFactor: 0,
  });

export function linesOf(harness: Harness): string[] {
  return harness.log.texts();
}

/**
 * XMLHttpRequest as the app's transport uses it, carried out by Node's fetch. Progress reports
 * cover the encoded form; `knownTotal` false reports them without a total, as some platforms do.
 */
export function installFetchXhr(knownTotal: boolean): () => void {
  class FetchXhr {
    upload: { onprogress: ((e: ProgressEvent) => void) | null } = { onprogress: null };
    status = 0;
    responseText = '';
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    onabort: (() => void) | null = null;
    private method = 'GET';
    private url = '';
    private readonly headers: Record<string, string> = {};
    private readonly ending = new AbortController();

    open(method: string, url: string) {
      this.method = method;
      this.url = url;
    }

    setRequestHeader(name: string, value: string) {
      this.headers[name] = value;
    }

    abort() {
      if (this.ending.signal.aborted) return;
      this.ending.abort();
      this.onabort?.();
    }

    send(body: FormData) {
      void (async () => {
        try {
          const encoded = new Request(this.url, { method: 'POST', body });
          const bytes = new Uint8Array(await encoded.arrayBuffer());
          const total = bytes.length;
          for (const loaded of [Math.floor(total / 2), total]) {
            this.upload.onprogress?.({
              loaded,
              total: knownTotal ? total : 0,
              lengthComputable: knownTotal,
            } as ProgressEvent);
          }
          const reply = await fetch(this.url, {
            method: this.method,
            headers: { ...this.headers, 'content-type': encoded.headers.get('content-type') ?? '' },
            body: bytes,
            signal: this.ending.signal,
          });
          this.status = reply.status;
          this.responseText = await reply.text();
          this.onload?.();
        } catch {
          if (!this.ending.signal.aborted) this.onerror?.();
        }
      })();
    }
  }
  const previous = globalThis.XMLHttpRequest;
  globalThis.XMLHttpRequest = FetchXhr as unknown as typeof XMLHttpRequest;
  return () => {
    globalThis.XMLHttpRequest = previous;
  };
}

import { logger } from '@/platform/logger/logger';
import { plainHttpClient } from '@/common/utils/plain_http_client';
import { NetworkTimeLimits } from '@/core/infrastructure/network/network_time_limits';
import { isWebUrl } from '@/platform/url_launcher/url_scheme_policy';

export const JavaScriptMode = Object.freeze({
  unrestricted: 'unrestricted',
  disabled: 'disabled',
} as const);
export type JavaScriptMode = (typeof JavaScriptMode)[keyof typeof JavaScriptMode];

/** An HTTP error answer to a page the web view loaded. */
export class HttpResponseError {
  constructor(
    readonly statusCode: number,
    readonly url: string,
  ) {}

  toString(): string {
    return `HttpResponseError(statusCode: ${this.statusCode})`;
  }
}

/** What a web view reports while it loads pages; each callback is optional. */
export type NavigationDelegate = {
  readonly onPageStarted?: (url: string) => void;
  readonly onPageFinished?: (url: string) => void;
  readonly onHttpError?: (error: HttpResponseError) => void;
};

/** What the web view shows: the address, and a generation that changes on every load, so a reload of one address loads again. */
export type WebViewSnapshot = Readonly<{ url: string; generation: number; javaScriptMode: JavaScriptMode }>;

/** Shown in place of an address the web view may not load. */
export const blankPage = 'about:blank';

/**
 * Whether a web view may load the address: only http and https pages of other origins. A page of the app's own
 * origin inside a frame would share the app's storage and reach its window.
 */
export function isLoadableInWebView(url: string, appOrigin: string = window.location.origin): boolean {
  if (!isWebUrl(url)) return false;
  return new URL(url).origin !== appOrigin;
}

/**
 * Drives one web view (a frame in the page): what it loads, whether it runs scripts, and the page events. A frame
 * tells when a page has finished but not how its server answered; while an HTTP-error listener is set, each load the
 * controller starts is also asked for with a HEAD request (and, when that is refused, a GET), and an error status
 * is reported. Answers the browser does not let the app read (another origin without CORS) report nothing.
 */
export class WebViewController {
  private snapshot: WebViewSnapshot = Object.freeze({ url: blankPage, generation: 0, javaScriptMode: JavaScriptMode.unrestricted });
  private delegate: NavigationDelegate = {};
  private readonly listeners = new Set<() => void>();
  private statusCheck: AbortController | undefined;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): WebViewSnapshot => this.snapshot;

  get currentUrl(): string {
    return this.snapshot.url;
  }

  setJavaScriptMode(mode: JavaScriptMode): void {
    if (mode === this.snapshot.javaScriptMode) return;
    this.update({ javaScriptMode: mode });
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  /** Loads the address; one the web view may not load leaves it blank. */
  loadRequest(url: string): void {
    if (!isLoadableInWebView(url)) {
      logger.w('WebViewController: only http and https pages of other origins are loaded');
      this.start(blankPage);
      return;
    }
    this.start(url);
  }

  reload(): void {
    this.start(this.snapshot.url);
  }

  /** Called by the web view when its frame has finished a page. */
  pageFinished(): void {
    this.delegate.onPageFinished?.(this.snapshot.url);
  }

  /** Stops a running status check; the controller's page is gone. */
  dispose(): void {
    this.statusCheck?.abort();
    this.statusCheck = undefined;
    this.listeners.clear();
  }

  private start(url: string): void {
    this.update({ url, generation: this.snapshot.generation + 1 });
    this.delegate.onPageStarted?.(url);
    if (url !== blankPage && this.delegate.onHttpError !== undefined) void this.checkStatus(url);
  }

  private async checkStatus(url: string): Promise<void> {
    this.statusCheck?.abort();
    const check = new AbortController();
    this.statusCheck = check;
    try {
      const options = { signal: check.signal, validateStatus: () => true, maxRedirects: 5, timeout: NetworkTimeLimits.requestMs() };
      let status = (await plainHttpClient.head(url, options)).status;
      // Some servers refuse HEAD; only the page's own answer counts.
      if (status >= 400) status = (await plainHttpClient.get(url, { ...options, responseType: 'text' })).status;
      if (status >= 400 && !check.signal.aborted && this.snapshot.url === url)
        this.delegate.onHttpError?.(new HttpResponseError(status, url));
    } catch {
      // No answer the app may read: the frame shows whatever the address gives.
    }
  }

  private update(changes: Partial<WebViewSnapshot>): void {
    this.snapshot = Object.freeze({ ...this.snapshot, ...changes });
    for (const listener of [...this.listeners]) listener();
  }
}

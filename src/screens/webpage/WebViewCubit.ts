import { debugPrint } from '@/core/logs';
import { byIdentity, byValue, Cubit } from '@/core/state/Cubit';
import { createProvidedContext, useProvided } from '@/core/state/hooks';
import { failureText } from '@/platform/failures';
import type { ScriptHandler, WebContentController } from '@/platform/webview/contract';

export type WebViewState =
  | { readonly kind: 'WebViewIdle' }
  | { readonly kind: 'WebViewLoading' }
  | { readonly kind: 'WebViewLoaded' };

export const webViewIdle: WebViewState = Object.freeze({ kind: 'WebViewIdle' });
export const webViewLoading: WebViewState = Object.freeze({ kind: 'WebViewLoading' });
export const webViewLoaded: WebViewState = Object.freeze({ kind: 'WebViewLoaded' });

/** The packaged page shown in place of a page that failed to load. */
export const errorPageAsset = 'assets/error_page.html';

export type RefreshIndicatorState = { readonly kind: 'idle' } | { readonly kind: 'refreshing' };

const refreshIdle: RefreshIndicatorState = Object.freeze({ kind: 'idle' });
const refreshRunning: RefreshIndicatorState = Object.freeze({ kind: 'refreshing' });

/** The pull-to-refresh control of a web view: whether its refresh animation runs. */
export class RefreshIndicatorControl extends Cubit<RefreshIndicatorState> {
  constructor() {
    super(refreshIdle, byIdentity);
  }

  get refreshing(): boolean {
    return this.state.kind === 'refreshing';
  }

  begin(): void {
    this.emit(refreshRunning);
  }

  end(): void {
    this.emit(refreshIdle);
  }
}

export interface WebViewCubitOptions {
  /** Gives the view pull-to-refresh. */
  readonly pullToRefresh?: boolean;
  /** What a pull asks for; the embedding screen decides (the in-app page reloads). */
  readonly onRefresh?: (cubit: WebViewCubit) => void;
}

/** The state holder of one web content view. */
export class WebViewCubit extends Cubit<WebViewState> {
  private controllerValue: WebContentController | null = null;
  readonly refreshControl: RefreshIndicatorControl | null;
  private readonly onRefresh: ((cubit: WebViewCubit) => void) | undefined;

  constructor(options: WebViewCubitOptions = {}) {
    super(webViewIdle, byValue);
    this.refreshControl = options.pullToRefresh ? new RefreshIndicatorControl() : null;
    this.onRefresh = options.onRefresh;
  }

  /** The platform view's controller, once the view has been created. */
  get controller(): WebContentController | null {
    return this.controllerValue;
  }

  /** The view was created: keep its controller and register the page-script handlers. */
  viewCreated(controller: WebContentController, handlers?: readonly ScriptHandler[]): void {
    this.controllerValue = controller;
    for (const handler of handlers ?? []) controller.addScriptHandler(handler);
  }

  progressChanged(progress: number): void {
    if (progress >= 100) this.finishLoading();
    else this.emit(webViewLoading);
  }

  loadStopped(): void {
    this.finishLoading();
  }

  /** The page could not be loaded: show the packaged error page instead. */
  async loadFailed(): Promise<void> {
    try {
      await this.controllerValue?.loadAsset(errorPageAsset);
    } catch (error) {
      debugPrint(`The error page could not be shown: ${failureText(error)}`);
    }
    this.finishLoading();
  }

  /** A pull-to-refresh gesture: start the refresh animation and run the refresh action. */
  refresh(): void {
    if (!this.refreshControl || this.isClosed) return;
    this.refreshControl.begin();
    this.onRefresh?.(this);
  }

  protected override onClose(): void {
    this.controllerValue = null;
  }

  private finishLoading(): void {
    this.refreshControl?.end();
    this.emit(webViewLoaded);
  }
}

export const WebViewCubitContext = createProvidedContext<WebViewCubit>('WebViewCubit');

export function useWebViewCubit(): WebViewCubit {
  return useProvided(WebViewCubitContext);
}

import type { ReactNode } from 'react';
/** A page-script handler: page scripts call it by name. */
export interface ScriptHandler {
  readonly name: string;
  readonly callback: (...args: unknown[]) => unknown;
  /**
   * When given, only pages of this origin ("https://host[:port]", as `originOf` gives it)
   * reach the handler; calls from any other page are dropped.
   */
  readonly allowedOrigin?: string;
}

const hierarchical = /^(https?):\/\/(?:[^@/?#]*@)?(\[[^\]/?#]*\]|[^:/?#]*)(?::(\d*))?(?:[/?#]|$)/i;
const defaultPorts: Readonly<Record<string, string>> = { http: '80', https: '443' };

/**
 * The origin of an http(s) address, lower case and without its default port; null for any
 * other address (their origins are opaque and match nothing).
 */
export function originOf(address: string): string | null {
  const match = hierarchical.exec(address.trim());
  if (!match) return null;
  const scheme = match[1]!.toLowerCase();
  const host = match[2]!.toLowerCase();
  if (host === '') return null;
  const port = match[3] && match[3] !== defaultPorts[scheme] ? `:${match[3]}` : '';
  return `${scheme}://${host}${port}`;
}

/** Whether a call from a page at `callerOrigin` may reach the handler. */
export function handlerAccepts(handler: ScriptHandler, callerOrigin: string | null): boolean {
  if (handler.allowedOrigin === undefined) return true;
  return callerOrigin !== null && originOf(callerOrigin) === handler.allowedOrigin;
}

/** The platform web view's controller, handed back when the view has been created. */
export interface WebContentController {
  /** Registers a handler that page scripts reach by `name`. */
  addScriptHandler(handler: ScriptHandler): void;
  /** Loads a packaged file (for example "assets/error_page.html") into the view. */
  loadAsset(assetPath: string): Promise<void>;
  /** Reloads the page currently shown. */
  reload(): void;
}

export interface PullToRefreshBinding {
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  /**
   * The embedder's own pull gesture and indicator, for views without a refresh control of
   * their own (the browser frame feeds it the page's pointer positions).
   */
  readonly pointer?: PointerPull;
}

/** A pull-down gesture driven from raw pointer positions, with the indicator it draws. */
export interface PointerPull {
  readonly setOffset: (offset: number) => void;
  readonly start: (y: number) => void;
  readonly move: (y: number) => void;
  readonly end: () => void;
  readonly cancel: () => void;
  readonly indicator: ReactNode;
}

export interface PlatformWebViewProps {
  /** The address loaded first. */
  readonly url: string;
  /** Clears the view's cache when it is created. */
  readonly clearCache: boolean;
  readonly onCreated: (controller: WebContentController) => void;
  /** Loading progress, 0 to 100. */
  readonly onProgress: (progress: number) => void;
  readonly onLoadStop: () => void;
  /** The page could not be loaded at all (an HTTP error status is not a load error). */
  readonly onLoadError: () => void;
  /** Pull-to-refresh, present only when the embedder asks for it. */
  readonly pullToRefresh?: PullToRefreshBinding;
  readonly testID?: string;
}

/**
 * Page scripts reach registered handlers through `window.appHandlers.callHandler(name, ...args)`,
 * which the view installs in every page.
 */
export const handlerBridgeName = 'appHandlers';

/** The message a page script sends for a handler call. */
export interface HandlerCallMessage {
  readonly appHandler: string;
  readonly args: readonly unknown[];
}

export function isHandlerCall(value: unknown): value is HandlerCallMessage {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { appHandler?: unknown }).appHandler === 'string' &&
    Array.isArray((value as { args?: unknown }).args)
  );
}

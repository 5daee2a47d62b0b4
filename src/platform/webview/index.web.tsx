import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  handlerAccepts,
  handlerBridgeName,
  isHandlerCall,
  originOf,
  type PlatformWebViewProps,
  type PointerPull,
  type ScriptHandler,
  type WebContentController,
} from './contract';
import { packagedPageDocument } from './packagedPages';

export type {
  PlatformWebViewProps,
  PointerPull,
  PullToRefreshBinding,
  ScriptHandler,
  WebContentController,
} from './contract';

import { readSimMode } from '../simSettings';

/**
 * Simulated device (browser). A frame cannot see why a page of another origin failed to
 * load, so each remote address is first probed (a no-cors request with a time-out; an
 * offline browser fails at once). Setting: localStorage `sim:webview` (JSON string) or the
 * query `?sim.webview=<mode>`:
 * - `probe` (default): probe, then load the page in the frame;
 * - `offline`: every remote load fails (the packaged error page is shown);
 * - `hang`: remote loads never finish (the progress indicator stays);
 * - `online`: remote loads are not probed.
 * The cache cannot be cleared from a page; `clearCache` has no effect here.
 */
type Mode = 'probe' | 'offline' | 'hang' | 'online';

const probeTimeoutMs = 10000;

const modes: readonly Mode[] = ['probe', 'offline', 'hang', 'online'];
const mode = (): Mode => readSimMode('webview', modes, 'probe');

async function reachable(address: string): Promise<boolean> {
  switch (mode()) {
    case 'offline':
      return false;
    case 'hang':
      return new Promise<boolean>(() => {});
    case 'online':
      return true;
    case 'probe':
      break;
  }
  if (globalThis.navigator?.onLine === false) return false;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), probeTimeoutMs);
  try {
    await fetch(address, { mode: 'no-cors', cache: 'no-store', signal: abort.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/** The frame's document when it is of this origin, else null. */
function sameOriginDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    return frame?.contentDocument ?? null;
  } catch {
    return null;
  }
}

interface Shown {
  /** The remote address, or the asset path of a packaged page. */
  readonly address: string;
  /** A packaged page's document, shown with an opaque origin of its own. */
  readonly document?: string;
  readonly attempt: number;
}

// Remote pages keep their own origin (storage, cookies) but may raise no dialogs over the app
// and start no downloads. Packaged pages run scripts only, in an opaque origin that cannot reach
// the app; they talk to it by messages alone.
const remoteSandbox = 'allow-scripts allow-same-origin allow-forms allow-presentation';
const packagedSandbox = 'allow-scripts';
/** The origin a browser gives the messages of a page with an opaque origin. */
const opaqueOrigin = 'null';

/**
 * Installed in packaged pages: the handler bridge, and the page's pointer positions for
 * pull-to-refresh, both posted to the app.
 */
const packagedPageScript = `<script>(function () {
  var post = function (data) { parent.postMessage(data, '*'); };
  window.${handlerBridgeName} = {
    callHandler: function (name) {
      post({ appHandler: name, args: Array.prototype.slice.call(arguments, 1) });
    },
  };
  var top = function () { var s = document.scrollingElement; return s ? s.scrollTop : 0; };
  var pointer = function (kind, y) { post({ appPointer: kind, y: y, top: top() }); };
  var on = function (name, listener) { addEventListener(name, listener, { passive: true }); };
  on('touchstart', function (e) { if (e.touches[0]) pointer('start', e.touches[0].clientY); });
  on('touchmove', function (e) { if (e.touches[0]) pointer('move', e.touches[0].clientY); });
  on('touchend', function () { pointer('end'); });
  on('touchcancel', function () { pointer('cancel'); });
  on('mousedown', function (e) { if (e.button === 0) pointer('start', e.clientY); });
  on('mousemove', function (e) {
    if (!(e.buttons & 1)) return;
    pointer('move', e.clientY);
    var selection = document.getSelection();
    if (selection && selection.type === 'Range' && top() <= 0) selection.removeAllRanges();
  });
  on('mouseup', function () { pointer('end'); });
})();</script>`;

/** The packaged page with its script, first in its head. */
function withPackagedPageScript(html: string): string {
  const head = /<head[^>]*>/i.exec(html);
  if (!head) return packagedPageScript + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + packagedPageScript + html.slice(at);
}

interface PointerMessage {
  readonly appPointer: 'start' | 'move' | 'end' | 'cancel';
  readonly y?: number;
  readonly top: number;
}

function isPointerMessage(value: unknown): value is PointerMessage {
  if (typeof value !== 'object' || value === null) return false;
  const { appPointer, y, top } = value as Record<string, unknown>;
  return (
    (appPointer === 'start' ||
      appPointer === 'move' ||
      appPointer === 'end' ||
      appPointer === 'cancel') &&
    (y === undefined || Number.isFinite(y)) &&
    Number.isFinite(top)
  );
}

/** The origin that messages of the shown page come from. */
function expectedOrigin(page: Shown): string | null {
  return page.document !== undefined ? opaqueOrigin : originOf(page.address);
}

/** The web view in the browser: a frame, with progress, load errors and pull-to-refresh. */
export function PlatformWebView({
  url,
  onCreated,
  onProgress,
  onLoadStop,
  onLoadError,
  pullToRefresh,
  testID,
}: PlatformWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef(new Map<string, ScriptHandler>());
  const attempt = useRef(0);
  const current = useRef<Shown | null>(null);
  const [shown, setShown] = useState<Shown | null>(null);
  const [loadedAttempt, setLoadedAttempt] = useState(0);
  const events = useRef({ onCreated, onProgress, onLoadStop, onLoadError });
  events.current = { onCreated, onProgress, onLoadStop, onLoadError };

  const pull = pullToRefresh?.pointer ?? noPull;
  const pullEvents = useRef(pull);
  pullEvents.current = pull;

  useEffect(() => {
    const show = async (address: string, document?: string) => {
      const id = ++attempt.current;
      events.current.onProgress(10);
      if (document === undefined) {
        const ok = await reachable(address);
        if (id !== attempt.current) return;
        if (!ok) {
          events.current.onLoadError();
          return;
        }
        events.current.onProgress(40);
      }
      const next: Shown =
        document === undefined ? { address, attempt: id } : { address, document, attempt: id };
      current.current = next;
      setShown(next);
    };
    const controller: WebContentController = {
      addScriptHandler(handler) {
        handlers.current.set(handler.name, handler);
      },
      async loadAsset(assetPath) {
        void show(assetPath, withPackagedPageScript(await packagedPageDocument(assetPath)));
      },
      reload() {
        const page = current.current;
        if (!page) return;
        void show(page.address, page.document);
      },
    };
    events.current.onCreated(controller);
    void show(url);
    return () => {
      attempt.current++;
    };
    // The view is created once, on its first address.
  }, [url]);

  // Page scripts of another origin reach the handlers by posting a message to this window;
  // only messages of the frame's window and of the shown page's origin count.
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const page = current.current;
      const win = frame.current?.contentWindow;
      if (!page || !win || event.source !== win || event.origin !== expectedOrigin(page)) return;
      if (isHandlerCall(event.data)) {
        const handler = handlers.current.get(event.data.appHandler);
        if (handler && handlerAccepts(handler, event.origin)) handler.callback(...event.data.args);
      } else if (page.document !== undefined && isPointerMessage(event.data)) {
        const { appPointer, y, top } = event.data;
        const gesture = pullEvents.current;
        if (appPointer === 'start' && y !== undefined) {
          gesture.setOffset(top);
          gesture.start(y);
        } else if (appPointer === 'move' && y !== undefined) gesture.move(y);
        else if (appPointer === 'end') gesture.end();
        else if (appPointer === 'cancel') gesture.cancel();
      }
    };
    globalThis.addEventListener('message', onMessage);
    return () => globalThis.removeEventListener('message', onMessage);
  }, []);

  // In a page of this origin: install the handler bridge and follow pulls inside the page.
  const { setOffset, start, move, end, cancel } = pull;
  useEffect(() => {
    if (!shown || shown.document !== undefined || loadedAttempt !== shown.attempt) return;
    const doc = sameOriginDocument(frame.current);
    const win = frame.current?.contentWindow as (Window & Record<string, unknown>) | null;
    if (!doc || !win) return;
    win[handlerBridgeName] = {
      callHandler: (name: string, ...args: unknown[]) => {
        const handler = handlers.current.get(name);
        if (handler && handlerAccepts(handler, win.location.href)) return handler.callback(...args);
        return undefined;
      },
    };
    const top = () => doc.scrollingElement?.scrollTop ?? 0;
    const onTouchStart = (e: TouchEvent) => {
      setOffset(top());
      const y = e.touches[0]?.clientY;
      if (y !== undefined) start(y);
    };
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (y !== undefined) move(y);
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      setOffset(top());
      start(e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => {
      if (!(e.buttons & 1)) return;
      move(e.clientY);
      // A pull is not a text selection.
      if (doc.getSelection()?.type === 'Range' && top() <= 0) doc.getSelection()?.removeAllRanges();
    };
    const listeners: [string, EventListener][] = [
      ['touchstart', onTouchStart as EventListener],
      ['touchmove', onTouchMove as EventListener],
      ['touchend', end],
      ['touchcancel', cancel],
      ['mousedown', onMouseDown as EventListener],
      ['mousemove', onMouseMove as EventListener],
      ['mouseup', end],
    ];
    for (const [name, listener] of listeners) doc.addEventListener(name, listener);
    return () => {
      for (const [name, listener] of listeners) doc.removeEventListener(name, listener);
    };
  }, [shown, loadedAttempt, setOffset, start, move, end, cancel]);

  return (
    <View style={styles.fill} testID={testID}>
      {shown
        ? createElement('iframe', {
            key: shown.attempt,
            ref: frame,
            ...(shown.document === undefined
              ? { src: shown.address, allow: 'autoplay; geolocation; fullscreen' }
              : { srcDoc: shown.document }),
            title: 'Web page',
            // One window only: no pop-ups.
            sandbox: shown.document === undefined ? remoteSandbox : packagedSandbox,
            style: { border: 0, width: '100%', height: '100%', display: 'block' },
            onLoad: () => {
              if (current.current?.attempt !== shown.attempt) return;
              setLoadedAttempt(shown.attempt);
              events.current.onProgress(100);
              events.current.onLoadStop();
            },
          })
        : null}
      {pull.indicator}
    </View>
  );
}

const ignore = () => {};
const noPull: PointerPull = {
  setOffset: ignore,
  start: ignore,
  move: ignore,
  end: ignore,
  cancel: ignore,
  indicator: null,
};

const styles = StyleSheet.create({ fill: { flex: 1 } });

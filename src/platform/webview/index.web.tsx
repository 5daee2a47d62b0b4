import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  handlerAccepts,
  handlerBridgeName,
  isHandlerCall,
  type PlatformWebViewProps,
  type PointerPull,
  type ScriptHandler,
  type WebContentController,
} from './contract';
import { packagedPageUri } from './packagedPages';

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
  readonly address: string;
  readonly packaged: boolean;
  readonly attempt: number;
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

  useEffect(() => {
    const show = async (address: string, packaged: boolean) => {
      const id = ++attempt.current;
      events.current.onProgress(10);
      if (!packaged) {
        const ok = await reachable(address);
        if (id !== attempt.current) return;
        if (!ok) {
          events.current.onLoadError();
          return;
        }
        events.current.onProgress(40);
      }
      const next = { address, packaged, attempt: id };
      current.current = next;
      setShown(next);
    };
    const controller: WebContentController = {
      addScriptHandler(handler) {
        handlers.current.set(handler.name, handler);
      },
      async loadAsset(assetPath) {
        void show(await packagedPageUri(assetPath), true);
      },
      reload() {
        const page = current.current;
        if (!page) return;
        const doc = page.packaged ? sameOriginDocument(frame.current) : null;
        void show(doc?.location.href ?? page.address, page.packaged);
      },
    };
    events.current.onCreated(controller);
    void show(url, false);
    return () => {
      attempt.current++;
    };
    // The view is created once, on its first address.
  }, [url]);

  // Page scripts of another origin reach the handlers by posting a message to this window.
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || !isHandlerCall(event.data)) return;
      const handler = handlers.current.get(event.data.appHandler);
      if (handler && handlerAccepts(handler, event.origin)) handler.callback(...event.data.args);
    };
    globalThis.addEventListener('message', onMessage);
    return () => globalThis.removeEventListener('message', onMessage);
  }, []);

  // In a page of this origin: install the handler bridge and follow pulls inside the page.
  const { setOffset, start, move, end, cancel } = pull;
  useEffect(() => {
    if (!shown || loadedAttempt !== shown.attempt) return;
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
            src: shown.address,
            title: 'Web page',
            allow: 'autoplay; geolocation; fullscreen',
            // One window only: no pop-ups.
            sandbox:
              'allow-scripts allow-same-origin allow-forms allow-modals allow-downloads allow-presentation',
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

import { type ComponentProps, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import {
  handlerAccepts,
  handlerBridgeName,
  isHandlerCall,
  type PlatformWebViewProps,
  type ScriptHandler,
  type WebContentController,
} from './contract';
import { packagedPageUri } from './packagedPages';

export type {
  PlatformWebViewProps,
  PullToRefreshBinding,
  ScriptHandler,
  WebContentController,
} from './contract';

const bridgeScript = `(function () {
  if (window.${handlerBridgeName}) return;
  window.${handlerBridgeName} = {
    callHandler: function (name) {
      var args = Array.prototype.slice.call(arguments, 1);
      window.ReactNativeWebView.postMessage(JSON.stringify({ appHandler: name, args: args }));
    },
  };
})(); true;`;

type WebViewErrorEvent = Parameters<NonNullable<ComponentProps<typeof WebView>['onError']>>[0];

/** The library draws no loading or error panel of its own over the page. */
const noLibraryView = () => <></>;

/** The platform web view (react-native-webview) with the app's settings. */
export function PlatformWebView({
  url,
  clearCache,
  onCreated,
  onProgress,
  onLoadStop,
  onLoadError,
  pullToRefresh,
  testID,
}: PlatformWebViewProps) {
  const view = useRef<WebView>(null);
  const handlers = useRef(new Map<string, ScriptHandler>());
  const [source, setSource] = useState({ uri: url });
  const [atTop, setAtTop] = useState(true);
  const created = useRef(onCreated);

  useEffect(() => {
    if (clearCache) view.current?.clearCache?.(true);
    const controller: WebContentController = {
      addScriptHandler(handler) {
        handlers.current.set(handler.name, handler);
      },
      async loadAsset(assetPath) {
        setSource({ uri: await packagedPageUri(assetPath) });
      },
      reload() {
        view.current?.reload();
      },
    };
    created.current(controller);
    // The view is created once; its settings are fixed from then on.
  }, [clearCache]);

  const onMessage = (event: WebViewMessageEvent) => {
    let message: unknown;
    try {
      message = JSON.parse(event.nativeEvent.data);
    } catch {
      return;
    }
    if (!isHandlerCall(message)) return;
    const handler = handlers.current.get(message.appHandler);
    // The page that posted is the one the view shows at that moment.
    if (handler && handlerAccepts(handler, event.nativeEvent.url))
      handler.callback(...message.args);
  };

  const web = (
    <WebView
      ref={view}
      testID={testID}
      source={source}
      style={styles.fill}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      showsVerticalScrollIndicator
      showsHorizontalScrollIndicator
      domStorageEnabled
      thirdPartyCookiesEnabled
      sharedCookiesEnabled
      cacheEnabled
      cacheMode="LOAD_DEFAULT"
      geolocationEnabled
      textZoom={100}
      // Overview mode (the library turns the wide view port on with it).
      scalesPageToFit
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      // The packaged error page is a file of the app.
      allowFileAccess
      nestedScrollEnabled
      injectedJavaScriptBeforeContentLoaded={bridgeScript}
      onMessage={onMessage}
      onLoadProgress={(e) => onProgress(Math.round(e.nativeEvent.progress * 100))}
      onLoadEnd={onLoadStop}
      onError={(event: WebViewErrorEvent) => {
        // Our error page takes over instead of the library's own panel.
        event.preventDefault();
        onLoadError();
      }}
      startInLoadingState={false}
      renderLoading={noLibraryView}
      renderError={noLibraryView}
      onScroll={(e) => setAtTop(e.nativeEvent.contentOffset.y <= 0)}
    />
  );

  if (!pullToRefresh) return web;
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.fill}
      refreshControl={
        <RefreshControl
          refreshing={pullToRefresh.refreshing}
          onRefresh={pullToRefresh.onRefresh}
          enabled={atTop}
        />
      }
    >
      {web}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

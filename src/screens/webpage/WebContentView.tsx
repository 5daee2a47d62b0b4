import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useCubitState } from '@/core/state/hooks';
import { CircularProgressIndicator } from '@/core/ui';
import { layout } from '@/core/ui/layout';
import { PullIndicator, usePullGesture } from '@/core/ui/pullIndicator';
import { PlatformWebView } from '@/platform/webview';
import type { ScriptHandler } from '@/platform/webview/contract';
import { useWebViewCubit } from './WebViewCubit';

export interface WebContentViewProps {
  /** The address loaded first. */
  readonly url: string;
  /** Page-script handlers, registered by name when the view is created. */
  readonly handlers?: readonly ScriptHandler[];
  /** Clear the web view's cache when the view is created. */
  readonly clearCache?: boolean;
}

const noSubscription = () => () => {};

/**
 * An embedded web view with a centred progress indicator while loading, the packaged error
 * page for pages that fail to load, and pull-to-refresh when its holder has a refresh control.
 * The embedding screen provides the `WebViewCubit`.
 */
export function WebContentView({ url, handlers, clearCache = false }: WebContentViewProps) {
  const cubit = useWebViewCubit();
  const state = useCubitState(cubit);
  const control = cubit.refreshControl;
  const refreshing = useSyncExternalStore(
    control ? (listener) => control.subscribe(listener) : noSubscription,
    () => control?.refreshing ?? false,
    () => control?.refreshing ?? false,
  );
  const pull = usePullGesture({
    enabled: control !== null,
    refreshing,
    onTrigger: () => cubit.refresh(),
  });
  return (
    <View style={styles.fill}>
      <PlatformWebView
        url={url}
        clearCache={clearCache}
        testID="webContentView"
        onCreated={(controller) => cubit.viewCreated(controller, handlers)}
        onProgress={(progress) => cubit.progressChanged(progress)}
        onLoadStop={() => cubit.loadStopped()}
        onLoadError={() => void cubit.loadFailed()}
        pullToRefresh={
          control
            ? {
                refreshing,
                onRefresh: () => cubit.refresh(),
                pointer: {
                  setOffset: pull.setOffset,
                  start: pull.start,
                  move: pull.move,
                  end: pull.end,
                  cancel: pull.cancel,
                  indicator: <PullIndicator distance={pull.distance} refreshing={refreshing} />,
                },
              }
            : undefined
        }
      />
      {state.kind === 'WebViewLoading' ? (
        <View style={layout.centredOverlay} pointerEvents="none">
          <CircularProgressIndicator accessibilityLabel="Loading page" testID="webPageLoading" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

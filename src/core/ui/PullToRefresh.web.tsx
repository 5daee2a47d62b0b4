import { useEffect, useRef } from 'react';
import { type GestureResponderEvent, StyleSheet, View } from 'react-native';
import { PullIndicator, usePullGesture } from './pullIndicator';
import type { PullToRefreshProps } from './pullToRefreshTypes';
import { useRefreshRunner } from './useRefreshRunner';

export type { PullToRefreshProps, RefreshBinding } from './pullToRefreshTypes';

function touchY(e: GestureResponderEvent): number | undefined {
  return e.nativeEvent.touches[0]?.pageY;
}

/**
 * Pull-to-refresh in the browser, which has no refresh control: a touch or mouse drag down
 * from the top of the content shows the indicator and, released far enough, refreshes.
 */
export function PullToRefresh({
  onRefresh,
  enabled = true,
  colour,
  testID,
  children,
}: PullToRefreshProps) {
  const { refreshing, run } = useRefreshRunner(onRefresh);
  const pull = usePullGesture({ enabled, refreshing, onTrigger: run });
  const { move, end, takePulled } = pull;
  const area = useRef<View>(null);

  // The release of a pull is not a tap on whatever lies under the pointer.
  useEffect(() => {
    const node = area.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const onClick = (e: MouseEvent) => {
      if (!takePulled()) return;
      e.stopPropagation();
      e.preventDefault();
    };
    node.addEventListener('click', onClick, true);
    return () => node.removeEventListener('click', onClick, true);
  }, [takePulled]);

  // A mouse drag continues outside the area; follow it on the window until the button is up.
  useEffect(() => {
    const onMove = (e: MouseEvent) => {
      if (e.buttons & 1) move(e.clientY);
    };
    const onUp = () => end();
    window.addEventListener('mousemove', onMove);
    window.addEventListener('mouseup', onUp);
    return () => {
      window.removeEventListener('mousemove', onMove);
      window.removeEventListener('mouseup', onUp);
    };
  }, [move, end]);

  return (
    <View
      ref={area}
      testID={testID}
      style={styles.fill}
      onTouchStart={(e) => {
        const y = touchY(e);
        if (y !== undefined) pull.start(y);
      }}
      onTouchMove={(e) => {
        const y = touchY(e);
        if (y !== undefined) pull.move(y);
      }}
      onTouchEnd={() => pull.end()}
      onTouchCancel={() => pull.cancel()}
      // @ts-expect-error react-native-web forwards mouse events to the element.
      onMouseDown={(e: MouseEvent) => {
        if (e.button === 0) pull.start(e.clientY);
      }}
    >
      {children({ onScrollOffset: pull.setOffset })}
      <PullIndicator distance={pull.distance} refreshing={refreshing} colour={colour} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

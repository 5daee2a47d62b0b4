/*
 * Passes the busy flag and run function of the refresh runner hook to a RefreshControl, which the
 * children render function receives and must attach to its scroll view.
 */
import { RefreshControl } from 'react-native';
import { cssColour } from '../theme/colour';
import type { PullToRefreshProps } from './pullToRefreshTypes';
import { useOptionalTheme } from './themeDefaults';
import { useRefreshRunner } from './useRefreshRunner';

export type { PullToRefreshProps, RefreshBinding } from './pullToRefreshTypes';

/**
 * The platform control detects the pull itself, so scroll offsets reported through the binding
 * need no handling here.
 */
const ignoreOffset = () => {};

/** Pull-to-refresh with the platform's refresh control, handed to the scroll view inside. */
export function PullToRefresh({ onRefresh, enabled = true, colour, children }: PullToRefreshProps) {
  const theme = useOptionalTheme();
  const { refreshing, run } = useRefreshRunner(onRefresh);
  const tint = cssColour(colour ?? theme.colourScheme.primary);
  return children({
    refreshControl: (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={run}
        enabled={enabled}
        colors={[tint]}
        tintColor={tint}
      />
    ),
    onScrollOffset: ignoreOffset,
  });
}

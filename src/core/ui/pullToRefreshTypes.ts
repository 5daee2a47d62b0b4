import type { ReactElement, ReactNode } from 'react';
import type { RefreshControlProps } from 'react-native';
import type { Argb } from '../theme/types';

/** What a pull-to-refresh area hands the scrollable inside it. */
export interface RefreshBinding {
  /** The platform refresh control to give the scroll view, where the platform has one. */
  readonly refreshControl?: ReactElement<RefreshControlProps>;
  /** Tell the area the scroll view's vertical offset (a pull starts only at the top). */
  readonly onScrollOffset: (offset: number) => void;
}

export interface PullToRefreshProps {
  /** Runs on release; the indicator stays until the returned operation completes. */
  readonly onRefresh: () => Promise<unknown> | undefined;
  readonly enabled?: boolean;
  /** Indicator colour; the scheme's primary colour by default. */
  readonly colour?: Argb;
  readonly testID?: string;
  readonly children: (binding: RefreshBinding) => ReactNode;
}

import { useMemo } from 'react';
import { Platform } from 'react-native';
import { ActivityFrame } from '@/app/frame';
import type { AboutActivity } from '@/core/config/types';
import { useAppNavigator } from '@/core/navigation/routes';
import { useEscapeToLeave } from '@/core/navigation/useBackWhileOpen';
import { useOwnedCubit } from '@/core/state/hooks';
import { WebContentView } from './WebContentView';
import { WebViewCubit, WebViewCubitContext } from './WebViewCubit';

/** The in-app web page: an address shown in the frame of the given activity, with a back arrow. */
export function WebPage({
  url,
  activity,
}: {
  readonly url: string;
  readonly activity: AboutActivity;
}) {
  // In the browser Escape goes back as the back arrow does, unless a layer lies above.
  const navigator = useAppNavigator();
  useEscapeToLeave(Platform.OS === 'web', () => navigator.pop());
  const framed = useMemo<AboutActivity>(() => ({ ...activity, leading: 'backButton' }), [activity]);
  const cubit = useOwnedCubit(
    () =>
      new WebViewCubit({
        pullToRefresh: true,
        // A pull reloads whatever the view shows (after a failure, the error page).
        onRefresh: (holder) => {
          if (holder.controller) holder.controller.reload();
          else holder.refreshControl?.end();
        },
      }),
  );
  return (
    <WebViewCubitContext.Provider value={cubit}>
      <ActivityFrame activity={framed} content={<WebContentView url={url} clearCache={false} />} />
    </WebViewCubitContext.Provider>
  );
}

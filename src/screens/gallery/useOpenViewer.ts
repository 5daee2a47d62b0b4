import { useCallback } from 'react';
import type { GalleryPicture, PictureActivity } from '@/core/config/types';
import { developerLog } from '@/core/logs';
import { navigationGuardKey } from '@/core/navigation/NavigationGuard';
import { useAppNavigator } from '@/core/navigation/routes';
import { useService } from '@/core/services/services';
import { useSnackBar } from '@/core/ui';
import { viewerCodeKey } from './viewerCode';

/** What a tap on a picture says when the viewer's code cannot be fetched. */
export const viewerUnavailableMessage =
  'The picture could not be opened. Check your connection and try again.';

/**
 * Opens the viewer over `pictures` on the tapped one, through the navigation guard. The
 * viewer's code is fetched before the navigation: when it cannot be, the screen stays and says
 * so in its snack bar, and the next tap tries again.
 */
export function useOpenViewer(
  activity: PictureActivity,
  pictures: readonly GalleryPicture[],
): (index: number) => void {
  const guard = useService(navigationGuardKey);
  const viewerCode = useService(viewerCodeKey);
  const snackBar = useSnackBar();
  const navigator = useAppNavigator();
  return useCallback(
    (index: number) => {
      viewerCode.load().then(
        () =>
          guard.navigateWithRoute(activity, navigator, {
            kind: 'pictureViewer',
            pictures,
            index,
            activity,
          }),
        (error: unknown) => {
          developerLog('The picture viewer could not be fetched', error);
          snackBar.hideCurrent();
          snackBar.show({ message: viewerUnavailableMessage, testID: 'viewerUnavailableSnackBar' });
        },
      );
    },
    [activity, navigator, pictures, guard, viewerCode, snackBar],
  );
}

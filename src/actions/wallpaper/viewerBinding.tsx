import { useCubitState } from '@/core/state/hooks';
import type { ViewerActions, ViewerActionsInput } from '@/screens/viewer/viewerActions';
import { CropScreen } from './CropScreen';
import { PictureActionsContext, usePictureActionsHost } from './PictureActionsScope';
import { WallpaperSetting } from './states';

/**
 * The picture viewer's buttons, busy state, crop mode and dialogs, over the page's holders
 * (created with the viewer page and closed with it).
 */
export function useViewerPictureActions({
  pictures,
  currentIndex,
  pagePosition,
  snackBar,
  routeKey,
}: ViewerActionsInput): ViewerActions {
  const { actions, overlays } = usePictureActionsHost({ snackBar, carryKey: routeKey });
  const state = useCubitState(actions.pictureActionCubit);
  const wallpaperState = useCubitState(actions.wallpaperCubit);
  // The button captures the picture shown when the viewer renders it.
  const picture = pictures[currentIndex];
  return {
    share: () => actions.sharePicture(pictures, pagePosition()),
    setAsWallpaper: () => {
      if (picture) actions.setAsWallpaper(picture.asset);
    },
    busy: state.kind === 'busy' || wallpaperState === WallpaperSetting,
    cropView:
      state.kind === 'readyToCrop' ? (
        <CropScreen state={state} title={picture?.title ?? ''} />
      ) : null,
    wrap: (page) => (
      <PictureActionsContext.Provider value={actions}>
        {page}
        {overlays}
      </PictureActionsContext.Provider>
    ),
  };
}

import { type ReactElement, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import type { GalleryPicture } from '@/core/config/types';
import {
  createProvidedContext,
  useCubitListener,
  useOwnedCubit,
  useProvided,
} from '@/core/state/hooks';
import { type SnackBarController, SnackBarHost, useSnackBar } from '@/core/ui/SnackBar';
import { platformShareServices, ShareService, type ShareServices } from '../share/ShareService';
import { type SharingDialogPresenter, useSharingDialog } from '../share/SharingDialog';
import { useActionTheme } from './actionTheme';
import { carriedOutcomes } from './carriedOutcomes';
import { CropController } from './crop/CropController';
import { useDialogRequest } from './dialogRequest';
import { onPictureCropped } from './flows';
import { PictureActionCubit } from './PictureActionCubit';
import { type PictureActionServices, platformServices } from './services';
import { WallpaperCubit } from './WallpaperCubit';
import type { WallpaperLocation } from './WallpaperLocation';
import { WallpaperLocationDialog } from './WallpaperLocationDialog';

/** The picture actions of one viewer page. */
export interface PictureActions {
  readonly services: PictureActionServices;
  readonly pictureActionCubit: PictureActionCubit;
  readonly wallpaperCubit: WallpaperCubit;
  readonly cropController: CropController;
  readonly sharingDialogs: SharingDialogPresenter;
  /** Whether the viewer page is still on screen. */
  readonly isShown: () => boolean;
  /** "SET AS WALLPAPER" for the picture at `assetPath`. */
  setAsWallpaper(assetPath: string): void;
  /** The share button: the picture of `currentPage` (rounded; 0 when unknown). */
  sharePicture(pictures: readonly GalleryPicture[], currentPage: number | null | undefined): void;
}

export const PictureActionsContext = createProvidedContext<PictureActions>('PictureActions');

export function usePictureActions(): PictureActions {
  return useProvided(PictureActionsContext);
}

/**
 * Creates the viewer page's picture-action holders (closed with the page) and shows what they
 * lead to: the location dialog after a crop, the "Sharing" dialog, and the outcome snack bars.
 */
export interface PictureActionsScopeProps {
  readonly children: ReactNode;
  /** Platform services; tests pass their own. */
  readonly services?: PictureActionServices;
  readonly shareServices?: ShareServices;
}

/** A subtree with its own picture actions and snack bar host (the viewer uses the hook). */
export function PictureActionsScope(props: PictureActionsScopeProps) {
  return (
    <SnackBarHost>
      <PictureActionsProvider {...props} />
    </SnackBarHost>
  );
}

function PictureActionsProvider({ children, services, shareServices }: PictureActionsScopeProps) {
  const snackBar = useSnackBar();
  const { actions, overlays } = usePictureActionsHost({ snackBar, services, shareServices });
  return (
    <PictureActionsContext.Provider value={actions}>
      {children}
      {overlays}
    </PictureActionsContext.Provider>
  );
}

export interface PictureActionsHostOptions {
  /** The page's snack bars. */
  readonly snackBar: SnackBarController;
  readonly services?: PictureActionServices;
  readonly shareServices?: ShareServices;
  /**
   * The page's key, the same when the page is mounted again after the activity was recreated:
   * a wallpaper call under way then shows its outcome on the page mounted again.
   */
  readonly carryKey?: string;
}

/**
 * The picture actions of one page: creates the holders (closed when the page goes), reacts to
 * their states, and answers the dialogs to render over the page. Provide `actions` through
 * `PictureActionsContext` to the page's subtree and render `overlays` inside it.
 */
export function usePictureActionsHost({
  snackBar,
  services = platformServices,
  shareServices = platformShareServices,
  carryKey,
}: PictureActionsHostOptions): {
  readonly actions: PictureActions;
  readonly overlays: ReactElement;
} {
  const pictureActionCubit = useOwnedCubit(() => new PictureActionCubit(services));
  const wallpaperCubit = useOwnedCubit(
    () =>
      new WallpaperCubit(
        services,
        carryKey === undefined ? null : { key: carryKey, outcomes: carriedOutcomes },
      ),
  );
  const [cropController] = useState(() => new CropController());
  const [shareService] = useState(() => new ShareService(shareServices));
  const sharing = useSharingDialog();
  const [chooseLocation, locationDialog] = useDialogRequest<WallpaperLocation>();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const actions = useMemo<PictureActions>(() => {
    const isShown = () => mounted.current && !pictureActionCubit.isClosed;
    return {
      services,
      pictureActionCubit,
      wallpaperCubit,
      cropController,
      sharingDialogs: sharing.presenter,
      isShown,
      setAsWallpaper(assetPath) {
        void pictureActionCubit.setAsWallpaper(assetPath);
      },
      sharePicture(pictures, currentPage) {
        void shareService.sharePicture({
          pictures,
          currentPage,
          dialogs: sharing.presenter,
          isMounted: isShown,
        });
      },
    };
  }, [
    services,
    pictureActionCubit,
    wallpaperCubit,
    cropController,
    sharing.presenter,
    shareService,
  ]);

  const theme = useActionTheme();
  const scheme = theme.colourScheme;
  const showSnackBar = (message: string, kind: 'success' | 'error') =>
    snackBar.show({
      message,
      durationMs: 4000,
      backgroundColour: kind === 'success' ? scheme.primary : scheme.error,
      textColour: kind === 'success' ? scheme.onPrimary : scheme.onError,
      textStyle: theme.textTheme.titleMedium,
      testID: kind === 'success' ? 'wallpaperSnackBar-success' : 'wallpaperSnackBar-error',
    });

  useCubitListener(pictureActionCubit, (state) => {
    if (state.kind === 'cropped') {
      void onPictureCropped(state, {
        chooseLocation,
        isShown: actions.isShown,
        wallpaperCubit,
      });
    } else if (state.kind === 'failed' && actions.isShown()) {
      showSnackBar(state.message, 'error');
    }
  });
  useCubitListener(wallpaperCubit, (state) => {
    if (state.kind === 'succeeded') showSnackBar(state.message, 'success');
    else if (state.kind === 'failed') showSnackBar(state.message, 'error');
  });
  // After the listener above: the outcome of a call this page started before it was mounted
  // again reaches its snack bar.
  useEffect(() => {
    void wallpaperCubit.resumeCarried();
  }, [wallpaperCubit]);

  const overlays = (
    <>
      <WallpaperLocationDialog visible={locationDialog.visible} onResult={locationDialog.close} />
      {sharing.element}
    </>
  );
  return { actions, overlays };
}

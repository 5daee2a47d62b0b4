import type { ReactNode } from 'react';
import type { GalleryPicture, PictureActivity } from '@/core/config/types';
import { serviceKey, useService } from '@/core/services/services';
import type { SnackBarController } from '@/core/ui';

/** What the viewer hands its picture actions. */
export interface ViewerActionsInput {
  readonly pictures: readonly GalleryPicture[];
  readonly activity: PictureActivity;
  /** Index of the picture shown (follows the pager). */
  readonly currentIndex: number;
  /** The pager's page position (fractional while swiping), or undefined when it is unknown. */
  readonly pagePosition: () => number | undefined;
  /** The viewer's snack bars (4 seconds for picture actions; swipe down dismisses). */
  readonly snackBar: SnackBarController;
  /** The viewer page's key, the same when the page is mounted again; none outside a route. */
  readonly routeKey?: string;
}

/** The viewer's picture actions and what they show. */
export interface ViewerActions {
  /** The share button. */
  readonly share: () => void;
  /** The "SET AS WALLPAPER" button. */
  readonly setAsWallpaper: () => void;
  /**
   * A picture action is busy (a picture loads, a crop is computed or a wallpaper is being set): a
   * progress indicator covers the viewer and lets touches through.
   */
  readonly busy: boolean;
  /**
   * While a picture is being cropped: the page shown instead of the viewer's app bar and body
   * (the bottom banner bar stays). Null in normal mode.
   */
  readonly cropView: ReactNode | null;
  /** Wraps the whole page, e.g. to provide the action holders to its subtree. */
  readonly wrap?: (page: ReactNode) => ReactNode;
}

const noop = () => {};

export const noViewerActions: ViewerActions = Object.freeze({
  share: noop,
  setAsWallpaper: noop,
  busy: false,
  cropView: null,
});

/**
 * The viewer's action hook, called once per render of the viewer page. The picture-action
 * holders are created here and closed with the page.
 */
export function useViewerActions(input: ViewerActionsInput): ViewerActions {
  return useService(viewerActionsKey)(input);
}

/** A hook that binds the viewer to its picture actions; the same function for the whole process. */
export type ViewerActionsHook = (input: ViewerActionsInput) => ViewerActions;

/** The picture actions' binding, provided by the composition root. */
export const viewerActionsKey = serviceKey<ViewerActionsHook>('viewerActions');

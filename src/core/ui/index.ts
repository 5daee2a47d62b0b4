export {
  CircularProgressIndicator,
  type CircularProgressIndicatorProps,
} from './CircularProgressIndicator';
export { DialogCard, type DialogCardAction, type DialogCardProps } from './DialogCard';
export {
  ExtendedFloatingActionButton,
  type ExtendedFloatingActionButtonProps,
  FloatingActionButton,
  type FloatingActionButtonProps,
} from './FloatingActionButton';
export { LoadingImage, type LoadingImageProps } from './LoadingImage';
export {
  DialogSurface,
  ModalDialog,
  type ModalDialogAction,
  type ModalDialogProps,
} from './ModalDialog';
export { PullToRefresh, type PullToRefreshProps, type RefreshBinding } from './PullToRefresh';
export { ScrollBarView, type ScrollBarViewProps, thumbGeometry } from './ScrollBarView';
export {
  defaultSnackBarDurationMs,
  type SnackBarAction,
  type SnackBarClosedReason,
  type SnackBarController,
  type SnackBarHandle,
  SnackBarHost,
  type SnackBarInset,
  type SnackBarOptions,
  useSnackBar,
  useSnackBarInset,
} from './SnackBar';
export { useOptionalTheme } from './themeDefaults';

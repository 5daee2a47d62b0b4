/*
 * Draws the picture viewer inside two wrappers: a services provider that adds the viewer's picture
 * actions to the services inherited from above, and a gesture root of its own, which the browser
 * needs because the app-wide root there is a plain view.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useViewerPictureActions } from '@/actions/wallpaper/viewerBinding';
import type { GalleryActivity, GalleryPicture } from '@/core/config/types';
import { provide, ServicesProvider, useServices } from '@/core/services/services';
import { PictureViewerScreen } from '@/screens/viewer/PictureViewerScreen';
import { viewerActionsKey } from '@/screens/viewer/viewerActions';

export interface ViewerRouteProps {
  readonly pictures: readonly GalleryPicture[];
  readonly index: number;
  readonly activity: GalleryActivity;
}

/**
 * The picture viewer with its picture actions: loaded on demand, with the zoom and crop code
 * it alone needs.
 */
export default function ViewerRoute({ pictures, index, activity }: ViewerRouteProps) {
  const services = useServices();
  // The hook is handed over as a value and not called here. Memoising on the inherited services
  // keeps the provider's value the same object across re-renders, so its consumers don't re-render
  // without cause.
  const withActions = useMemo(
    () => services.with([provide(viewerActionsKey, useViewerPictureActions)]),
    [services],
  );
  return (
    <ServicesProvider services={withActions}>
      <GestureHandlerRootView style={styles.fill}>
        <PictureViewerScreen pictures={pictures} index={index} activity={activity} />
      </GestureHandlerRootView>
    </ServicesProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

import { useNavigation, useNavigationState, useRoute } from '@react-navigation/native';
import { type ReactNode, Suspense, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppConfig } from '@/core/config/context';
import { findEntry } from '@/core/config/lookup';
import type { Activity, ActivityEntry } from '@/core/config/types';
import { type PageRouteParams, pageRouteFor } from '@/core/navigation/pageRoutes';
import { RouteInfoContext } from '@/core/navigation/RouteInfo';
import { AboutScreen } from '@/screens/about/AboutScreen';
import { DashboardScreen } from '@/screens/dashboard/DashboardScreen';
import { GalleryScreen } from '@/screens/gallery/GalleryScreen';
import { WebPage } from '@/screens/webpage/WebPage';
import { LazyViewerRoute } from './lazyScreens';

/** The screen of an activity's kind. */
export function ActivityScreen({ activity }: { readonly activity: Activity }) {
  switch (activity.kind) {
    case 'gallery_activity':
      return <GalleryScreen activity={activity} />;
    case 'dashboard_activity':
      return <DashboardScreen activity={activity} />;
    case 'about_activity':
      return <AboutScreen activity={activity} />;
  }
}

/** Provides the screen's route facts (whether it can be popped) to its frame. */
function RouteFrame({ children }: { readonly children: ReactNode }) {
  const route = useRoute();
  const canPop = useNavigationState(
    (state) => state.routes.findIndex((r) => r.key === route.key) > 0,
  );
  return <RouteInfoContext.Provider value={{ canPop }}>{children}</RouteInfoContext.Provider>;
}

/**
 * The route builder of an entry: it looks the entry up again in the published configuration
 * by path, falls back to itself, and builds the screen of the activity found.
 */
export function ActivityRouteScreen({ own }: { readonly own: ActivityEntry }) {
  const config = useAppConfig();
  const entry = findEntry(config, own.activity.path) ?? own;
  return (
    <RouteFrame>
      <ActivityScreen activity={entry.activity} />
    </RouteFrame>
  );
}

/** A page route whose in-memory data is gone (a reload or a long history): it steps back. */
function MissingPage() {
  const navigation = useNavigation();
  useEffect(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  return <View style={{ flex: 1 }} />;
}

export function PictureViewerRoute() {
  const params = useRoute().params as PageRouteParams | undefined;
  const page = pageRouteFor(params?.id);
  if (page?.kind !== 'pictureViewer') return <MissingPage />;
  return (
    <RouteFrame>
      <Suspense fallback={<View style={styles.viewerLoading} />}>
        <LazyViewerRoute pictures={page.pictures} index={page.index} activity={page.activity} />
      </Suspense>
    </RouteFrame>
  );
}

export function WebPageRoute() {
  const params = useRoute().params as PageRouteParams | undefined;
  const page = pageRouteFor(params?.id);
  if (page?.kind !== 'webPage') return <MissingPage />;
  return (
    <RouteFrame>
      <WebPage url={page.url} activity={page.activity} />
    </RouteFrame>
  );
}

const styles = StyleSheet.create({
  // The viewer's own black background while its code arrives.
  viewerLoading: { flex: 1, backgroundColor: '#000' },
});

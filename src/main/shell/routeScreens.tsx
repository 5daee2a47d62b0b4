import {
  type ParamListBase,
  useNavigation,
  useNavigationState,
  useRoute,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { type ReactNode, Suspense, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppConfig } from '@/core/config/context';
import { findEntry } from '@/core/config/lookup';
import type { Activity, ActivityEntry } from '@/core/config/types';
import { type PageRouteParams, pageRouteFor } from '@/core/navigation/pageRoutes';
import { RouteInfoContext } from '@/core/navigation/RouteInfo';
import { cssColour } from '@/core/theme/colour';
import { rnText } from '@/core/theme/textStyle';
import { CodeFetchBoundary } from '@/core/ui/lazyCode';
import { useOptionalTheme } from '@/core/ui/themeDefaults';
import { DashboardScreen } from '@/screens/dashboard/DashboardScreen';
import {
  LazyAboutScreen,
  LazyFavouritesScreen,
  LazyGalleryScreen,
  LazyViewerRoute,
  LazyWebPage,
} from './lazyScreens';

/** The screen of an activity's kind; all but the dashboard are fetched when first shown. */
export function ActivityScreen({ activity }: { readonly activity: Activity }) {
  switch (activity.kind) {
    case 'gallery_activity':
      return (
        <LazyScreen>
          <LazyGalleryScreen activity={activity} />
        </LazyScreen>
      );
    case 'dashboard_activity':
      return <DashboardScreen activity={activity} />;
    case 'about_activity':
      return (
        <LazyScreen>
          <LazyAboutScreen activity={activity} />
        </LazyScreen>
      );
    case 'favourites_activity':
      return (
        <LazyScreen>
          <LazyFavouritesScreen activity={activity} />
        </LazyScreen>
      );
  }
}

/** What a screen whose code could not be fetched shows in its place. */
export const screenUnavailableMessage =
  'This page could not be loaded. Check your connection and try again.';

function ScreenUnavailable({ retry }: { readonly retry: () => void }) {
  const theme = useOptionalTheme();
  return (
    <View
      style={[styles.unavailable, { backgroundColor: cssColour(theme.scaffoldBackgroundColour) }]}
    >
      <Text
        style={[styles.unavailableText, rnText(theme.textTheme.bodyMedium)]}
        accessibilityRole="alert"
        testID="screenUnavailable"
      >
        {screenUnavailableMessage}
      </Text>
      <Pressable
        onPress={retry}
        accessibilityRole="button"
        style={styles.retry}
        testID="screenUnavailable-retry"
      >
        <Text style={rnText(theme.textTheme.labelLarge, { color: cssColour(theme.primaryColour) })}>
          Try again
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * A screen fetched when first shown: a blank page while its code arrives (it is normally
 * fetched already, right after the first frame), and a message with "Try again" in its place
 * when the code cannot be fetched.
 */
function LazyScreen({ children }: { readonly children: ReactNode }) {
  return (
    <CodeFetchBoundary fallback={(retry) => <ScreenUnavailable retry={retry} />}>
      <Suspense fallback={<View style={styles.fill} />}>{children}</Suspense>
    </CodeFetchBoundary>
  );
}

/**
 * How long a pushed screen ignores touches at least: a native push transition's length. The web
 * stack has no transition, so without it a second tap on what opened the screen would land on
 * the new screen.
 */
const pushSettleMs = 350;

/**
 * Whether a screen pushed on top of another is still appearing: until its opening transition
 * has ended and `pushSettleMs` have passed since it was mounted. The first screen never is.
 */
function usePushSettling(pushed: boolean): boolean {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const [waiting, setWaiting] = useState(pushed);
  const [transitionRunning, setTransitionRunning] = useState(false);
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => setWaiting(false), pushSettleMs);
    return () => clearTimeout(timer);
  }, [waiting]);
  useEffect(() => {
    if (!pushed) return;
    const offStart = navigation.addListener('transitionStart', (event) => {
      if (!event.data.closing) setTransitionRunning(true);
    });
    const offEnd = navigation.addListener('transitionEnd', () => setTransitionRunning(false));
    return () => {
      offStart();
      offEnd();
    };
  }, [navigation, pushed]);
  return waiting || transitionRunning;
}

/**
 * Provides the screen's route facts (whether it can be popped) to its frame; while the screen
 * is being pushed, a layer over it takes the touches.
 */
function RouteFrame({ children }: { readonly children: ReactNode }) {
  const route = useRoute();
  const canPop = useNavigationState(
    (state) => state.routes.findIndex((r) => r.key === route.key) > 0,
  );
  const [pushed] = useState(canPop);
  const settling = usePushSettling(pushed);
  return (
    <RouteInfoContext.Provider value={{ canPop }}>
      <View style={styles.fill}>
        {children}
        {settling ? (
          <View
            style={StyleSheet.absoluteFill}
            testID="pushedScreenSettling"
            onStartShouldSetResponder={() => true}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
        ) : null}
      </View>
    </RouteInfoContext.Provider>
  );
}

/**
 * The route screen of an entry: it looks the entry up again in the published configuration
 * by path, falls back to itself, and renders the screen of the activity found.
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
  // Opening a picture fetches the viewer first; a viewer brought back from the browser's
  // history whose code cannot be fetched steps back as a page whose data is gone does.
  return (
    <RouteFrame>
      <CodeFetchBoundary fallback={<MissingPage />}>
        <Suspense fallback={<View style={styles.viewerLoading} />}>
          <LazyViewerRoute
            pictures={page.pictures}
            index={page.index}
            activity={page.activity}
            routeKey={params?.id}
          />
        </Suspense>
      </CodeFetchBoundary>
    </RouteFrame>
  );
}

export function WebPageRoute() {
  const params = useRoute().params as PageRouteParams | undefined;
  const page = pageRouteFor(params?.id);
  if (page?.kind !== 'webPage') return <MissingPage />;
  return (
    <RouteFrame>
      <LazyScreen>
        <LazyWebPage url={page.url} activity={page.activity} />
      </LazyScreen>
    </RouteFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The viewer's own black background while its code arrives.
  viewerLoading: { flex: 1, backgroundColor: '#000' },
  unavailable: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  unavailableText: { textAlign: 'center' },
  retry: { minHeight: 48, minWidth: 64, paddingHorizontal: 16, justifyContent: 'center' },
});

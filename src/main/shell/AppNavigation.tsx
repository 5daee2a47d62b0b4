/*
 * Renders the React Navigation container with a stack built from the configuration, and reports
 * what changes on that stack. The route table, linking and theme are memoised from the
 * configuration, while the navigation memory keeps the navigator state, the stack last shown and
 * the observers. When the container is ready and after each state change, the new stack is
 * compared with the remembered one, the differences go to the observers, and the page routes are
 * pruned to the ids still present. It must be rendered below the providers of the services and of
 * the route status.
 */
import {
  DefaultTheme,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type Theme as NavigationTheme,
  type ParamListBase,
} from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { Platform } from 'react-native';
import type { AppConfig } from '@/core/config/types';
import type { LayoutDirection } from '@/core/locale/supportedLocales';
import { debugPrint } from '@/core/logs';
import { navigationGuardKey } from '@/core/navigation/NavigationGuard';
import { pageRouteNames, prunePageRoutes } from '@/core/navigation/pageRoutes';
import { useService } from '@/core/services/services';
import { cssColour } from '@/core/theme/colour';
import type { Theme } from '@/core/theme/types';
import { crashReporting } from '@/platform/crashReporting';
import { failureText } from '@/platform/failures';
import { screenOrientation } from '@/platform/orientation';
import { createAppStack } from './appStack';
import { webLinking } from './linking';
import { NavigationMemory } from './navigationMemory';
import { NavigationEventObserver, RouteStatusObserver } from './observers';
import { useRouteStatusCubit } from './RouteStatusCubit';
import { notifyObservers, routeChanges, stackOf } from './routeChanges';
import { ActivityRouteScreen, PictureViewerRoute, WebPageRoute } from './routeScreens';
import { routeTable } from './routeTable';

/**
 * Made at module level because a stack created during a render would be a new component type each
 * time, and React would then mount the screens again.
 */
const Stack = createAppStack<ParamListBase>();

/**
 * Only these three colours come from the app's theme; the remaining ones, such as text and border,
 * stay those of DefaultTheme.
 */
function navigationTheme(theme: Theme): NavigationTheme {
  return {
    ...DefaultTheme,
    colors: {
      ...DefaultTheme.colors,
      primary: cssColour(theme.primaryColour),
      background: cssColour(theme.scaffoldBackgroundColour),
      card: cssColour(theme.cardColour),
    },
  };
}

export interface AppNavigationProps {
  readonly config: AppConfig;
  /**
   * Attached by the container below; the owner keeps the same ref to navigate from outside the
   * tree.
   */
  readonly navigatorRef: NavigationContainerRefWithCurrent<ParamListBase>;
  readonly direction: LayoutDirection;
  /** Kept across a remount of the whole tree; without it the navigator starts afresh. */
  readonly memory?: NavigationMemory;
}

/** The app's navigator: one stack route per activity path plus the two page routes. */
export function AppNavigation({ config, navigatorRef, direction, memory }: AppNavigationProps) {
  // Hooks cannot be conditional, so this is made even when a memory is passed in. It dies with the
  // component, so only a passed memory outlives a remount.
  const [ownMemory] = useState(() => new NavigationMemory());
  const kept = memory ?? ownMemory;
  const guard = useService(navigationGuardKey);
  const routeStatus = useRouteStatusCubit();
  // The screens and the web linking both take their paths from this one array, so they agree.
  const routes = useMemo(() => routeTable(config), [config]);
  // Made once per memory: the guard, the route status and the configuration live as long.
  const observers = useMemo(
    () =>
      kept.observers(() => [
        new RouteStatusObserver(routeStatus, screenOrientation, (error) =>
          debugPrint(`Setting the allowed orientations failed: ${failureText(error)}`),
        ),
        new NavigationEventObserver(guard, config.activityEntries),
      ]),
    [kept, config, routeStatus, guard],
  );
  const linking = useMemo(
    () =>
      Platform.OS === 'web'
        ? webLinking(
            config,
            routes.map((route) => route.path),
          )
        : undefined,
    [config, routes],
  );
  const theme = useMemo(() => navigationTheme(config.appTheme), [config]);
  const observe = (state: NavigationState | undefined) => {
    const next = stackOf(state);
    // The old stack has to be read before rememberShown replaces it; the other way round the new
    // stack would be compared with itself.
    const changes = routeChanges(kept.shown, next);
    kept.rememberShown(next);
    notifyObservers(changes, observers);
    const live = new Set<string>();
    // Only string ids count: routes without params or with another kind of id add nothing, and an
    // undefined state leaves the set empty.
    for (const route of state?.routes ?? []) {
      const id = (route.params as { id?: unknown } | undefined)?.id;
      if (typeof id === 'string') live.add(id);
    }
    prunePageRoutes(live);
  };

  return (
    <NavigationContainer
      ref={navigatorRef}
      theme={theme}
      direction={direction}
      linking={linking}
      // Given, it wins over the page address on the web: a remounted tree stays where it was.
      initialState={kept.state}
      documentTitle={{ formatter: () => config.appName }}
      onReady={() => {
        crashReporting.registerNavigationContainer(navigatorRef);
        // The initial state does not come through onStateChange, so it is observed here. After a
        // remount it is compared with the stack the kept memory last saw, not with an empty one.
        observe(navigatorRef.getRootState());
      }}
      onStateChange={(state) => {
        kept.rememberState(state);
        observe(state);
      }}
    >
      <Stack.Navigator
        initialRouteName={config.homeRoute}
        screenOptions={{
          headerShown: false,
          cardStyle: Platform.OS === 'web' ? { flex: 1 } : undefined,
        }}
      >
        {routes.map((route) => (
          <Stack.Screen key={route.path} name={route.path}>
            {() => <ActivityRouteScreen own={route.entry} />}
          </Stack.Screen>
        ))}
        <Stack.Screen name={pageRouteNames.pictureViewer} component={PictureViewerRoute} />
        <Stack.Screen name={pageRouteNames.webPage} component={WebPageRoute} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

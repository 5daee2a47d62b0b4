/*
 * Prepares what the whole app shares and nests the providers around the navigator. One navigator
 * ref, made at the first render, links the navigation container with the navigator object that
 * screens get from context. Locale and layout direction are worked out on each render but applied
 * only when they change. Work the first frame can do without waits for an idle moment after it:
 * fetching the lazy screens and mounting the rate dialog's layer. The consent dialogs instead
 * follow the prompts pending in their own store.
 */
import {
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { AppConfigContext } from '@/core/config/context';
import type { AppConfig } from '@/core/config/types';
import { LayoutDirectionProvider } from '@/core/locale/LayoutDirectionProvider';
import { LocaleContext, localeInfo } from '@/core/locale/LocaleContext';
import { applyLayoutDirection } from '@/core/locale/layoutDirection';
import { preferredLocales } from '@/core/locale/preferredLocales';
import { languageTag, supportedLocales } from '@/core/locale/supportedLocales';
import { debugPrint } from '@/core/logs';
import { createAppNavigator } from '@/core/navigation/appNavigator';
import { AppNavigatorContext } from '@/core/navigation/routes';
import { useBackWhileOpen } from '@/core/navigation/useBackWhileOpen';
import { ServicesProvider } from '@/core/services/services';
import { ThemeContext } from '@/core/theme/ThemeContext';
import { LazyLayer } from '@/core/ui/lazyCode';
import { adNetwork } from '@/platform/ads';
import { consentPrompts } from '@/platform/consent';
import { failureText } from '@/platform/failures';
import { preferences } from '@/platform/preferences';
import type { AppServices } from '../services';
import { AppNavigation } from './AppNavigation';
import { LaunchNoticeGate } from './LaunchNoticeGate';
import {
  consentDialogs,
  prefetchLazyScreens,
  rateDialog,
  whenIdleAfterFirstFrame,
} from './lazyScreens';
import { LazyRouteStatus, RouteStatusContext } from './RouteStatusCubit';
import { routeTable } from './routeTable';

export interface AppRootProps {
  readonly config: AppConfig;
  /**
   * The registry goes to the provider, while the rate prompt and the navigation memory are handed
   * on directly. Passing the same object after a remount lets the navigator resume from its kept
   * state.
   */
  readonly services: AppServices;
}

/**
 * Held in a state without a setter, so both references stay the same from the first render to the
 * unmount.
 */
interface RootState {
  readonly navigatorRef: NavigationContainerRefWithCurrent<ParamListBase>;
  readonly routeStatus: LazyRouteStatus;
}

/** One route-status holder per process, created when first asked for. */
const routeStatus = new LazyRouteStatus();

/**
 * The root of the running app: publishes the configuration, the route status and the promotion
 * holders, and renders the navigator inside the launch notice gate.
 */
export function AppRoot({ config, services }: AppRootProps) {
  // A state initialiser runs at mount and not on later renders, so a changed configuration does
  // not initialise the rate prompt again. A failure is only logged, and the app renders without
  // waiting for the result.
  const [root] = useState<RootState>(() => {
    void services.ratePrompt
      .initialise(config.ratePrompt)
      .catch((error: unknown) =>
        debugPrint(`The rate prompt could not start: ${failureText(error)}`),
      );
    // The ref is new for each mount, whereas the route status comes from the module and so
    // survives a remount.
    return { navigatorRef: createNavigationContainerRef<ParamListBase>(), routeStatus };
  });

  const locale = supportedLocales(preferredLocales());
  const [supported] = locale.supported;
  // A string compares by value, so the memo below holds even when a render yields a new but equal
  // locale object.
  const tag = languageTag(supported);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the tag stands for the locale
  const info = useMemo(() => localeInfo(supported, locale.direction), [tag, locale.direction]);
  // Once the first frame is up, the screens it did not need are fetched in the background.
  useEffect(() => whenIdleAfterFirstFrame(prefetchLazyScreens), []);
  // The rate prompt checks from the first frame on; its host takes the dialog over once here.
  const [settled, setSettled] = useState(false);
  // The returned function cancels the pending callback on unmount, so the state is not set
  // afterwards.
  useEffect(() => whenIdleAfterFirstFrame(() => setSettled(true)), []);
  // The snapshot is a boolean, so this component renders again only when the list turns from empty
  // to non-empty or back: going from 0 to 1 prompts renders, from 1 to 2 does not.
  const consentAsked = useSyncExternalStore(
    (onChange) => consentPrompts.subscribe(onChange),
    () => consentPrompts.pending().length > 0,
    () => consentPrompts.pending().length > 0,
  );
  useEffect(() => {
    applyLayoutDirection(info.direction, info.locale);
  }, [info]);

  // Built from the same route table as the navigator's activity screens, so the names known here
  // match the registered ones. The memo keeps the context value stable, which spares its consumers
  // needless renders.
  const navigator = useMemo(() => {
    const names = new Set(routeTable(config).map((route) => route.path));
    return createAppNavigator(root.navigatorRef, names);
  }, [config, root.navigatorRef]);

  // The nesting order matters: AppNavigation reads the route status and the navigation guard, and
  // the launch notice reads the link launcher, so those providers must stay above the gate. The
  // dialog layers and the ad host are siblings of the gate, so they do not depend on whether the
  // notice shows.
  return (
    <AppConfigContext.Provider value={config}>
      <RouteStatusContext.Provider value={root.routeStatus}>
        <ServicesProvider services={services.registry}>
          <LocaleContext.Provider value={info}>
            <LayoutDirectionProvider direction={info.direction} locale={tag}>
              <ThemeContext.Provider value={config.appTheme}>
                <AppNavigatorContext.Provider value={navigator}>
                  <LaunchNoticeGate
                    consentText={config.consentText}
                    navigatorRef={root.navigatorRef}
                    preferences={preferences}
                  >
                    <AppNavigation
                      config={config}
                      navigatorRef={root.navigatorRef}
                      direction={locale.direction}
                      memory={services.navigationMemory}
                    />
                  </LaunchNoticeGate>
                  <LazyLayer
                    code={consentDialogs}
                    wanted={consentAsked}
                    props={{ prompts: consentPrompts, appName: config.appName }}
                  />
                  <LazyLayer
                    code={rateDialog}
                    wanted={settled}
                    props={{ service: services.ratePrompt }}
                  />
                  <adNetwork.FullScreenHost useBackWhileOpen={useBackWhileOpen} />
                </AppNavigatorContext.Provider>
              </ThemeContext.Provider>
            </LayoutDirectionProvider>
          </LocaleContext.Provider>
        </ServicesProvider>
      </RouteStatusContext.Provider>
    </AppConfigContext.Provider>
  );
}

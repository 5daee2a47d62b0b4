import { type ReactNode, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppConfig } from '@/core/config/context';
import type { Activity } from '@/core/config/types';
import { useService } from '@/core/services/services';
import { cssColour } from '@/core/theme/colour';
import { ThemeContext } from '@/core/theme/ThemeContext';
import type { SystemBarStyle, Theme } from '@/core/theme/types';
import { SystemNavigationBar } from '@/platform/navigationBar';
import { hasDrawer } from './appBarRules';
import { FrameDrawerHost } from './FrameDrawer';
import { frameSlotsKey, ratePromptKey } from './frameServices';
import { pageLabelFor } from './pageLabel';

/** The theme a frame draws an activity with: its own, else the app's. */
export function frameTheme(activity: Activity, appTheme: Theme): Theme {
  return activity.theme ?? appTheme;
}

/** After every render of a frame, the rate prompt decides whether to show itself. */
export function useRatePromptCheck(): void {
  const ratePrompt = useService(ratePromptKey);
  useEffect(() => {
    ratePrompt.check();
  });
}

/**
 * The system navigation bar of a frame: the theme's buttons and, under the bar (which the system
 * draws transparent over the app), a strip of the theme's bar colour. A theme without system bar
 * settings keeps the system's own look: buttons that stand out on its background, no strip.
 */
function FrameNavigationBar({ theme }: { readonly theme: Theme }) {
  const bars: SystemBarStyle | undefined = theme.appBarStyle?.systemBars;
  const { bottom } = useSafeAreaInsets();
  return (
    <>
      <SystemNavigationBar iconsLight={bars?.navigationBarIconsLight ?? theme.dark} />
      {bars && bottom > 0 ? (
        <View
          testID="navigationBarBackdrop"
          pointerEvents="none"
          style={[
            styles.navigationBar,
            { height: bottom, backgroundColor: cssColour(bars.navigationBarColour) },
          ]}
        />
      ) : null}
    </>
  );
}

/**
 * What both frame variants share: the theme, the page label, the background, the drawer when
 * the activity has one, the body and the bottom bar.
 */
export function FrameScaffold({
  activity,
  children,
}: {
  readonly activity: Activity;
  readonly children: ReactNode;
}) {
  const config = useAppConfig();
  const theme = frameTheme(activity, config.appTheme);
  useRatePromptCheck();
  const { BannerPlacement } = useService(frameSlotsKey);
  // The banner bar keeps clear of the system bar itself; without it the body ends above the
  // strip drawn under the system bar.
  const { bottom } = useSafeAreaInsets();
  const belowBody = theme.appBarStyle?.systemBars ? bottom : 0;
  return (
    <ThemeContext.Provider value={theme}>
      <View
        accessibilityLabel={pageLabelFor(activity)}
        style={[styles.fill, { backgroundColor: cssColour(theme.scaffoldBackgroundColour) }]}
      >
        <FrameDrawerHost enabled={hasDrawer(activity)}>
          <View style={styles.fill}>
            <View style={styles.body}>{children}</View>
            <View>
              {activity.bannerEnabled ? (
                <BannerPlacement activity={activity} />
              ) : (
                <View style={[styles.empty, { height: belowBody }]} />
              )}
            </View>
          </View>
        </FrameDrawerHost>
        <FrameNavigationBar theme={theme} />
      </View>
    </ThemeContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, backgroundColor: 'transparent' },
  empty: { width: 0, height: 0 },
  navigationBar: { position: 'absolute', start: 0, end: 0, bottom: 0 },
});

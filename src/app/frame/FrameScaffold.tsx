import { type ReactNode, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppConfig } from '@/core/config/context';
import type { Activity } from '@/core/config/types';
import { useService } from '@/core/services/services';
import { cssColour } from '@/core/theme/colour';
import { ThemeContext } from '@/core/theme/ThemeContext';
import type { Theme } from '@/core/theme/types';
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
                <View style={styles.empty} />
              )}
            </View>
          </View>
        </FrameDrawerHost>
      </View>
    </ThemeContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, backgroundColor: 'transparent' },
  empty: { width: 0, height: 0 },
});

/*
 * Draws the shared cubit's promotion as a banner or an icon when this overlay's path is one of
 * those the configuration lists. Opening it hides it through the cubit, so other overlays on the
 * same cubit lose it too, while the page address stays in this component's own state, so only the
 * pressed overlay shows the dialog.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useCubitState } from '@/core/state/hooks';
import { useOptionalTheme } from '@/core/ui/themeDefaults';
import { useGamificationCubit } from './GamificationCubit';
import { PromotionBanner } from './PromotionBanner';
import { PromotionIcon } from './PromotionIcon';
import { PromotionWebDialog } from './PromotionWebDialog';

/** The promotional layer over a common frame's content, for the activity at `path`. */
export function GamificationOverlay({ path }: { readonly path: string }) {
  const cubit = useGamificationCubit();
  const state = useCubitState(cubit);
  const theme = useOptionalTheme();
  const [page, setPage] = useState<string | null>(null);
  const config =
    state.kind === 'available' && state.config.activityPaths.includes(path) ? state.config : null;
  // The address has to live apart from the configuration: hide() makes config null on the next
  // render, and the dialog must outlast that.
  const open = (url: string) => {
    cubit.hide();
    setPage(url);
  };
  return (
    <View style={styles.layer}>
      {config?.type === 'banner' ? (
        <PromotionBanner
          banner={config.content}
          theme={theme}
          onClose={() => cubit.hide()}
          onOpen={() => open(config.content.url)}
        />
      ) : null}
      {config?.type === 'icon' ? (
        <PromotionIcon
          icon={config.content}
          theme={theme}
          onOpen={() => open(config.content.url)}
        />
      ) : null}
      <PromotionWebDialog url={page} onClose={() => setPage(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
});

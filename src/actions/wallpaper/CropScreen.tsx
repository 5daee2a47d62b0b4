/*
 * Shows the framing step for a picture that is already in memory and turns the chosen rectangle
 * into a crop request. The picture's bytes are opened as a crop source, which the crop area
 * displays, while the crop controller carries the current rectangle from that area to the crop
 * button. Closing, cropping and a failed opening are all reported to the picture action cubit, so
 * the screen publishes no outcome itself. The preview mode is local state that changes only the
 * overlay, the app bar action's label and the announced text.
 */
import { useContext, useEffect, useState } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { preferredLocales } from '@/core/locale/preferredLocales';
import { languageTag } from '@/core/locale/supportedLocales';
import { cssColour } from '@/core/theme/colour';
import { MaterialCode } from '@/core/theme/icons';
import { ExtendedFloatingActionButton } from '@/core/ui/FloatingActionButton';
import { PageAppBar } from '@/core/ui/PageAppBar';
import type { CropSource } from '@/platform/imageCrop/contract';
import { useActionTheme } from './actionTheme';
import { CropArea } from './crop/CropArea';
import { usePictureActions } from './PictureActionsScope';
import {
  nextPreview,
  type PreviewMode,
  previewActionLabel,
  previewAnnouncement,
} from './preview/previewStep';
import { ScreenPreview } from './preview/ScreenPreview';
import { useMinuteClock } from './preview/useClock';
import type { PictureReadyToCrop } from './states';

/** Black at alpha 100 of 255. */
const stripColour = 0x64000000;

export interface CropScreenProps {
  /**
   * Its identity matters: a new state object makes the screen release the current source and open
   * one from the new bytes.
   */
  readonly state: PictureReadyToCrop;
  /** The picture's title, shown in the app bar. */
  readonly title: string;
}

/** The screen's logical size, read once when the crop screen is rendered first. */
function useBuildTimeScreen(): { readonly width: number; readonly height: number } {
  // The initialiser runs on the first render only, so the crop's aspect ratio stays fixed even if
  // the window changes size while the user is framing.
  const [screen] = useState(() => {
    const { width, height } = Dimensions.get('window');
    // A zero side would make the ratio 0, infinite or NaN. The fallback gives 360 / 640 = 0.5625,
    // a portrait shape.
    return width > 0 && height > 0 ? { width, height } : { width: 360, height: 640 };
  });
  return screen;
}

/** The device's first preferred locale, for the preview's clock and date. */
function useDeviceLocaleTag(): string | undefined {
  const [tag] = useState(() => {
    const first = preferredLocales()[0];
    return first ? languageTag(first) : undefined;
  });
  return tag;
}

/**
 * What the picture viewer shows, inside its picture actions, while a picture waits to be
 * framed: an app bar with the close button and the picture's title, the crop area between two
 * dark strips, and the crop button.
 */
export function CropScreen({ state, title }: CropScreenProps) {
  const { pictureActionCubit: cubit, cropController: controller, services } = usePictureActions();
  const theme = useActionTheme();
  // Null when no provider is above, in which case the app bar uses a top inset of 0; the library's
  // own `useSafeAreaInsets` would throw there.
  const insets = useContext(SafeAreaInsetsContext);
  const screen = useBuildTimeScreen();
  const aspect = screen.width / screen.height;
  const [source, setSource] = useState<CropSource | null>(null);
  const [preview, setPreview] = useState<PreviewMode>('none');
  const [announced, setAnnounced] = useState('');
  const now = useMinuteClock(preview !== 'none');
  const localeTag = useDeviceLocaleTag();

  useEffect(() => {
    // Both variables belong to one run of the effect. The cleanup needs `opened` because the
    // `source` it closes over is the value from an earlier render, not the one set later.
    let opened: CropSource | null = null;
    let cancelled = false;
    services.cropper.openSource(state.bytes).then(
      (result) => {
        // The cleanup has already run and found nothing to release, so a source that arrives late
        // must be released here or it would leak.
        if (cancelled) result.release();
        else {
          opened = result;
          setSource(result);
        }
      },
      (error: unknown) => {
        // A late failure is dropped; otherwise it would put the cubit into `failed` after the user
        // had closed the screen or another picture had taken over.
        if (cancelled) return;
        cubit.cropSourceFailed(error);
      },
    );
    // Runs on unmount and before the effect runs again. Each opened source is released once: here
    // if it arrived in time, in the success handler if it came later.
    return () => {
      cancelled = true;
      opened?.release();
    };
  }, [state, services, cubit]);

  return (
    <View style={[styles.screen, { backgroundColor: cssColour(theme.scaffoldBackgroundColour) }]}>
      <PageAppBar
        theme={theme}
        title={title}
        topInset={insets?.top ?? 0}
        testID="cropAppBar"
        titleTestID="cropTitle"
        style={styles.appBar}
        leading={{
          codePoint: MaterialCode.close,
          label: 'Close',
          onPress: () => cubit.closeCropScreen(),
          testID: 'cropClose',
        }}
        actions={[
          {
            text: 'Preview',
            label: previewActionLabel(preview),
            testID: 'cropPreview',
            onPress: () => {
              // Computed once and used for both updates, because `preview` keeps its old value
              // until the next render and would announce the mode being left.
              const next = nextPreview(preview);
              setPreview(next);
              setAnnounced(previewAnnouncement[next]);
            },
          },
        ]}
      />
      <Text accessibilityLiveRegion="polite" style={styles.announcer} testID="previewAnnouncer">
        {announced}
      </Text>
      <View style={styles.body}>
        <View style={[styles.topStrip, { backgroundColor: cssColour(stripColour) }]} />
        <CropArea
          source={source}
          aspect={aspect}
          controller={controller}
          handleColour={theme.colourScheme.onSecondary}
          overlay={
            preview === 'none'
              ? undefined
              : (rect) => (
                  <ScreenPreview
                    mode={preview}
                    rect={rect}
                    screen={screen}
                    theme={theme}
                    now={now}
                    localeTag={localeTag}
                  />
                )
          }
        />
        <View style={[styles.bottomStrip, { backgroundColor: cssColour(stripColour) }]} />
        <View style={styles.buttonDock} pointerEvents="box-none">
          <ExtendedFloatingActionButton
            icon={MaterialCode.crop}
            label="Crop and set as wallpaper"
            accessibilityLabel="Crop and set as wallpaper"
            testID="cropAndSet"
            onPress={() => {
              // The rectangle is read now, before the busy state takes the crop area down.
              const region = controller.currentRegion();
              // Not awaited, because `cropAndSave` catches crop and write failures and emits them
              // as states. A null region is passed on as it is and ends there as the crop failure
              // message.
              void cubit.cropAndSave(state.bytes, region);
            }}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The two strips take 16 + 80 = 96 of the body's height. The button dock is positioned absolutely,
 * 16 above the body's bottom edge, so it lies over the lower strip and takes no height from the
 * crop area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  appBar: { zIndex: 1 },
  // Read by screen readers, not drawn.
  announcer: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  body: { flex: 1 },
  topStrip: { height: 16 },
  bottomStrip: { height: 80 },
  buttonDock: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
});

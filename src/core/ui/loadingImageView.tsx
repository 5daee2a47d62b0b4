import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type ImageResizeMode,
  type ImageSourcePropType,
  Platform,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { MaterialCode, MaterialGlyph } from '../theme/icons';
import type { Argb } from '../theme/types';
import { CircularProgressIndicator } from './CircularProgressIndicator';
import { layout } from './layout';
import { useOptionalTheme } from './themeDefaults';

export interface LoadingImageProps {
  /** A packaged image (module) or a remote address; null shows the error icon. */
  readonly source: ImageSourcePropType | null;
  readonly resizeMode?: ImageResizeMode;
  readonly style?: StyleProp<ViewStyle>;
  readonly progressColour?: Argb;
  /** Colour of the error icon; the theme's error colour by default. */
  readonly errorColour?: Argb;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
  /** The indicator's fade-out and the picture's fade-in, in milliseconds. */
  readonly indicatorFadeMs?: number;
  readonly pictureFadeMs?: number;
  /** The picture is drawn, from this source (on the web, the fetched bytes' address). */
  readonly onDrawn?: (source: ImageSourcePropType) => void;
}

export type LoadStatus = 'loading' | 'loaded' | 'failed';

/** Steps the indicator shows the loaded fraction in: smooth to the eye, few renders. */
const progressSteps = 20;

/**
 * The loaded fraction rounded down to the indicator's step, so that a picture's load
 * re-renders its tile a bounded number of times whatever the chunks or progress events.
 */
export function steppedProgress(loaded: number, total: number): number | null {
  if (!(total > 0)) return null;
  return Math.floor(Math.min(1, Math.max(0, loaded / total)) * progressSteps) / progressSteps;
}

const useNativeDriver = Platform.OS !== 'web';
// The standard ease-out and ease-in curves.
const easeOut = Easing.bezier(0, 0, 0.58, 1);
const easeIn = Easing.bezier(0.42, 0, 1, 1);

export interface LoadingImageFrameProps extends LoadingImageProps {
  readonly status: LoadStatus;
  /** Loaded fraction, or null while the expected size is unknown. */
  readonly progress: number | null;
  /** The image element, given its animated opacity; it fills the frame. */
  readonly renderImage: (opacity: Animated.Value) => React.ReactNode;
}

/**
 * The drawing shared by the platform variants: the picture fading in over a progress
 * indicator that fades out, or the error icon when the picture cannot be shown.
 */
export function LoadingImageFrame({
  status,
  progress,
  renderImage,
  style,
  progressColour,
  errorColour,
  accessibilityLabel,
  testID,
  indicatorFadeMs = 1000,
  pictureFadeMs = 500,
}: LoadingImageFrameProps) {
  const theme = useOptionalTheme();
  const picture = useRef(new Animated.Value(0)).current;
  const indicator = useRef(new Animated.Value(1)).current;
  const [indicatorGone, setIndicatorGone] = useState(false);

  useEffect(() => {
    if (status !== 'loaded') return;
    const fades = Animated.parallel([
      Animated.timing(picture, {
        toValue: 1,
        duration: pictureFadeMs,
        easing: easeIn,
        useNativeDriver,
      }),
      Animated.timing(indicator, {
        toValue: 0,
        duration: indicatorFadeMs,
        easing: easeOut,
        useNativeDriver,
      }),
    ]);
    fades.start(({ finished }) => {
      if (finished) setIndicatorGone(true);
    });
    return () => fades.stop();
  }, [status, picture, indicator, pictureFadeMs, indicatorFadeMs]);

  return (
    <View
      style={[styles.frame, style]}
      testID={testID}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ busy: status === 'loading' }}
    >
      {status !== 'failed' ? renderImage(picture) : null}
      {status !== 'failed' && !indicatorGone ? (
        <Animated.View style={[layout.centredOverlay, { opacity: indicator }]} pointerEvents="none">
          <CircularProgressIndicator
            value={progress}
            colour={progressColour}
            accessibilityLabel="Loading picture"
          />
        </Animated.View>
      ) : null}
      {status === 'failed' ? (
        <View style={layout.centredOverlay} testID={testID ? `${testID}-error` : undefined}>
          <MaterialGlyph
            codePoint={MaterialCode.error}
            size={24}
            colour={errorColour ?? theme.errorColour}
          />
        </View>
      ) : null}
    </View>
  );
}

export type { ImageSourcePropType };

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});

import { useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import {
  LoadingImageFrame,
  type LoadingImageProps,
  type LoadStatus,
  steppedProgress,
} from './loadingImageView';

export type { LoadingImageProps } from './loadingImageView';

/**
 * An image with load progress: the platform image reports bytes loaded and expected, a centred
 * circular indicator shows the fraction, and the picture fades in once decoded.
 */
export function LoadingImage(props: LoadingImageProps) {
  const [status, setStatus] = useState<LoadStatus>(props.source ? 'loading' : 'failed');
  const [progress, setProgress] = useState<number | null>(null);
  return (
    <LoadingImageFrame
      {...props}
      status={status}
      progress={progress}
      renderImage={(opacity) => (
        <Animated.Image
          source={props.source ?? undefined}
          resizeMode={props.resizeMode ?? 'cover'}
          // Decode at the drawn size rather than the file's: the low-cost filter for grids.
          resizeMethod="resize"
          style={[StyleSheet.absoluteFill, { opacity }]}
          onProgress={(e) => {
            const { loaded, total } = e.nativeEvent;
            // The same step twice is the same state: React skips the render.
            setProgress(steppedProgress(loaded, total));
          }}
          onLoad={() => {
            setStatus('loaded');
            if (props.source) props.onDrawn?.(props.source);
          }}
          onError={() => setStatus('failed')}
        />
      )}
    />
  );
}

/*
 * Turns an image source into an address, downloads it while reporting progress, and hands the
 * result to an image element inside the shared frame. The effect owns the download and restarts it
 * whenever the address changes. A finished download only sets the address to draw; the status
 * stays "loading" until the image element itself reports a load or an error.
 */
import { Asset } from 'expo-asset';
import { useEffect, useMemo, useState } from 'react';
import { Animated, type ImageSourcePropType, StyleSheet } from 'react-native';
import {
  LoadingImageFrame,
  type LoadingImageProps,
  type LoadStatus,
  steppedProgress,
} from './loadingImageView';

export type { LoadingImageProps } from './loadingImageView';

/**
 * Null means there is nothing to fetch, and the effect then reports "failed". For an array only
 * the first entry counts, so further entries are ignored.
 */
function addressOf(source: ImageSourcePropType | null): string | null {
  if (source === null) return null;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (Array.isArray(source)) return source[0]?.uri ?? null;
  if (source && typeof source === 'object' && 'uri' in source) return source.uri ?? null;
  return null;
}

/**
 * An image with load progress in the browser: the bytes are fetched as a stream so the
 * indicator can show the loaded fraction (indeterminate without a content length), in steps,
 * then the picture is drawn, and decoded once, from the fetched bytes.
 */
export function LoadingImage(props: LoadingImageProps) {
  // The effect depends on this string, so a new source object with the same uri does not restart
  // the download.
  const address = useMemo(() => addressOf(props.source), [props.source]);
  const [drawn, setDrawn] = useState<string | null>(null);
  const [status, setStatus] = useState<LoadStatus>('loading');
  const [progress, setProgress] = useState<number | null>(null);

  useEffect(() => {
    setStatus('loading');
    setProgress(null);
    setDrawn(null);
    if (!address) {
      setStatus('failed');
      return;
    }
    const abort = new AbortController();
    let objectUrl: string | null = null;
    (async () => {
      const response = await fetch(address, { signal: abort.signal });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      // A missing or non-numeric header becomes 0, meaning the total is unknown.
      const total = Number(response.headers.get('content-length')) || 0;
      const reader = response.body?.getReader();
      const chunks: BlobPart[] = [];
      if (reader) {
        let loaded = 0;
        // Kept locally because the effect's closure would see only the progress state from when it
        // started.
        let shown: number | null = null;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          loaded += value.byteLength;
          const step = steppedProgress(loaded, total);
          if (step !== shown) {
            shown = step;
            setProgress(step);
          }
        }
      } else {
        chunks.push(await response.blob());
      }
      const type = response.headers.get('content-type') ?? 'image/jpeg';
      objectUrl = URL.createObjectURL(new Blob(chunks, { type }));
      setDrawn(objectUrl);
    })().catch(() => {
      // Without the stream, let the image element load the address itself.
      if (!abort.signal.aborted) setDrawn(address);
    });
    // Aborting makes pending reads reject, and the aborted check in the catch then keeps the old
    // address from being drawn over the new one.
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [address]);

  return (
    <LoadingImageFrame
      {...props}
      status={status}
      progress={progress}
      renderImage={(opacity) =>
        drawn ? (
          <Animated.Image
            source={{ uri: drawn }}
            resizeMode={props.resizeMode ?? 'cover'}
            style={[StyleSheet.absoluteFill, { opacity }]}
            onLoad={() => {
              setStatus('loaded');
              // After a normal download this uri is an object URL, valid only until the address
              // changes or the component unmounts.
              props.onDrawn?.({ uri: drawn });
            }}
            onError={() => setStatus('failed')}
          />
        ) : null
      }
    />
  );
}

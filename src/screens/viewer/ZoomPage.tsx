import { Asset } from 'expo-asset';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import {
  type CommonZoomState,
  ResumableZoom,
  type ResumableZoomRefType,
} from 'react-native-zoom-toolkit';
import type { GalleryPicture } from '@/core/config/types';
import { pictureAssets } from '@/core/instance/pictureAssets';
import { MaterialCode, MaterialGlyph } from '@/core/theme/icons';
import { CircularProgressIndicator, useOptionalTheme } from '@/core/ui';
import { layout } from '@/core/ui/layout';
import { largestRendition } from '../renditions';
import { useFullPicture } from './useFullPicture';
import { useStateFor } from './useStateFor';
import { fittedSize, relativeScales, type Size, type ZoomState, zoomStateOf } from './zoomGeometry';

export interface ZoomPageProps {
  readonly picture: GalleryPicture;
  readonly page: number;
  /** The left edge of the page's slot on the track. */
  readonly left: number;
  readonly size: Size;
  /** The page on screen; the others are hidden from screen readers. */
  readonly shown: boolean;
  /** Whether a drag pans inside the zoomed picture (the pager stops paging then). */
  readonly panEnabled: boolean;
  readonly register: (page: number, zoom: ResumableZoomRefType | null) => void;
  readonly reportZoom: (page: number, state: ZoomState) => void;
  readonly reportScales: (page: number, cover: number) => void;
  /** The page's full picture is drawn. */
  readonly reportDrawn?: (page: number) => void;
}

/** The picture's pixel size, from the packaged asset's metadata or, failing that, its load. */
function useNaturalSize(
  key: string,
  module: number | undefined,
): [Size | null, (size: Size) => void] {
  const known = useMemo(() => {
    if (module === undefined) return null;
    try {
      const asset = Asset.fromModule(module);
      return asset.width && asset.height ? { width: asset.width, height: asset.height } : null;
    } catch {
      return null;
    }
  }, [module]);
  const [loaded, setLoaded] = useStateFor<Size | null>(key, () => null);
  return [known ?? loaded, setLoaded];
}

/**
 * One page of the viewer: the picture in its own zoom view, fitted at first, with the small
 * rendition under it until the full picture has been decoded. The pager hands a page on from
 * picture to picture as it moves (always one it has put back to its initial zoom on leaving
 * it); the zoom view stays, and all the page knows of a picture starts afresh with it.
 */
export const ZoomPage = memo(function ZoomPage({
  picture,
  page,
  left,
  size,
  shown,
  panEnabled,
  register,
  reportZoom,
  reportScales,
  reportDrawn,
}: ZoomPageProps) {
  const theme = useOptionalTheme();
  const assets = pictureAssets.entry(picture.asset);
  const module = assets?.module;
  const pictureKey = `${page}:${picture.asset}`;
  // Drawn under the full picture until that one is decoded, so the page never shows empty.
  const standIn = largestRendition(picture.asset)?.picture;
  const [natural, setNatural] = useNaturalSize(pictureKey, module);
  const fullPicture = useFullPicture(pictureKey, shown, standIn !== undefined);
  const [status, setStatus] = useStateFor<'loading' | 'loaded' | 'failed'>(pictureKey, () =>
    module === undefined ? 'failed' : 'loading',
  );
  const fitted = natural ? fittedSize(natural, size) : size;
  const scales = natural ? relativeScales(natural, size) : { cover: 1, actualSize: 1, max: 2 };
  const scaleLimits = useSharedValue({ cover: scales.cover, actualSize: scales.actualSize });
  const lastState = useSharedValue<ZoomState>('initial');

  useEffect(() => {
    scaleLimits.value = { cover: scales.cover, actualSize: scales.actualSize };
    reportScales(page, scales.cover);
  }, [scaleLimits, scales.cover, scales.actualSize, reportScales, page]);

  // Stable for the zoom view, which keeps the first update callback it is given: it reports
  // for the page's picture of the moment.
  const latestReport = useRef({ reportZoom, page });
  latestReport.current = { reportZoom, page };
  const report = useCallback(
    (state: ZoomState) => latestReport.current.reportZoom(latestReport.current.page, state),
    [],
  );
  const onUpdate = useCallback(
    (e: CommonZoomState<number>) => {
      'worklet';
      const state = zoomStateOf(e.scale, scaleLimits.value);
      if (state !== lastState.value) {
        lastState.value = state;
        scheduleOnRN(report, state);
      }
    },
    [scaleLimits, lastState, report],
  );
  const setZoom = useCallback(
    (zoom: ResumableZoomRefType | null) => register(page, zoom),
    [register, page],
  );

  return (
    <View
      style={[styles.page, { left, width: size.width, height: size.height }]}
      testID={`viewerPage-${page}`}
      // The hero tag shared with the gallery tile of the same index.
      nativeID={`hero-${page}`}
      accessible={shown}
      accessibilityRole="image"
      accessibilityLabel={`Picture ${picture.title}`}
      aria-hidden={!shown}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {status === 'failed' ? (
        <View style={layout.centredOverlay} testID={`viewerPage-${page}-error`}>
          <MaterialGlyph codePoint={MaterialCode.error} size={40} colour={theme.errorColour} />
        </View>
      ) : (
        <ResumableZoom
          ref={setZoom}
          style={{ width: size.width, height: size.height }}
          minScale={1}
          maxScale={Math.max(1, scales.max)}
          tapsEnabled={false}
          panEnabled={panEnabled}
          // Only the shown picture zooms; its neighbours leave every touch to the pager.
          pinchEnabled={shown}
          extendGestures
          onUpdate={onUpdate}
        >
          <View style={{ width: fitted.width, height: fitted.height }}>
            {standIn !== undefined && status === 'loading' ? (
              <Image
                key={`${pictureKey}:standIn`}
                source={standIn}
                style={[styles.standIn, { width: fitted.width, height: fitted.height }]}
                resizeMode="contain"
                testID={`viewerStandIn-${page}`}
              />
            ) : null}
            {fullPicture ? (
              <Image
                key={`${pictureKey}:full`}
                source={module}
                style={{ width: fitted.width, height: fitted.height }}
                resizeMode="contain"
                onLoad={(e) => {
                  const source = e.nativeEvent.source as Partial<Size> | undefined;
                  if (!natural && source?.width && source.height) {
                    setNatural({ width: source.width, height: source.height });
                  }
                  setStatus('loaded');
                  reportDrawn?.(page);
                }}
                onError={() => setStatus('failed')}
              />
            ) : null}
          </View>
        </ResumableZoom>
      )}
      {/* A page spins only with nothing drawn: otherwise its stand-in shows while it loads. */}
      {status === 'loading' && shown && standIn === undefined ? (
        <View style={layout.centredOverlay} pointerEvents="none">
          <CircularProgressIndicator accessibilityLabel="Loading picture" />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, overflow: 'hidden' },
  standIn: { position: 'absolute', top: 0, left: 0 },
});

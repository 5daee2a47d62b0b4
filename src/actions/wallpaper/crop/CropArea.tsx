/*
 * Lets the user pick a crop rectangle over a picture and hands the result to a controller in
 * picture pixels. The measured box and the source give the drawn picture's place, and from that an
 * effect sets the starting rectangle. Drags and accessibility actions then replace the rectangle
 * through the geometry functions, which keep it inside the picture. All of this works in logical
 * pixels; only the reader attached to the controller converts to the picture's own pixels, at the
 * moment it is asked.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  Image,
  type LayoutChangeEvent,
  PanResponder,
  StyleSheet,
  View,
} from 'react-native';
import { cssColour } from '@/core/theme/colour';
import { FontAwesomeGlyph } from '@/core/theme/icons';
import type { Argb } from '@/core/theme/types';
import type { CropSource } from '@/platform/imageCrop/contract';
import type { CropController } from './CropController';
import {
  fitContain,
  largestWithAspect,
  moveWithin,
  type Rect,
  resizeFromBottomRight,
  type Size,
  scaleAboutCentre,
  toPixelRegion,
} from './geometry';

/** Room around the picture, so the corner handle is never cut off at the area's edge. */
const inset = 20;
/**
 * Lower limit, in logical pixels, for the rectangle's shorter side when resizing or scaling. A
 * picture too small to hold it lowers the limit.
 */
const minSide = 48;
/**
 * Half of this, 18, sticks out past the rectangle's corner, which stays within the inset of 20.
 */
const handleSize = 36;
/** Font Awesome 5 solid "arrows-alt-v". */
const handleGlyph = 0xf338;
const maskColour = 'rgba(0, 0, 0, 0.6)';

export interface CropAreaProps {
  /** The picture; null while it is being prepared (the area stays an empty white box). */
  readonly source: CropSource | null;
  /** Width / height of the crop rectangle. */
  readonly aspect: number;
  readonly controller: CropController;
  /** Colour of the handle's glyph. */
  readonly handleColour: Argb;
  /** Drawn over the picture inside the rectangle, under its border and handle; takes no touches. */
  readonly overlay?: (rect: Rect) => ReactNode;
}

/**
 * The picture, fitted whole on a white base, under a crop rectangle of a fixed aspect ratio.
 * The rectangle moves by dragging it and resizes by its bottom-right handle; the picture itself
 * neither pans nor zooms.
 */
export function CropArea({ source, aspect, controller, handleColour, overlay }: CropAreaProps) {
  // Null until the first layout event, so nothing but the white base is drawn before the size is
  // known.
  const [box, setBox] = useState<Size | null>(null);
  // Memoised because the effect below depends on its identity: a fresh object on each render would
  // reset the user's rectangle every time.
  const picture = useMemo<Rect | null>(() => {
    if (!box || !source) return null;
    // A box of 412 × 763 gives a frame of 372 × 723 at (20, 20). A box under 40 wide or high gives
    // a negative side, which `fitContain` answers with an empty rectangle.
    const frame = {
      x: inset,
      y: inset,
      width: box.width - 2 * inset,
      height: box.height - 2 * inset,
    };
    const fitted = fitContain(source, frame);
    // An empty fit counts as no picture, which also keeps `toPixelRegion` from dividing by zero.
    return fitted.width > 0 && fitted.height > 0 ? fitted : null;
  }, [box, source]);

  const [rect, setRect] = useState<Rect | null>(null);
  // The controller's reader and the gesture handlers outlive single renders, so they read the
  // current values through this ref; values captured directly would go stale after the first drag.
  const latest = useRef({ rect, picture, source });
  latest.current = { rect, picture, source };

  // A new picture or a new layout starts from the largest rectangle, centred.
  useEffect(() => {
    // A changed aspect also discards the rectangle the user had chosen.
    setRect(picture ? largestWithAspect(picture, aspect) : null);
  }, [picture, aspect]);

  // `attach` returns its own detach function, which React runs as the cleanup on unmount or when
  // the controller changes.
  useEffect(
    () =>
      controller.attach(() => {
        const current = latest.current;
        // The rectangle is set by an effect after the picture is known, so one can briefly exist
        // without the other.
        if (!current.rect || !current.picture || !current.source) return null;
        return toPixelRegion(current.rect, current.picture, current.source);
      }),
    [controller],
  );

  // Kept across renders because a pan responder holds the state of the running gesture, and every
  // drag step renders again. `start` is shared by both responders.
  const gestures = useMemo(() => {
    let start: Rect | null = null;
    const begin = () => {
      // `dx` and `dy` count from the start of the gesture, so they are applied to the rectangle as
      // it was then. Steps reporting 10 and then 20 move it 20 in all, not 30.
      start = latest.current.rect;
    };
    const move = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Refuses to hand a running drag over to another responder, such as a scrolling parent.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: begin,
      onPanResponderMove: (_event, gesture) => {
        const bounds = latest.current.picture;
        if (start && bounds) setRect(moveWithin(start, gesture.dx, gesture.dy, bounds));
      },
    });
    const resize = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: begin,
      onPanResponderMove: (_event, gesture) => {
        const bounds = latest.current.picture;
        if (start && bounds) {
          setRect(resizeFromBottomRight(start, gesture.dx, gesture.dy, bounds, aspect, minSide));
        }
      },
    });
    return { move, resize };
  }, [aspect]);

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const current = latest.current;
    if (!current.rect || !current.picture) return;
    // The factors are inverse: a width of 100 grows to 110 and shrinks back to 100, unless a size
    // limit intervenes.
    const factor = event.nativeEvent.actionName === 'increment' ? 1.1 : 1 / 1.1;
    setRect(scaleAboutCentre(current.rect, factor, current.picture, aspect, minSide));
  };

  // Later siblings lie on top, so the handle comes last: it must receive the touches where it
  // overlaps the rectangle's corner.
  return (
    <View
      style={styles.base}
      onLayout={(event: LayoutChangeEvent) => {
        const { width, height } = event.nativeEvent.layout;
        // Returning the old object for an unchanged size keeps `picture` the same, so a repeated
        // layout event doesn't reset the rectangle.
        setBox((old) =>
          old && old.width === width && old.height === height ? old : { width, height },
        );
      }}
      testID="cropArea"
    >
      {source && picture ? (
        <Image
          source={{ uri: source.uri }}
          resizeMode="stretch"
          accessibilityIgnoresInvertColors
          style={{
            position: 'absolute',
            left: picture.x,
            top: picture.y,
            width: picture.width,
            height: picture.height,
          }}
          testID="cropPicture"
        />
      ) : null}
      {rect && picture ? (
        <>
          <CropMask picture={picture} rect={rect} />
          {overlay?.(rect)}
          <View
            {...gestures.move.panHandlers}
            accessible
            accessibilityRole="adjustable"
            accessibilityLabel="Crop rectangle"
            accessibilityHint="Drag to move it; drag the handle at its bottom-right corner to resize it."
            accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
            onAccessibilityAction={onAccessibilityAction}
            testID="cropRectangle"
            style={[
              styles.rectangle,
              { left: rect.x, top: rect.y, width: rect.width, height: rect.height },
            ]}
          />
          <View
            {...gestures.resize.panHandlers}
            accessible
            accessibilityLabel="Resize the crop rectangle"
            testID="cropHandle"
            style={[
              styles.handle,
              {
                left: rect.x + rect.width - handleSize / 2,
                top: rect.y + rect.height - handleSize / 2,
              },
            ]}
          >
            <FontAwesomeGlyph codePoint={handleGlyph} size={20} colour={handleColour} />
          </View>
        </>
      ) : null}
    </View>
  );
}

/** Darkens the picture outside the crop rectangle; the white base around it stays as it is. */
function CropMask({ picture, rect }: { readonly picture: Rect; readonly rect: Rect }) {
  const right = picture.x + picture.width;
  const bottom = picture.y + picture.height;
  // The strips above and below span the full width, those at the sides only the rectangle's
  // height. They must not overlap, or the translucent colour would be darker there. For a 300 ×
  // 600 picture at the origin and a 90 × 200 rectangle at (50, 100) they are 300 × 100, 300 × 300,
  // 50 × 200 and 160 × 200.
  const parts: Rect[] = [
    { x: picture.x, y: picture.y, width: picture.width, height: rect.y - picture.y },
    {
      x: picture.x,
      y: rect.y + rect.height,
      width: picture.width,
      height: bottom - rect.y - rect.height,
    },
    { x: picture.x, y: rect.y, width: rect.x - picture.x, height: rect.height },
    { x: rect.x + rect.width, y: rect.y, width: right - rect.x - rect.width, height: rect.height },
  ];
  // The threshold drops strips that are empty, or slightly off zero through rounding, where the
  // rectangle touches the picture's edge.
  return (
    <>
      {parts.map((part, index) =>
        part.width > 0.01 && part.height > 0.01 ? (
          <View
            // biome-ignore lint/suspicious/noArrayIndexKey: the four parts are fixed in number and order
            key={index}
            pointerEvents="none"
            style={[
              styles.mask,
              { left: part.x, top: part.y, width: part.width, height: part.height },
            ]}
          />
        ) : null,
      )}
    </>
  );
}

const styles = StyleSheet.create({
  base: { flex: 1, backgroundColor: cssColour(0xffffffff), overflow: 'hidden' },
  mask: { position: 'absolute', backgroundColor: maskColour },
  rectangle: {
    position: 'absolute',
    borderWidth: 1.5,
    borderColor: 'rgba(255, 255, 255, 0.95)',
  },
  handle: {
    position: 'absolute',
    width: handleSize,
    height: handleSize,
    borderRadius: handleSize / 2,
    backgroundColor: cssColour(0xffffffff),
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '-30deg' }],
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});

import { Asset } from 'expo-asset';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, View } from 'react-native';
import { pictureAssets } from '@/core/instance/pictureAssets';
import { type HeroFlight, heroFlights, type WindowRect } from '@/screens/heroFlights';
import { fittedSize, type Size } from './zoomGeometry';

const flightMs = 300;
// The standard fast-out, slow-in curve.
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);
const useNativeDriver = Platform.OS !== 'web';

/** The tile's square in the fitted picture: its centred square, in the middle of the page. */
export function landingRect(picture: Size | null, page: Size): WindowRect {
  const fitted = picture ? fittedSize(picture, page) : page;
  const side = Math.min(fitted.width, fitted.height);
  return {
    x: (page.width - side) / 2,
    y: (page.height - side) / 2,
    width: side,
    height: side,
  };
}

function pictureSize(asset: string): Size | null {
  const module = pictureAssets.entry(asset)?.module;
  if (module === undefined) return null;
  try {
    const { width, height } = Asset.fromModule(module);
    return width && height ? { width, height } : null;
  } catch {
    return null;
  }
}

/**
 * The tapped tile's picture carried into the viewer: drawn where the tile stood from the page's
 * first frame, it flies to its place in the fitted picture and stays there, over the page,
 * until the page's full picture is drawn under it (`landed`).
 */
export function HeroLanding({
  flight,
  landed,
}: {
  readonly flight: HeroFlight;
  readonly landed: boolean;
}) {
  const [page, setPage] = useState<Size | null>(null);
  const [flown, setFlown] = useState(false);
  const progress = useRef(new Animated.Value(0)).current;
  const picture = useMemo(() => pictureSize(flight.asset), [flight.asset]);
  const { from } = flight;
  const to = page ? landingRect(picture, page) : from;

  useEffect(() => {
    if (!page) return;
    const flying = Animated.timing(progress, {
      toValue: 1,
      duration: flightMs,
      easing: fastOutSlowIn,
      useNativeDriver,
    });
    flying.start(() => setFlown(true));
    return () => flying.stop();
  }, [page, progress]);

  useEffect(() => () => heroFlights.land(flight), [flight]);

  if (landed && flown) return null;
  // The tile's box moved and scaled onto the landing square (both are squares).
  const scale = from.width > 0 ? to.width / from.width : 1;
  const moveX = to.x + to.width / 2 - (from.x + from.width / 2);
  const moveY = to.y + to.height / 2 - (from.y + from.height / 2);
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        setPage((old) => old ?? { width, height });
      }}
    >
      <Animated.View
        testID={`heroLanding-${flight.tag}`}
        style={[
          styles.hero,
          {
            left: from.x,
            top: from.y,
            width: from.width,
            height: from.height,
            transform: [
              { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, moveX] }) },
              { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, moveY] }) },
              { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1, scale] }) },
            ],
          },
        ]}
      >
        <Image source={flight.source} resizeMode="cover" style={StyleSheet.absoluteFill} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  hero: { position: 'absolute', overflow: 'hidden' },
});

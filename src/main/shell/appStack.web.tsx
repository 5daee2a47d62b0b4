/**
 * The navigator the app's routes live in, on the web: the stack navigator's router and screens
 * without its cards, headers and gestures, which the web does not use (it has no screen
 * transitions). As the stack renders its cards there, only the focused route is shown; the
 * routes below it stay mounted, hidden and out of reach of the pointer and assistive
 * technology. Each card emits `transitionStart` and `transitionEnd` once it is mounted, as the
 * stack's cards do when they open without an animation.
 */
import {
  createNavigatorFactory,
  type ParamListBase,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import type {
  createStackNavigator,
  StackNavigationEventMap,
  StackNavigationOptions,
  StackNavigatorProps,
} from '@react-navigation/stack';
import { type ReactNode, useEffect } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

type StackHelpers = ReturnType<
  typeof useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, never>,
    StackNavigationOptions,
    StackNavigationEventMap
  >
>['navigation'];

/** The page's frame and no insets until the provider has measured them, as the stack starts. */
function initialMetrics() {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

function WebCard({
  routeKey,
  focused,
  navigation,
  cardStyle,
  background,
  children,
}: {
  readonly routeKey: string;
  readonly focused: boolean;
  readonly navigation: StackHelpers;
  readonly cardStyle: StackNavigationOptions['cardStyle'];
  readonly background: string;
  readonly children: ReactNode;
}) {
  useEffect(() => {
    navigation.emit({ type: 'transitionStart', data: { closing: false }, target: routeKey });
    navigation.emit({ type: 'transitionEnd', data: { closing: false }, target: routeKey });
  }, [navigation, routeKey]);
  return (
    <View
      aria-hidden={!focused}
      pointerEvents={focused ? 'box-none' : 'none'}
      style={[StyleSheet.absoluteFill, { display: focused ? 'flex' : 'none' }]}
    >
      <View
        pointerEvents="box-none"
        style={[styles.card, { backgroundColor: background }, cardStyle]}
      >
        {children}
      </View>
    </View>
  );
}

function WebStackNavigator(props: StackNavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, never>,
    StackNavigationOptions,
    StackNavigationEventMap
  >(StackRouter, props);
  const { colors } = useTheme();
  const shown = state.routes.slice(0, state.index + 1);
  return (
    <NavigationContent>
      <SafeAreaProvider
        initialMetrics={initialMetrics()}
        style={[styles.fill, { backgroundColor: colors.background }]}
      >
        {shown.map((route, index) => {
          const descriptor = descriptors[route.key];
          if (!descriptor) return null;
          return (
            <WebCard
              key={route.key}
              routeKey={route.key}
              focused={index === shown.length - 1}
              navigation={navigation}
              cardStyle={descriptor.options.cardStyle}
              background={colors.background}
            >
              {descriptor.render()}
            </WebCard>
          );
        })}
      </SafeAreaProvider>
    </NavigationContent>
  );
}

export const createAppStack = (() =>
  createNavigatorFactory(WebStackNavigator)()) as unknown as typeof createStackNavigator;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { flex: 1, overflow: 'hidden' },
});

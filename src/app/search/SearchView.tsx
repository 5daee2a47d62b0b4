/*
 * Shows the state of the frame's SearchCubit as one of four bodies: a failure text, a spinner, a
 * no-matches text or the list of results. The view holds no search state of its own, so each
 * published state picks the body anew. Tapping a result hands its activity to the navigation guard
 * together with the navigator, and a tap elsewhere puts the keyboard away.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useLocaleInfo } from '@/core/locale/LocaleContext';
import { navigationGuardKey } from '@/core/navigation/NavigationGuard';
import { useAppNavigator } from '@/core/navigation/routes';
import { useService } from '@/core/services/services';
import { useCubitState } from '@/core/state/hooks';
import { cssColour, withOpacity } from '@/core/theme/colour';
import { useTheme } from '@/core/theme/ThemeContext';
import { CircularProgressIndicator } from '@/core/ui/CircularProgressIndicator';
import { fittedText } from '../frame/typography';
import { resultTitle } from './resultTitle';
import { type SearchResult, searchResultText, useSearchCubit } from './SearchCubit';

export const searchFailedText = 'Error retrieving search data';
export const noMatchesText = 'No matches found';

/** What the frame shows in place of its content while a search is shown. */
export function SearchView() {
  const state = useCubitState(useSearchCubit());
  const theme = useTheme();
  const { scriptCategory } = useLocaleInfo();
  // The style depends on the script: titleSmall gets a letter spacing of 0.1 for English-like
  // scripts and no such override for others.
  const message = fittedText(theme.textTheme.titleSmall, 'titleSmall', scriptCategory);

  let body: ReactNode;
  // Failure is tested first, because a failed state also has no results and is not loading, and
  // would otherwise read as no matches.
  if (state.kind === 'failure') {
    body = (
      <Centred>
        <Text style={message}>{searchFailedText}</Text>
      </Centred>
    );
  } else if (state.results.length === 0 && state.loading) {
    body = (
      <Centred>
        <CircularProgressIndicator strokeWidth={4} accessibilityLabel="Searching" />
      </Centred>
    );
  } else if (state.results.length === 0) {
    body = (
      <Centred>
        <Text style={message}>{noMatchesText}</Text>
      </Centred>
    );
  } else {
    // The index in the key keeps keys distinct when two results share a path. Handled taps let a
    // tile react to the first tap while the keyboard is up. The gap in the header is 4 high like
    // the progress track, so the rows do not jump when loading ends.
    body = (
      <FlatList
        data={state.results}
        keyExtractor={(result, index) => `${result.activity.path}#${index}`}
        contentContainerStyle={styles.list}
        bounces
        alwaysBounceVertical
        overScrollMode="always"
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={state.loading ? <LinearProgress /> : <View style={styles.gap} />}
        renderItem={({ item }) => <ResultTile result={item} />}
      />
    );
  }

  return (
    <Pressable accessible={false} style={styles.fill} onPress={() => Keyboard.dismiss()}>
      {body}
    </Pressable>
  );
}

function Centred({ children }: { readonly children: ReactNode }) {
  return <View style={styles.centred}>{children}</View>;
}

/** A list tile naming the result's activity; tapping it opens the activity through the guard. */
export function ResultTile({ result }: { readonly result: SearchResult }) {
  const guard = useService(navigationGuardKey);
  const navigator = useAppNavigator();
  const theme = useTheme();
  const { scriptCategory } = useLocaleInfo();
  // The shortened title is used for both the visible text and the label, so the two agree.
  const title = resultTitle(searchResultText(result));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => void guard.navigateTo(result.activity, navigator)}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <Text
        numberOfLines={1}
        style={fittedText(theme.textTheme.titleMedium, 'titleMedium', scriptCategory)}
      >
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * The web has no native animation driver, so the animation runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

/** A thin indeterminate progress bar. */
function LinearProgress() {
  const theme = useTheme();
  // Kept in a ref so that a new render does not restart the animation from 0.
  const phase = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: 1500,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    loop.start();
    // Without this the endless loop would go on after the bar is removed.
    return () => loop.stop();
  }, [phase]);
  const primary = theme.primaryColour;
  // The bar is 160 wide and starts at -160, just outside the track, which clips it. Halfway
  // through the 1500 ms it stands at 160, and it ends at 480.
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel="Searching"
      style={[styles.track, { backgroundColor: cssColour(withOpacity(primary, 0.24)) }]}
    >
      <Animated.View
        style={[
          styles.bar,
          {
            backgroundColor: cssColour(primary),
            transform: [
              {
                translateX: phase.interpolate({ inputRange: [0, 1], outputRange: [-160, 480] }),
              },
            ],
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingVertical: 8 },
  gap: { height: 4 },
  track: { height: 4, overflow: 'hidden' },
  bar: { width: 160, height: 4 },
  tile: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
});

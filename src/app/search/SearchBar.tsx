/*
 * Draws the search field while the search bar cubit is open and reports its text to the owner. The
 * cubit decides whether the bar shows; the text itself is local state. The component stays mounted
 * when closed and renders nothing, so its text has to be cleared explicitly. The buttons and the
 * back action all close through the cubit, and the listener on the cubit then does the common
 * clean-up.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, TextInput, type TextStyle, View } from 'react-native';
import { useLocaleInfo } from '@/core/locale/LocaleContext';
import { useBackWhileOpen } from '@/core/navigation/useBackWhileOpen';
import { useCubitListener, useCubitState } from '@/core/state/hooks';
import { cssColour, white, withOpacity } from '@/core/theme/colour';
import { MaterialCode } from '@/core/theme/icons';
import { useTheme } from '@/core/theme/ThemeContext';
import { rnText } from '@/core/theme/textStyle';
import { IconButton } from '@/core/ui/IconButton';
import { useSearchBarCubit } from './SearchBarCubit';

/**
 * Serves as the field's placeholder and accessibility label and also as the trailing button's
 * label, so a lookup by label alone matches two elements.
 */
export const searchHint = 'Search';

/**
 * The search bar, laid over the app bar's toolbar while the search is open: a white strip
 * holding the search field. Every change of the text goes to `onQuery`.
 */
export function SearchBar({ onQuery }: { readonly onQuery: (text: string) => void }) {
  const cubit = useSearchBarCubit();
  const state = useCubitState(cubit);
  const theme = useTheme();
  const { direction } = useLocaleInfo();
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  // Holds the latest callback, refreshed on each render, so that the cubit listener and the
  // handlers call the current onQuery without subscribing again when the owner passes a new
  // function.
  const query = useRef(onQuery);
  query.current = onQuery;

  // The text field exists only in the open state, so it is attached after the render that opened
  // the bar. openSearch may have asked for focus before that; the handle remembers the request and
  // applies it here. Detaching on close keeps the handle from calling a field that is gone.
  useEffect(() => {
    if (state.kind !== 'open') return undefined;
    cubit.focus.attach(input.current);
    return () => cubit.focus.attach(null);
  }, [cubit, state.kind]);

  // Runs for every way of closing, so the next opening starts with an empty field and the owner
  // hears that the query is empty.
  useCubitListener(cubit, (next) => {
    if (next.kind === 'open') return;
    setText('');
    query.current('');
  });

  useBackWhileOpen(state.kind === 'open', () => cubit.closeSearch());

  // Must stay below the hooks: returning earlier would change the number of hooks between the
  // closed and open renders.
  if (state.kind !== 'open') return null;

  const onBackground = theme.colourScheme.onBackground;
  const iconStyle = { size: 24, colour: onBackground, opacity: 1 };
  return (
    <View
      style={[
        styles.strip,
        { borderBottomColor: cssColour(onBackground), backgroundColor: cssColour(white) },
      ]}
    >
      <View style={[styles.field, { backgroundColor: cssColour(theme.backgroundColour) }]}>
        <IconButton
          codePoint={MaterialCode.arrowBack}
          iconStyle={iconStyle}
          mirrored={direction === 'rtl'}
          label="Close search"
          onPress={() => {
            setText('');
            query.current('');
            cubit.closeSearch();
          }}
        />
        <TextInput
          ref={input}
          value={text}
          onChangeText={(next) => {
            setText(next);
            // Passes the new value directly, since the text state does not change until the next
            // render.
            query.current(next);
          }}
          placeholder={searchHint}
          placeholderTextColor={cssColour(withOpacity(onBackground, 0.7))}
          accessibilityLabel={searchHint}
          returnKeyType="search"
          multiline={false}
          numberOfLines={1}
          style={[
            styles.input,
            styles.webInput,
            rnText(theme.textTheme.titleMedium, { color: cssColour(onBackground) }),
          ]}
        />
        <IconButton
          codePoint={MaterialCode.search}
          iconStyle={iconStyle}
          label={searchHint}
          onPress={() => {
            // Reported before closing, because closing makes the listener report the empty text:
            // for "abc" the owner receives "abc" and then "".
            query.current(text);
            cubit.closeSearch();
          }}
        />
      </View>
    </View>
  );
}

/**
 * The strip fills its positioned container and centres the 48-high field in it; the zero minimum
 * width lets the input shrink between the two buttons.
 */
const styles = StyleSheet.create({
  strip: {
    ...StyleSheet.absoluteFill,
    borderBottomWidth: 0.3,
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    height: 48,
  },
  input: {
    flex: 1,
    paddingVertical: 0,
    paddingHorizontal: 4,
    minWidth: 0,
    borderWidth: 0,
  },
  // The browser's focus ring would draw a line around the field, which has none.
  webInput: Platform.select({ web: { outlineStyle: 'none' } as unknown as TextStyle, default: {} }),
});

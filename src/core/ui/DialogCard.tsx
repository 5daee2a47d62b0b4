import {
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { cssColour, withOpacity } from '../theme/colour';
import { rnText } from '../theme/textStyle';
import { useOptionalTheme } from './themeDefaults';

export interface DialogCardAction {
  readonly label: string;
  readonly onPress: () => void;
  readonly testID?: string;
}

export interface DialogCardProps {
  readonly title: string;
  readonly content: string;
  readonly actions?: readonly DialogCardAction[];
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * A dialog-looking card placed in the page (not modal, no barrier): title, content and a row
 * of text buttons at its end.
 */
export function DialogCard({ title, content, actions = [], testID, style }: DialogCardProps) {
  const theme = useOptionalTheme();
  const primary = theme.colourScheme.primary;
  return (
    <View
      testID={testID}
      accessibilityRole="alert"
      style={[styles.card, { backgroundColor: cssColour(theme.dialogBackgroundColour) }, style]}
    >
      <Text accessibilityRole="header" style={[styles.title, rnText(theme.textTheme.titleLarge)]}>
        {title}
      </Text>
      <Text style={[styles.content, rnText(theme.textTheme.titleMedium)]}>{content}</Text>
      {actions.length > 0 ? (
        <View style={styles.actions}>
          {actions.map((action) => (
            <Pressable
              key={action.label}
              testID={action.testID}
              accessibilityRole="button"
              accessibilityLabel={action.label}
              onPress={action.onPress}
              android_ripple={{ color: cssColour(withOpacity(primary, 0.12)) }}
              style={({ pressed }) => [
                styles.button,
                pressed && Platform.OS !== 'android'
                  ? { backgroundColor: cssColour(withOpacity(primary, 0.12)) }
                  : null,
              ]}
            >
              <Text style={rnText(theme.textTheme.labelLarge, { color: cssColour(primary) })}>
                {action.label}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 40,
    marginVertical: 24,
    borderRadius: 4,
    elevation: 24,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
    minWidth: 280,
    maxWidth: 560,
    alignSelf: 'center',
  },
  title: { paddingHorizontal: 24, paddingTop: 24 },
  content: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  button: {
    minWidth: 64,
    minHeight: 36,
    paddingHorizontal: 8,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
});

import { type ReactNode, type Ref, useRef } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { useBackWhileOpen } from '../navigation/useBackWhileOpen';
import { cssColour, withOpacity } from '../theme/colour';
import { rnText } from '../theme/textStyle';
import type { Theme } from '../theme/types';
import { useFocusWhileOpen } from './focus';
import { useOptionalTheme } from './themeDefaults';

export interface ModalDialogAction {
  readonly label: string;
  readonly onPress: () => void;
  readonly testID?: string;
}

export interface ModalDialogProps {
  readonly visible: boolean;
  readonly title: string;
  /** The body between the title and the actions. */
  readonly children?: ReactNode;
  /** Text buttons at the dialog's end, in order. */
  readonly actions?: readonly ModalDialogAction[];
  /** Whether a tap on the barrier dismisses the dialog (then `onBarrierPress` runs). */
  readonly barrierDismissible: boolean;
  readonly onBarrierPress?: () => void;
  /** The system Back and, in the browser, Escape; absent: both do nothing while it is shown. */
  readonly onBack?: () => void;
  /** The dialog theme; by default the theme in force. */
  readonly theme?: Theme;
  /** "alertdialog" for dialogs that report progress or ask for an answer before going on. */
  readonly role?: 'dialog' | 'alertdialog';
  readonly busy?: boolean;
  readonly titleAlign?: 'auto' | 'center';
  readonly titleStyle?: StyleProp<TextStyle>;
  readonly cardStyle?: StyleProp<ViewStyle>;
  /**
   * Where keyboard focus goes when the dialog opens: its first control, or the dialog itself
   * (for a dialog whose first control is a link in its text).
   */
  readonly initialFocus?: 'firstControl' | 'dialog';
  readonly testID?: string;
}

const ignore = () => {};

/**
 * A modal dialog: a dimmed barrier and a centred card with a title, content and a row of text
 * buttons. Every dialog of the app is drawn by it.
 */
export function ModalDialog({
  visible,
  title,
  children,
  actions = [],
  barrierDismissible,
  onBarrierPress,
  onBack,
  theme: given,
  role = 'dialog',
  busy,
  titleAlign = 'auto',
  titleStyle,
  cardStyle,
  initialFocus = 'firstControl',
  testID,
}: ModalDialogProps) {
  const inherited = useOptionalTheme();
  const theme = given ?? inherited;
  const layer = useRef<View>(null);
  const card = useRef<View>(null);
  useFocusWhileOpen(visible, layer, card, initialFocus === 'dialog');
  // Android's back button reaches the modal's onRequestClose. In the browser Escape goes to the
  // topmost open layer through the hook; the web modal's own Escape handling waits for its
  // fade-in and may pick a modal below, so it gets nothing to run.
  useBackWhileOpen(
    Platform.OS === 'web' && visible && onBack !== undefined,
    onBack ?? ignore,
    layer,
  );
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={Platform.OS === 'web' ? ignore : (onBack ?? ignore)}
    >
      <View ref={layer} style={styles.centre}>
        {barrierDismissible && Platform.OS === 'web' ? (
          // No tab stop and no focus ring: a pressable would take focus (the modal's focus
          // trap focuses the first element that accepts it) and draw its ring round the screen.
          <View
            style={[StyleSheet.absoluteFill, styles.barrier]}
            aria-hidden
            onStartShouldSetResponder={() => true}
            onResponderRelease={onBarrierPress}
            testID={testID ? `${testID}-barrier` : undefined}
          />
        ) : barrierDismissible ? (
          <Pressable
            style={[StyleSheet.absoluteFill, styles.barrier]}
            onPress={onBarrierPress}
            accessibilityRole="button"
            accessibilityLabel="Dismiss"
            testID={testID ? `${testID}-barrier` : undefined}
          />
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.barrier]} />
        )}
        <DialogSurface
          ref={card}
          modal
          role={role}
          title={title}
          actions={actions}
          theme={theme}
          busy={busy}
          titleAlign={titleAlign}
          titleStyle={titleStyle}
          style={cardStyle}
          testID={testID}
        >
          {children}
        </DialogSurface>
      </View>
    </Modal>
  );
}

export interface DialogSurfaceProps {
  readonly title: string;
  readonly children?: ReactNode;
  readonly actions?: readonly ModalDialogAction[];
  readonly theme?: Theme;
  /** Marks the card as the modal part of the screen for screen readers. */
  readonly modal?: boolean;
  readonly role?: 'dialog' | 'alertdialog' | 'alert';
  readonly busy?: boolean;
  readonly titleAlign?: 'auto' | 'center';
  readonly titleStyle?: StyleProp<TextStyle>;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly ref?: Ref<View>;
}

/** The dialog's card: title, content and a row of text buttons at its end. */
export function DialogSurface({
  title,
  children,
  actions = [],
  theme: given,
  modal = false,
  role = 'dialog',
  busy,
  titleAlign = 'auto',
  titleStyle,
  style,
  testID,
  ref,
}: DialogSurfaceProps) {
  const inherited = useOptionalTheme();
  const theme = given ?? inherited;
  const primary = theme.colourScheme.primary;
  return (
    <View
      ref={ref}
      accessibilityViewIsModal={modal}
      aria-modal={modal || undefined}
      role={role}
      aria-label={title}
      aria-busy={busy}
      testID={testID}
      style={[styles.card, { backgroundColor: cssColour(theme.dialogBackgroundColour) }, style]}
    >
      <Text
        accessibilityRole="header"
        style={[
          styles.title,
          titleAlign === 'center' ? styles.centredTitle : null,
          rnText(theme.textTheme.titleLarge),
          titleStyle,
        ]}
      >
        {title}
      </Text>
      {children}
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
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  card: {
    minWidth: 280,
    maxWidth: 560,
    marginHorizontal: 40,
    marginVertical: 24,
    borderRadius: 4,
    overflow: 'hidden',
    elevation: 24,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
  },
  title: { paddingHorizontal: 24, paddingTop: 24 },
  centredTitle: { textAlign: 'center' },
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

import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, Text } from 'react-native';
import { rnText } from '../theme/textStyle';
import { DialogSurface, type ModalDialogAction } from './ModalDialog';
import { useOptionalTheme } from './themeDefaults';

export type DialogCardAction = ModalDialogAction;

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
  return (
    <DialogSurface
      title={title}
      actions={actions}
      theme={theme}
      role="alert"
      testID={testID}
      style={[styles.card, style]}
    >
      <Text style={[styles.content, rnText(theme.textTheme.titleMedium)]}>{content}</Text>
    </DialogSurface>
  );
}

const styles = StyleSheet.create({
  // In the page the card keeps its shadow visible.
  card: { overflow: 'visible' },
  content: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 24 },
});

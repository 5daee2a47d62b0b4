/*
 * Shows each pending consent prompt as a modal dialog and hands the user's choice back through the
 * prompt's own `answer`. The host subscribes to the prompt store and redraws when its pending list
 * changes; a dialog holds no state and does not close itself, so it goes away only when its prompt
 * leaves that list. The prompt's kind decides between the app's own yes or no question and the
 * longer consent form. Both views can also be drawn on their own, with just a callback.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { cssColour, withOpacity } from '@/core/theme/colour';
import { MaterialCode } from '@/core/theme/icons';
import { rnText } from '@/core/theme/textStyle';
import type { Theme } from '@/core/theme/types';
import { IconButton } from '@/core/ui/IconButton';
import { ModalDialog } from '@/core/ui/ModalDialog';
import { useOptionalTheme } from '@/core/ui/themeDefaults';
import type { ConsentPrompt, ConsentPrompts } from '@/platform/consent/contract';

export interface ConsentDialogHostProps {
  readonly prompts: ConsentPrompts;
  /** Named in the consent form's heading. */
  readonly appName: string;
}

/** Draws the consent dialogs that the consent platform is waiting for, oldest first. */
export function ConsentDialogHost({ prompts, appName }: ConsentDialogHostProps) {
  // React compares snapshots by identity, so `pending()` has to return the same array until the
  // list really changes; a new array on each call would make it render without end. The arrow
  // functions keep `prompts` as the receiver of its methods.
  const pending = useSyncExternalStore(
    (onChange) => prompts.subscribe(onChange),
    () => prompts.pending(),
    () => prompts.pending(),
  );
  return (
    <>
      {pending.map((prompt) => (
        <PromptDialog key={prompt.id} prompt={prompt} appName={appName} />
      ))}
    </>
  );
}

/**
 * Any kind other than 'fallback' is drawn as the consent form. `prompt.answer` is passed on
 * detached from its prompt, so it must work without `this`.
 */
function PromptDialog({ prompt, appName }: { prompt: ConsentPrompt; appName: string }) {
  if (prompt.kind === 'fallback') {
    return <FallbackConsentDialogView onAnswer={prompt.answer} />;
  }
  return <ConsentFormDialog appName={appName} onChoice={prompt.answer} />;
}

/** The app's own question: ads measured without personal data. Back closes it unanswered. */
export function FallbackConsentDialogView({
  onAnswer,
}: {
  /**
   * True for Agree, false for Decline and null for Back. Callers must keep null apart from false,
   * as it means that no answer was given.
   */
  readonly onAnswer: (agreed: boolean | null) => void;
}) {
  const theme = useOptionalTheme();
  return (
    <ModalDialog
      visible
      title="Ads without personal data"
      barrierDismissible={false}
      onBack={() => onAnswer(null)}
      role="alertdialog"
      actions={[
        { label: 'Decline', onPress: () => onAnswer(false), testID: 'fallbackConsent-decline' },
        { label: 'Agree', onPress: () => onAnswer(true), testID: 'fallbackConsent-agree' },
      ]}
      testID="fallbackConsentDialog"
    >
      <Text style={[styles.body, rnText(theme.textTheme.bodyMedium)]}>
        This app is free because it shows ads. Do you agree to see ads whose reach and performance
        are measured without using your personal data?
      </Text>
    </ModalDialog>
  );
}

/**
 * Each text also serves as the React key of its row, so the entries must differ from one another.
 */
const purposes = [
  'Store and access information on your device',
  'Personalised ads and content, ad and content measurement',
  'Audience research and product development',
];

/** A consent form in the ad network's manner: purposes, two choices and a close control. */
export function ConsentFormDialog({
  appName,
  onChoice,
}: {
  readonly appName: string;
  /**
   * Back and the close control both report 'closed', which is distinct from the refusal
   * 'doNotConsent'. The barrier is not dismissible, so a tap outside the dialog gives no choice.
   */
  readonly onChoice: (choice: 'consent' | 'doNotConsent' | 'closed') => void;
}) {
  const theme = useOptionalTheme();
  // Converted once and shared by the purposes and the note, so that they keep the same text style.
  const body = rnText(theme.textTheme.bodyMedium);
  return (
    <ModalDialog
      visible
      title={`${appName} asks for your consent to use your personal data to:`}
      barrierDismissible={false}
      onBack={() => onChoice('closed')}
      role="alertdialog"
      titleStyle={styles.formTitle}
      testID="consentForm"
    >
      <View style={styles.close}>
        <IconButton
          codePoint={MaterialCode.close}
          iconStyle={{ size: 24, colour: theme.colourScheme.onSurface, opacity: 0.7 }}
          label="Close"
          onPress={() => onChoice('closed')}
          testID="consentForm-close"
        />
      </View>
      <View style={styles.purposes}>
        {purposes.map((purpose) => (
          <Text key={purpose} style={[styles.purpose, body]}>
            {`\u2022 ${purpose}`}
          </Text>
        ))}
        <Text style={[styles.note, body]}>
          Your personal data will be processed and information from your device (cookies, unique
          identifiers and other device data) may be stored by, accessed by and shared with
          third-party vendors, or used specifically by this app.
        </Text>
      </View>
      <View style={styles.choices}>
        <FormButton
          label="Consent"
          filled
          theme={theme}
          onPress={() => onChoice('consent')}
          testID="consentForm-consent"
        />
        <FormButton
          label="Do not consent"
          theme={theme}
          onPress={() => onChoice('doNotConsent')}
          testID="consentForm-doNotConsent"
        />
      </View>
    </ModalDialog>
  );
}

/**
 * One button in two looks. Filled, it has a `primary` background with an `onPrimary` label;
 * otherwise it has a thin border in half-transparent `primary` and a `primary` label. The
 * background and label colours must change together, or the label would vanish into its
 * background.
 */
function FormButton({
  label,
  filled = false,
  theme,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Left out for "Do not consent", which therefore gets the outlined look.
   */
  filled?: boolean;
  theme: Theme;
  onPress: () => void;
  testID: string;
}) {
  const primary = theme.colourScheme.primary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.formButton,
        filled
          ? { backgroundColor: cssColour(primary) }
          : { borderColor: cssColour(withOpacity(primary, 0.5)), borderWidth: 1 },
        pressed ? styles.pressed : null,
      ]}
    >
      <Text
        style={rnText(theme.textTheme.labelLarge, {
          color: cssColour(filled ? theme.colourScheme.onPrimary : primary),
        })}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `formTitle` and `close` belong together: the close control is positioned absolutely in the top
 * right corner and takes no room in the layout, so the title's right padding of 56 keeps a long
 * app name from running under it. The `formButton` radius of 20 is half its minimum height of 40,
 * which gives round ends at that height.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 8 },
  formTitle: { paddingRight: 56 },
  close: { position: 'absolute', top: 8, right: 8 },
  purposes: { paddingHorizontal: 24, paddingTop: 16 },
  purpose: { paddingVertical: 4 },
  note: { paddingTop: 12, opacity: 0.8 },
  choices: { padding: 24, gap: 12 },
  formButton: {
    minHeight: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  pressed: { opacity: 0.8 },
});

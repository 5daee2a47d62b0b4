/*
 * Connects the rate service to a modal dialog on screen. On mount the host attaches itself as the
 * service's presenter; each `show` call then becomes a promise that is resolved by a button, the
 * barrier, Back or the unmount. The open dialog is held twice: as state, which drives the drawing,
 * and in a ref, which decides at once whether an answer still counts.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { rnText } from '@/core/theme/textStyle';
import { ModalDialog } from '@/core/ui/ModalDialog';
import { useOptionalTheme } from '@/core/ui/themeDefaults';
import type { RateChoice, RatePromptService } from './RatePromptService';

export const rateDialogTexts = {
  title: 'Rate app',
  rate: 'RATE',
  maybeLater: 'MAYBE LATER',
  noThanks: 'NO THANKS',
} as const;

interface Open {
  readonly message: string;
  readonly answer: (choice: RateChoice) => void;
}

/**
 * Draws the rate dialog whenever the service asks for it. Mounted once, above the navigator;
 * a dialog still open when the host goes away counts as closed without a button.
 */
export function RateDialogHost({ service }: { readonly service: RatePromptService }) {
  const [open, setOpen] = useState<Open | null>(null);
  // Readable without waiting for a render, and by the effect's cleanup, which would otherwise see
  // the `open` value of the render it was created in.
  const current = useRef<Open | null>(null);

  useEffect(() => {
    const detach = service.attachPresenter({
      show: (message) =>
        new Promise<RateChoice>((resolve) => {
          const next: Open = {
            message,
            answer: (choice) => {
              // Only the first answer counts. A second press during the closing finds null in the
              // ref and does nothing.
              if (current.current !== next) return;
              current.current = null;
              setOpen(null);
              resolve(choice);
            },
          };
          // Set before the state, so an unmount ahead of the next render can still answer this
          // dialog.
          current.current = next;
          setOpen(next);
        }),
    });
    return () => {
      // Detaching first keeps new checks away from this host. The answer then settles the pending
      // promise; without it the service would go on believing a dialog is open and show no other.
      detach();
      current.current?.answer('dismissed');
    };
  }, [service]);

  return <RateDialog open={open} />;
}

function RateDialog({ open }: { readonly open: Open | null }) {
  const theme = useOptionalTheme();
  // The message stays while the closing dialog fades out.
  const message = useRef('');
  if (open) message.current = open.message;
  // Returns a handler for one choice; once `open` is null the handler does nothing.
  const answer = (choice: RateChoice) => () => open?.answer(choice);
  return (
    <ModalDialog
      visible={open !== null}
      title={rateDialogTexts.title}
      barrierDismissible
      onBarrierPress={answer('dismissed')}
      onBack={answer('dismissed')}
      cardStyle={styles.card}
      testID="rateDialog"
      actions={[
        { label: rateDialogTexts.rate, onPress: answer('rate'), testID: 'rateDialogRate' },
        {
          label: rateDialogTexts.maybeLater,
          onPress: answer('maybeLater'),
          testID: 'rateDialogMaybeLater',
        },
        {
          label: rateDialogTexts.noThanks,
          onPress: answer('noThanks'),
          testID: 'rateDialogNoThanks',
        },
      ]}
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.message}>
        <Text style={rnText(theme.textTheme.bodyMedium)}>{message.current}</Text>
      </ScrollView>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  // A long message scrolls; the card never grows past the screen.
  card: { flexShrink: 1 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  message: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 8 },
});

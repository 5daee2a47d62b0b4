import { type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { registerOverlay } from '@/core/navigation/overlays';
import { cssColour } from '@/core/theme/colour';
import { rnText } from '@/core/theme/textStyle';
import { CircularProgressIndicator } from '@/core/ui/CircularProgressIndicator';
import { useActionTheme } from '../wallpaper/actionTheme';
import type { SharingDialogPresenter } from './sharingDialogTypes';

export type { SharingDialogHandle, SharingDialogPresenter } from './sharingDialogTypes';

/** The "Sharing" dialog: a centred title over a progress indicator; no outside-tap dismissal. */
export function SharingDialog({
  visible,
  onBack,
}: {
  readonly visible: boolean;
  readonly onBack: () => void;
}) {
  const theme = useActionTheme();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onBack}
    >
      <View style={styles.centre}>
        <View style={[StyleSheet.absoluteFill, styles.barrier]} />
        <View
          role="alertdialog"
          aria-modal
          aria-label="Sharing"
          aria-busy
          testID="sharingDialog"
          style={[styles.card, { backgroundColor: cssColour(theme.dialogBackgroundColour) }]}
        >
          <Text
            accessibilityRole="header"
            style={[styles.title, rnText(theme.textTheme.titleLarge)]}
          >
            Sharing
          </Text>
          <View style={styles.content}>
            <CircularProgressIndicator
              colour={theme.colourScheme.primary}
              accessibilityLabel="Preparing the picture"
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The "Sharing" dialog of one page and the presenter that opens it. Each opening gets its own
 * handle; closing a handle closes only its own opening, so a late close can never take down
 * anything else on the page.
 */
export function useSharingDialog(): { presenter: SharingDialogPresenter; element: ReactElement } {
  const [openId, setOpenId] = useState<number | null>(null);
  const current = useRef<{ id: number; close: () => void } | null>(null);
  const nextId = useRef(1);

  const closeCurrent = useCallback(() => current.current?.close(), []);

  const presenter = useMemo<SharingDialogPresenter>(
    () => ({
      open() {
        current.current?.close();
        const id = nextId.current++;
        let open = true;
        let unregister: (() => void) | null = null;
        const close = () => {
          if (!open) return;
          open = false;
          unregister?.();
          if (current.current?.id === id) current.current = null;
          setOpenId((shown) => (shown === id ? null : shown));
        };
        unregister = registerOverlay(close);
        current.current = { id, close };
        setOpenId(id);
        return {
          get isOpen() {
            return open;
          },
          close,
        };
      },
    }),
    [],
  );

  useEffect(() => () => current.current?.close(), []);

  const element = <SharingDialog visible={openId !== null} onBack={closeCurrent} />;
  return { presenter, element };
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  card: {
    minWidth: 280,
    maxWidth: 560,
    marginHorizontal: 40,
    borderRadius: 4,
    elevation: 24,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
  },
  title: { textAlign: 'center', paddingHorizontal: 24, paddingTop: 24 },
  content: { alignItems: 'center', paddingTop: 20, paddingBottom: 24 },
});

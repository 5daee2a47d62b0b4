/*
 * Shows a modal progress dialog during a share and ties each opening to a handle its caller can
 * query and close. The current opening is kept twice: a ref gives callbacks its close function at
 * once, and state holds its id for rendering. The handle, Back, the overlay registry, a newer
 * opening and unmounting all end in the same close function, which updates both.
 */
import { type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { registerOverlay } from '@/core/navigation/overlays';
import { CircularProgressIndicator } from '@/core/ui/CircularProgressIndicator';
import { ModalDialog } from '@/core/ui/ModalDialog';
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
    <ModalDialog
      visible={visible}
      title="Sharing"
      titleAlign="center"
      role="alertdialog"
      busy
      barrierDismissible={false}
      onBack={onBack}
      theme={theme}
      cardStyle={styles.card}
      testID="sharingDialog"
    >
      <View style={styles.content}>
        <CircularProgressIndicator
          colour={theme.colourScheme.primary}
          accessibilityLabel="Preparing the picture"
        />
      </View>
    </ModalDialog>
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
        // A second open() ends the first, whose handle then reads isOpen false, so a share still
        // loading its picture for it goes no further.
        current.current?.close();
        const id = nextId.current++;
        let open = true;
        let unregister: (() => void) | null = null;
        const close = () => {
          // Later calls do nothing, so several routes may close the same opening.
          if (!open) return;
          open = false;
          unregister?.();
          if (current.current?.id === id) current.current = null;
          // The id test protects a newer opening: while 2 is shown, closing 1 leaves 2 in place.
          setOpenId((shown) => (shown === id ? null : shown));
        };
        unregister = registerOverlay(close);
        current.current = { id, close };
        setOpenId(id);
        return {
          // A getter, because a plain property would keep the value true from the moment of
          // opening.
          get isOpen() {
            return open;
          },
          close,
        };
      },
    }),
    [],
  );

  // Leaving the page closes the opening, which also removes its overlay registration.
  useEffect(() => () => current.current?.close(), []);

  const element = <SharingDialog visible={openId !== null} onBack={closeCurrent} />;
  return { presenter, element };
}

const styles = StyleSheet.create({
  card: { marginVertical: 0 },
  content: { alignItems: 'center', paddingTop: 20, paddingBottom: 24 },
});

import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useOwnedCubit } from '@/core/state/hooks';
import { useFocusBackFromFrames } from '@/core/ui/focus';
import { ModalDialog } from '@/core/ui/ModalDialog';
import { originOf, type ScriptHandler } from '@/platform/webview/contract';
import { WebContentView } from '@/screens/webpage/WebContentView';
import { WebViewCubit, WebViewCubitContext } from '@/screens/webpage/WebViewCubit';

/** The page script's way to close the dialog. */
export const closeWebViewHandler = 'closeWebView';

/** The promotion's page in a modal dialog; a tap outside it or Back closes it. */
export function PromotionWebDialog({
  url,
  onClose,
}: {
  readonly url: string | null;
  readonly onClose: () => void;
}) {
  return (
    <ModalDialog
      visible={url !== null}
      title="Promotion"
      titleStyle={styles.noTitle}
      barrierDismissible
      onBarrierPress={onClose}
      onBack={onClose}
      cardStyle={styles.card}
      testID="promotionDialog"
    >
      {url !== null ? <PromotionPage url={url} onClose={onClose} /> : null}
    </ModalDialog>
  );
}

function PromotionPage({ url, onClose }: { readonly url: string; readonly onClose: () => void }) {
  const cubit = useOwnedCubit(() => new WebViewCubit());
  // After a tap in the page, Escape (and the keys of the app) still reach the dialog.
  const page = useRef<View>(null);
  useFocusBackFromFrames(page, true);
  // Only the promotion's own pages may close the dialog; an address without an origin
  // gives one that no page has.
  const handlers: readonly ScriptHandler[] = [
    { name: closeWebViewHandler, callback: () => onClose(), allowedOrigin: originOf(url) ?? '' },
  ];
  return (
    <WebViewCubitContext.Provider value={cubit}>
      <View ref={page} style={styles.page}>
        <WebContentView url={url} handlers={handlers} clearCache />
      </View>
    </WebViewCubitContext.Provider>
  );
}

const styles = StyleSheet.create({
  // The dialog is named for screen readers; the page is its only content.
  noTitle: { display: 'none' },
  card: {
    position: 'absolute',
    left: 25,
    right: 25,
    top: 65,
    bottom: 65,
    minWidth: 0,
    maxWidth: undefined,
    margin: 0,
    marginHorizontal: 0,
    marginVertical: 0,
    borderRadius: 14,
    borderWidth: 0,
    overflow: 'hidden',
  },
  page: { flex: 1 },
});

import { type ComponentType, useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { decodeConsentBody } from '@/core/config/consentText';
import type { ConsentText } from '@/core/config/types';
import { linkLauncherKey } from '@/core/links/LinkLauncher';
import { useService } from '@/core/services/services';
import { CircularProgressIndicator } from '@/core/ui/CircularProgressIndicator';
import { ModalDialog } from '@/core/ui/ModalDialog';
import { useOptionalTheme } from '@/core/ui/themeDefaults';
import { whenIdleAfterFirstFrame } from './lazyScreens';
import type { NoticeBodyProps } from './NoticeBody';
import { loadNoticeBody } from './noticeBodyLoader';
import { noticeHtml } from './noticeHtml';

// The HTML renderer is needed once, at the first launch: it is fetched when the notice shows,
// once the screen under the notice is drawn, so that the first frame does not wait for it.
let loadedBody: ComponentType<NoticeBodyProps> | null = null;

function useNoticeBody(visible: boolean): ComponentType<NoticeBodyProps> | null {
  const [body, setBody] = useState(() => loadedBody);
  useEffect(() => {
    if (!visible || body) return undefined;
    let live = true;
    const cancel = whenIdleAfterFirstFrame(() => {
      loadNoticeBody().then(
        (module) => {
          loadedBody = module.default;
          if (live) setBody(() => module.default);
        },
        () => {
          // Without its renderer the notice keeps its title and "OK".
        },
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [visible, body]);
  return body;
}

// The dialog card's side margins and the content's own padding.
const cardMargin = 40;
const cardMaxWidth = 560;
const contentPadding = 24;

function decodedBody(body: string): string {
  try {
    return decodeConsentBody(body);
  } catch {
    return '';
  }
}

export interface LaunchNoticeProps {
  readonly visible: boolean;
  readonly text: ConsentText;
  /** "OK", or Back (Escape in the browser); a tap outside does nothing. */
  readonly onClose: () => void;
}

/** The privacy notice: the consent text's title over its body drawn as HTML, and "OK". */
export function LaunchNotice({ visible, text, onClose }: LaunchNoticeProps) {
  const launcher = useService(linkLauncherKey);
  const theme = useOptionalTheme();
  const { width, height } = useWindowDimensions();
  // Built only when the notice shows: most starts never draw it.
  const html = useMemo(() => (visible ? noticeHtmlOf(text.body) : ''), [visible, text.body]);
  const contentWidth = Math.max(
    0,
    Math.min(width - 2 * cardMargin, cardMaxWidth) - 2 * contentPadding,
  );

  const NoticeBody = useNoticeBody(visible);
  const onLink = useCallback((href: string) => void launcher.open(href), [launcher]);

  return (
    <ModalDialog
      visible={visible}
      title={text.title}
      barrierDismissible={false}
      onBack={onClose}
      actions={[{ label: 'OK', onPress: onClose, testID: 'launchNotice-ok' }]}
      cardStyle={{ maxHeight: Math.max(0, height - 48) }}
      testID="launchNotice"
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {NoticeBody ? (
          <NoticeBody html={html} contentWidth={contentWidth} theme={theme} onLink={onLink} />
        ) : (
          <CircularProgressIndicator strokeWidth={4} />
        )}
      </ScrollView>
    </ModalDialog>
  );
}

function noticeHtmlOf(body: string): string {
  return noticeHtml(decodedBody(body));
}

const styles = StyleSheet.create({
  scroll: { flexShrink: 1 },
  content: { alignItems: 'center', paddingHorizontal: contentPadding, paddingTop: 16 },
});

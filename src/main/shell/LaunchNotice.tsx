import { type ComponentType, useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { decodeConsentBody } from '@/core/config/consentText';
import type { ConsentText } from '@/core/config/types';
import { linkLauncherKey } from '@/core/links/LinkLauncher';
import { debugPrint } from '@/core/logs';
import { useService } from '@/core/services/services';
import { rnText } from '@/core/theme/textStyle';
import { CircularProgressIndicator } from '@/core/ui/CircularProgressIndicator';
import { ModalDialog } from '@/core/ui/ModalDialog';
import { useOptionalTheme } from '@/core/ui/themeDefaults';
import { failureText } from '@/platform/failures';
import { whenIdleAfterFirstFrame } from './lazyScreens';
import type { NoticeBodyProps } from './NoticeBody';
import { loadNoticeBody } from './noticeBodyLoader';
import { noticeHtml } from './noticeHtml';

// The HTML renderer is needed once, at the first launch: it is fetched when the notice shows,
// once the screen under the notice is drawn, so that the first frame does not wait for it.
let loadedBody: ComponentType<NoticeBodyProps> | null = null;

interface NoticeBodyLoad {
  readonly Body: ComponentType<NoticeBodyProps> | null;
  /** True when the renderer could not be fetched; `retry` fetches it again. */
  readonly failed: boolean;
  readonly retry: () => void;
}

function useNoticeBody(visible: boolean): NoticeBodyLoad {
  const [body, setBody] = useState(() => loadedBody);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each attempt fetches again
  useEffect(() => {
    if (!visible || body) return undefined;
    let live = true;
    const cancel = whenIdleAfterFirstFrame(() => {
      // The module loader forgets a failed fetch, so a retry fetches again.
      loadNoticeBody().then(
        (module) => {
          loadedBody = module.default;
          if (live) setBody(() => module.default);
        },
        () => {
          if (live) setFailed(true);
        },
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [visible, body, attempt]);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  return { Body: body, failed, retry };
}

/** What the notice says in place of its text when the text's renderer cannot be fetched. */
export const noticeUnavailableMessage =
  'The notice could not be loaded. Check your connection and try again.';

// The dialog card's side margins and the content's own padding.
const cardMargin = 40;
const cardMaxWidth = 560;
const contentPadding = 24;

function decodedBody(body: string): string {
  try {
    return decodeConsentBody(body);
  } catch (error) {
    debugPrint(`The privacy notice's text could not be decoded: ${failureText(error)}`);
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
  // Rendered only when the notice shows: most starts never draw it.
  const html = useMemo(() => (visible ? noticeHtmlOf(text.body) : ''), [visible, text.body]);
  const contentWidth = Math.max(
    0,
    Math.min(width - 2 * cardMargin, cardMaxWidth) - 2 * contentPadding,
  );

  const { Body: NoticeBody, failed, retry } = useNoticeBody(visible);
  const onLink = useCallback((href: string) => void launcher.open(href), [launcher]);

  return (
    <ModalDialog
      visible={visible}
      title={text.title}
      barrierDismissible={false}
      onBack={onClose}
      actions={[
        ...(failed ? [{ label: 'Try again', onPress: retry, testID: 'launchNotice-retry' }] : []),
        { label: 'OK', onPress: onClose, testID: 'launchNotice-ok' },
      ]}
      cardStyle={{ maxHeight: Math.max(0, height - 48) }}
      initialFocus="dialog"
      testID="launchNotice"
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {NoticeBody ? (
          <NoticeBody html={html} contentWidth={contentWidth} theme={theme} onLink={onLink} />
        ) : failed ? (
          <Text
            style={[styles.unavailable, rnText(theme.textTheme.bodyMedium)]}
            accessibilityRole="alert"
            testID="launchNotice-unavailable"
          >
            {noticeUnavailableMessage}
          </Text>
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
  unavailable: { alignSelf: 'stretch' },
});

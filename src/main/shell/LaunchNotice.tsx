import RenderHtml, { defaultSystemFonts, type MixedStyleDeclaration } from '@native-html/render';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { decodeConsentBody } from '@/core/config/consentText';
import type { ConsentText } from '@/core/config/types';
import { linkLauncherKey } from '@/core/links/LinkLauncher';
import { useService } from '@/core/services/services';
import { cssColour } from '@/core/theme/colour';
import { ModalDialog } from '@/core/ui/ModalDialog';
import { useOptionalTheme } from '@/core/ui/themeDefaults';
import { noticeHtml } from './noticeHtml';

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
  const html = useMemo(() => noticeHtmlOf(text.body), [text.body]);
  const contentWidth = Math.max(
    0,
    Math.min(width - 2 * cardMargin, cardMaxWidth) - 2 * contentPadding,
  );

  const body = theme.textTheme.bodyMedium;
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({
      fontSize: body?.fontSize ?? 14,
      color: cssColour(body?.colour ?? theme.colourScheme.onSurface),
      ...(body?.fontFamily ? { fontFamily: body.fontFamily } : null),
    }),
    [body, theme.colourScheme.onSurface],
  );
  const systemFonts = useMemo(
    () => (body?.fontFamily ? [...defaultSystemFonts, body.fontFamily] : defaultSystemFonts),
    [body?.fontFamily],
  );
  const tagsStyles = useMemo<Readonly<Record<string, MixedStyleDeclaration>>>(
    () => ({
      body: { margin: 0, padding: 0 },
      p: { marginTop: 0, marginBottom: 12 },
      a: { color: cssColour(theme.colourScheme.primary) },
    }),
    [theme.colourScheme.primary],
  );
  const renderersProps = useMemo(
    () => ({ a: { onPress: (_event: unknown, href: string) => launcher.open(href) } }),
    [launcher],
  );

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
        <RenderHtml
          contentWidth={contentWidth}
          source={{ html }}
          baseStyle={baseStyle}
          tagsStyles={tagsStyles}
          systemFonts={systemFonts}
          renderersProps={renderersProps}
        />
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

/*
 * Draws an HTML string through RenderHtml: the theme supplies the text style and the link colour,
 * and the caller decides what a pressed link does. Each prop object is memoised on just the values
 * it reads, so a new callback leaves the styles untouched.
 */
import RenderHtml, { defaultSystemFonts, type MixedStyleDeclaration } from '@native-html/render';
import { useMemo } from 'react';
import { cssColour } from '@/core/theme/colour';
import type { Theme } from '@/core/theme/types';

export interface NoticeBodyProps {
  readonly html: string;
  readonly contentWidth: number;
  readonly theme: Theme;
  readonly onLink: (href: string) => void;
}

/** The notice's body drawn as HTML with zero body margins, links in the primary colour. */
export default function NoticeBody({ html, contentWidth, theme, onLink }: NoticeBodyProps) {
  const body = theme.textTheme.bodyMedium;
  // Without a bodyMedium style the text is size 14 in the onSurface colour, and fontFamily is left
  // out when the theme names none.
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({
      fontSize: body?.fontSize ?? 14,
      color: cssColour(body?.colour ?? theme.colourScheme.onSurface),
      ...(body?.fontFamily ? { fontFamily: body.fontFamily } : null),
    }),
    [body, theme.colourScheme.onSurface],
  );
  // The renderer applies a font family only if it is listed here, so the theme's own joins the
  // defaults.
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
    () => ({ a: { onPress: (_event: unknown, href: string) => onLink(href) } }),
    [onLink],
  );
  return (
    <RenderHtml
      contentWidth={contentWidth}
      source={{ html }}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      systemFonts={systemFonts}
      renderersProps={renderersProps}
    />
  );
}

import { type AppLocale, type LayoutDirection, languageTag } from './supportedLocales';

/** In the browser the document's `dir` and `lang` attributes carry the direction and language. */
export function applyLayoutDirection(direction: LayoutDirection, locale: AppLocale): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.dir = direction;
  root.lang = languageTag(locale);
}

import { useContext } from 'react';
import { createProvidedContext } from '../state/hooks';
import {
  type AppLocale,
  englishUnitedStates,
  type LayoutDirection,
  type ScriptCategory,
  scriptCategory,
} from './supportedLocales';
import { type ToolkitTexts, toolkitTextsFor } from './toolkitTexts';

/** The locale the app is shown in, with what follows from it. */
export interface LocaleInfo {
  readonly locale: AppLocale;
  readonly direction: LayoutDirection;
  readonly scriptCategory: ScriptCategory;
  readonly texts: ToolkitTexts;
}

export function localeInfo(locale: AppLocale, direction: LayoutDirection): LocaleInfo {
  return {
    locale,
    direction,
    scriptCategory: scriptCategory(locale),
    texts: toolkitTextsFor(locale),
  };
}

const fallback = localeInfo(englishUnitedStates, 'ltr');

export const LocaleContext = createProvidedContext<LocaleInfo>('Locale');

/** The app's locale; English (United States), left to right, when nothing provides one. */
export function useLocaleInfo(): LocaleInfo {
  return useContext(LocaleContext) ?? fallback;
}

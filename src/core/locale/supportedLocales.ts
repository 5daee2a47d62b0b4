import { preferredLanguageCode } from './legacyLanguageSubtags';

/** A locale as the platform reports it: language code and optional country (region) code. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export type LayoutDirection = 'ltr' | 'rtl';

export const englishUnitedStates: AppLocale = Object.freeze({
  languageCode: 'en',
  countryCode: 'US',
});

/** Languages whose toolkit texts the app takes over, laid out right to left. */
export const rightToLeftLanguages: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export interface LocaleSettings {
  /** The supported locales; always exactly one. */
  readonly supported: readonly [AppLocale];
  readonly direction: LayoutDirection;
}

/**
 * The app supports the device's first locale, unchanged, when its language (after mapping a
 * deprecated code to its preferred value) is one of the right-to-left languages above;
 * otherwise, and when the device reports no locale, English (United States).
 */
export function supportedLocales(preferred: readonly AppLocale[]): LocaleSettings {
  const first = preferred[0];
  if (first && rightToLeftLanguages.has(preferredLanguageCode(first.languageCode))) {
    return { supported: [first], direction: 'rtl' };
  }
  return { supported: [englishUnitedStates], direction: 'ltr' };
}

/** The locale's language in its preferred form, e.g. "he" for a device reporting "iw". */
export function canonicalLanguage(locale: AppLocale): string {
  return preferredLanguageCode(locale.languageCode);
}

/** A BCP 47 tag of the locale with its preferred language code ("he-IL"). */
export function languageTag(locale: AppLocale): string {
  const language = canonicalLanguage(locale);
  return locale.countryCode ? `${language}-${locale.countryCode}` : language;
}

export type ScriptCategory = 'englishLike' | 'dense' | 'tall';

const denseLanguages = new Set(['ja', 'ko', 'zh']);
const tallLanguages = new Set([
  'ar',
  'as',
  'bn',
  'fa',
  'gu',
  'hi',
  'km',
  'kn',
  'lo',
  'ml',
  'mr',
  'my',
  'ne',
  'or',
  'pa',
  'ps',
  'si',
  'ta',
  'te',
  'th',
  'ur',
]);

/** The script category whose type geometry fits the locale's language. */
export function scriptCategory(locale: AppLocale): ScriptCategory {
  const language = canonicalLanguage(locale);
  if (denseLanguages.has(language)) return 'dense';
  if (tallLanguages.has(language)) return 'tall';
  return 'englishLike';
}

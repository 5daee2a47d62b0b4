/*
 * Reduces the device's locale list to language and region codes, keeping its order.
 */
import { getLocales } from 'expo-localization';
import type { AppLocale } from './supportedLocales';

/** The platform's preferred locales, in order of preference. */
export function preferredLocales(): AppLocale[] {
  const out: AppLocale[] = [];
  for (const locale of getLocales()) {
    // Without a language code the tag's first subtag serves: "de-AT" gives "de".
    const languageCode = locale.languageCode ?? locale.languageTag.split('-')[0];
    if (!languageCode) continue;
    out.push(
      locale.regionCode ? { languageCode, countryCode: locale.regionCode } : { languageCode },
    );
  }
  return out;
}

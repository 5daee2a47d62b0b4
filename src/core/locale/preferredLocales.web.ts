import type { AppLocale } from './supportedLocales';

/**
 * The browser's preferred locales, in order of preference, read from `navigator.languages`
 * and split with `Intl.Locale`. This is what the localisation module's `getLocales()` reports
 * as language and region, without the number formatting it also does for every tag, which
 * costs a noticeable slice of start-up on a slow phone.
 */
export function preferredLocales(): AppLocale[] {
  const tags = browserLanguageTags();
  const out: AppLocale[] = [];
  for (const tag of tags) {
    if (!tag) continue;
    let languageCode: string | undefined;
    let countryCode: string | undefined;
    try {
      const locale = new Intl.Locale(tag);
      languageCode = locale.language;
      countryCode = locale.region;
    } catch {
      // A tag Intl.Locale rejects (e.g. a grandfathered one): its first subtag is the language.
      languageCode = tag.split('-')[0];
    }
    if (!languageCode) continue;
    out.push(countryCode ? { languageCode, countryCode } : { languageCode });
  }
  return out;
}

function browserLanguageTags(): readonly string[] {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length) return navigator.languages;
    if (navigator.language) return [navigator.language];
  }
  return [Intl.DateTimeFormat().resolvedOptions().locale];
}

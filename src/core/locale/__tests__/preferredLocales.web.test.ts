/*
 * Swaps the global navigator for a fake with chosen languages and checks the locales that the
 * browser reader makes of it. Each test installs its fake before calling the reader, which looks
 * at navigator anew on each call, and the hook after each test puts the former state back.
 */
import { preferredLocales } from '../preferredLocales.web';

describe('preferredLocales in the browser', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const browserWith = (languages: readonly string[], language = languages[0]) =>
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { languages, language },
    });
  // Where the runtime has no navigator of its own there is no descriptor to restore, so the fake
  // is deleted. Both ways work only because the fake is defined as configurable.
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it.each([
    ['en-US', { languageCode: 'en', countryCode: 'US' }],
    // Deprecated codes come out in their preferred form, scripts are dropped.
    ['iw-IL', { languageCode: 'he', countryCode: 'IL' }],
    ['zh-Hant-TW', { languageCode: 'zh', countryCode: 'TW' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
    ['fa', { languageCode: 'fa' }],
    // A tag Intl.Locale rejects keeps its first subtag as the language.
    ['x-private', { languageCode: 'x' }],
  ])('reads %s', (tag, locale) => {
    browserWith([tag]);
    expect(preferredLocales()).toEqual([locale]);
  });

  it('keeps the browser order and skips empty entries', () => {
    browserWith(['ar-EG', '', 'en-GB']);
    expect(preferredLocales()).toEqual([
      { languageCode: 'ar', countryCode: 'EG' },
      { languageCode: 'en', countryCode: 'GB' },
    ]);
  });

  it('falls back to the single language, then to the formatter locale', () => {
    browserWith([], 'de-AT');
    expect(preferredLocales()).toEqual([{ languageCode: 'de', countryCode: 'AT' }]);
    // The formatter's locale depends on the machine, so the expected language is computed from it.
    browserWith([], '');
    const formatter = new Intl.Locale(Intl.DateTimeFormat().resolvedOptions().locale);
    expect(preferredLocales()[0]?.languageCode).toBe(formatter.language);
  });
});

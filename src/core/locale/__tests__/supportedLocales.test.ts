/*
 * Checks how a device's locale list becomes one supported locale with a direction, and how a
 * deprecated language code is mapped on the way to the language tag and script category. The table
 * of deprecated codes is tested as data too, since those results rest on it.
 */
import { legacyLanguageSubtags, preferredLanguageCode } from '../legacyLanguageSubtags';
import {
  englishUnitedStates,
  languageTag,
  scriptCategory,
  supportedLocales,
} from '../supportedLocales';

describe('supported locales', () => {
  test('Hebrew reported with the legacy code "iw" keeps the device locale, right to left', () => {
    const device = { languageCode: 'iw', countryCode: 'IL' };
    const settings = supportedLocales([device, { languageCode: 'en', countryCode: 'GB' }]);
    expect(settings.supported).toEqual([device]);
    // Identity, not just equality: the device's own object comes through, still saying "iw". The
    // code is mapped only for the lookup and when the tag is built.
    expect(settings.supported[0]).toBe(device);
    expect(settings.direction).toBe('rtl');
    expect(languageTag(settings.supported[0])).toBe('he-IL');
  });

  test.each([
    ['Arabic (Egypt)', { languageCode: 'ar', countryCode: 'EG' }],
    ['Persian', { languageCode: 'fa' }],
    ['Pashto', { languageCode: 'ps', countryCode: 'AF' }],
    ['Urdu', { languageCode: 'ur', countryCode: 'PK' }],
    ['Hebrew', { languageCode: 'he' }],
  ])('%s is supported as reported, right to left', (_name, device) => {
    expect(supportedLocales([device])).toEqual({ supported: [device], direction: 'rtl' });
  });

  // Only the first entry counts, so German before Hebrew gives English. "ji" maps to "yi", which
  // is not in the right-to-left set.
  test.each([
    ['French', [{ languageCode: 'fr', countryCode: 'FR' }]],
    ['no locales at all', []],
    [
      'Yiddish (legacy "ji"), written right to left but not among the five',
      [{ languageCode: 'ji' }],
    ],
    ['Hebrew only as the second choice', [{ languageCode: 'de' }, { languageCode: 'he' }]],
    ['English (United Kingdom)', [{ languageCode: 'en', countryCode: 'GB' }]],
  ])('%s gives English (United States), left to right', (_name, devices) => {
    expect(supportedLocales(devices)).toEqual({
      supported: [englishUnitedStates],
      direction: 'ltr',
    });
  });
});

describe('deprecated language subtags', () => {
  test('the table holds the 78 deprecated codes of the registry, each a real change', () => {
    expect(legacyLanguageSubtags.size).toBe(78);
    // The mapping is a single lookup, so a preferred value that was itself a key would come out
    // still deprecated.
    for (const [deprecated, preferred] of legacyLanguageSubtags) {
      expect(deprecated).toMatch(/^[a-z]{2,3}$/);
      expect(preferred).toMatch(/^[a-z]{2,3}$/);
      expect(preferred).not.toBe(deprecated);
      // A preferred value is never itself deprecated.
      expect(legacyLanguageSubtags.has(preferred)).toBe(false);
    }
  });

  // Codes that are not keys pass through unchanged. That includes "IW", because the keys are lower
  // case and the lookup is case-sensitive.
  test.each([
    ['in', 'id'],
    ['iw', 'he'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['drw', 'prs'],
    ['kzj', 'dtp'],
    ['yuu', 'yug'],
    ['he', 'he'],
    ['fr', 'fr'],
    ['IW', 'IW'],
  ])('%s -> %s', (code, expected) => {
    expect(preferredLanguageCode(code)).toBe(expected);
  });
});

describe('script category', () => {
  // "iw" is looked up as "he", which is in neither the dense nor the tall set, so right-to-left
  // text does not imply "tall".
  test.each([
    [{ languageCode: 'en', countryCode: 'US' }, 'englishLike'],
    [{ languageCode: 'iw' }, 'englishLike'],
    [{ languageCode: 'ar' }, 'tall'],
    [{ languageCode: 'ja' }, 'dense'],
  ])('%o is %s', (locale, category) => {
    expect(scriptCategory(locale)).toBe(category);
  });
});

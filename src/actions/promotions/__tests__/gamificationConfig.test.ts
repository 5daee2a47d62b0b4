/*
 * Checks that colour texts and promotion configurations parse to the expected values, and that
 * faulty input ends in a `GamificationFormatError`. The colour tables call `parseColour` directly,
 * while the other tests pass whole objects through `parseGamificationConfig`. Those objects are
 * the responder's default banner and icon or altered copies of them, so editing these defaults can
 * break expectations here.
 */
import {
  GamificationFormatError,
  parseColour,
  parseGamificationConfig,
} from '../gamificationConfig';
import { defaultBannerConfig, defaultIconConfig } from '../inProcessResponder';

describe('the colour rule', () => {
  test.each([
    ['#ffffff', 'FFFFFFFF'],
    ['FFF', 'FFFFFFFF'],
    ['#000', 'FF000000'],
    ['2773FF', 'FF2773FF'],
    ['00C64F80', '8000C64F'],
    ['1234', '44112233'],
    ['#12#34#', '44112233'],
    ['#FF000080', '80FF0000'],
  ])('%s gives the ARGB digits %s', (text, digits) => {
    expect(parseColour(text)).toBe(Number.parseInt(digits, 16));
    // `toString(16)` drops leading zeros, so this comparison works only for rows whose alpha
    // begins with a nonzero digit.
    expect(parseColour(text).toString(16).toUpperCase()).toBe(digits);
  });

  // The texts of a wrong length fall to the switch's default case. "GGGGGG", "12 456", "+FFFFF"
  // and "xyz" have an accepted length, so only the digit test stops them; `parseInt` alone would
  // read "FF12 456" as FF12.
  test.each(['', '#', '12', '12345', '1234567', '123456789', 'GGGGGG', '12 456', '+FFFFF', 'xyz'])(
    '%j is refused',
    (text) => {
      expect(() => parseColour(text)).toThrow(GamificationFormatError);
    },
  );
});

describe('parsing a configuration', () => {
  test('the default banner and icon parse with their colours, sizes and paths', () => {
    expect(parseGamificationConfig(defaultBannerConfig)).toEqual({
      isEnabled: true,
      type: 'banner',
      activityPaths: [],
      content: {
        title: 'Title',
        text: 'Some text',
        url: defaultBannerConfig.url,
        buttonText: 'Some button text',
        titleColor: 0xff2773ff,
        textColor: 0xff000000,
        themeColor: 0xffffffff,
        buttonColor: 0xff00c64f,
        buttonTextColor: 0xffffffff,
        titleFonts: 'Roboto',
        titleSize: 18,
        textFonts: 'Roboto',
        textSize: 14,
      },
    });
    const icon = parseGamificationConfig({ ...defaultIconConfig, location: 'right' });
    expect(icon).toMatchObject({
      type: 'icon',
      activityPaths: ['/audioPlayer'],
      content: { location: 'right', iconColor: 0xffffffff, themeColor: 0xff2773ff, titleSize: 16 },
    });
  });

  test('a location of top fails with "top is not a valid Location"', () => {
    // Given an error object, `toThrow` compares the message, so the wording itself is fixed by
    // this test.
    expect(() => parseGamificationConfig({ ...defaultIconConfig, location: 'top' })).toThrow(
      new GamificationFormatError('top is not a valid Location'),
    );
  });

  test('activity paths are taken in their text form', () => {
    const config = parseGamificationConfig({ ...defaultBannerConfig, activityPaths: ['/a', 7] });
    expect(config.activityPaths).toEqual(['/a', '7']);
  });

  // Removes the key altogether. Setting it to undefined would still satisfy the `in` test of the
  // parser and reach the type check instead of the missing-key check.
  const without = (json: object, key: string) =>
    Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

  // Each row spoils one member of an otherwise valid configuration, so the failure can come only
  // from that member.
  test.each<[string, object]>([
    ['isEnabled as a text', { ...defaultBannerConfig, isEnabled: 'true' }],
    ['an unknown type', { ...defaultBannerConfig, type: 'popup' }],
    ['a title that is a number', { ...defaultBannerConfig, title: 1 }],
    ['a size that is a text', { ...defaultBannerConfig, textSize: '14' }],
    ['a missing colour', without(defaultBannerConfig, 'buttonColor')],
    ['a colour that is a number', { ...defaultBannerConfig, themeColor: 0xffffff }],
    ['a bad colour', { ...defaultBannerConfig, titleColor: '27X3FF' }],
    ['a missing url', without(defaultIconConfig, 'url')],
    ['an icon without its picture', without(defaultIconConfig, 'imageUrl')],
    ['paths that are not a list', { ...defaultBannerConfig, activityPaths: '/a' }],
    ['no paths', without(defaultBannerConfig, 'activityPaths')],
    ['no isEnabled', without(defaultIconConfig, 'isEnabled')],
  ])('%s fails the parse', (_label, json) => {
    expect(() => parseGamificationConfig(json as Record<string, unknown>)).toThrow(
      GamificationFormatError,
    );
  });
});

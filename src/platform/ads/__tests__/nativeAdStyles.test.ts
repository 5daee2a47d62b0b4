/*
 * Pins how a native ad's custom options become styles. optionColour is tested alone with
 * well-formed and malformed values, then nativeAdStyles with complete options and with partly bad
 * ones, whose expected values build on the styles of an empty map.
 */
import type { NativeAdCustomOptions } from '../contract';
import { nativeAdStyles, optionColour } from '../nativeAdStyles';

describe('colour options', () => {
  // Alpha comes first in the option and last in the result: in #29000000 it is 0x29 = 41, and 41 /
  // 255 rounds to 0.1608. A missing "#", no digits, nine digits, a non-hex digit and a value that
  // is not a string all give null.
  test.each<[unknown, string | null]>([
    ['#ff1c1b1f', 'rgba(28, 27, 31, 1)'],
    ['#FF6750A4', 'rgba(103, 80, 164, 1)'],
    ['#29000000', 'rgba(0, 0, 0, 0.1608)'],
    // Leading zeros are left out: six digits are a colour with alpha 0.
    ['#ffffff', 'rgba(255, 255, 255, 0)'],
    ['#0', 'rgba(0, 0, 0, 0)'],
    ['ff1c1b1f', null],
    ['#', null],
    ['#ff1c1b1f0', null],
    ['#12345g', null],
    [0xff000000, null],
    [undefined, null],
  ])('%p -> %p', (value, colour) => {
    expect(optionColour(value)).toBe(colour);
  });
});

/**
 * Typing the entries here lets one style mix numbers and strings, which Map's own type inference
 * would reject.
 */
const style = (entries: [string, string | number][]) => new Map(entries);

describe('native ad styles from the custom options', () => {
  test('every style takes its size and colours from the options', () => {
    const options: NativeAdCustomOptions = new Map([
      [
        'headlineTextStyle',
        style([
          ['fontSize', 16],
          ['color', '#ffe6e1e5'],
        ]),
      ],
      [
        'advertiserTextStyle',
        style([
          ['fontSize', 14],
          ['color', '#ffe6e1e5'],
        ]),
      ],
      [
        'bodyTextStyle',
        style([
          ['fontSize', 12],
          ['color', '#ffe6e1e5'],
        ]),
      ],
      [
        'storeTextStyle',
        style([
          ['fontSize', 12],
          ['color', '#ffe6e1e5'],
        ]),
      ],
      [
        'priceTextStyle',
        style([
          ['fontSize', 12],
          ['color', '#ffe6e1e5'],
        ]),
      ],
      [
        'callToActionStyle',
        style([
          ['fontSize', 13],
          ['color', '#ff332d41'],
          ['backgroundColor', '#ffccc2dc'],
        ]),
      ],
    ]);
    // This is #ffe6e1e5 with its alpha moved to the end: e6, e1 and e5 are 230, 225 and 229, and
    // ff is 1.
    const light = 'rgba(230, 225, 229, 1)';
    expect(nativeAdStyles(options)).toEqual({
      headline: { fontSize: 16, color: light },
      advertiser: { fontSize: 14, color: light },
      body: { fontSize: 12, color: light },
      store: { fontSize: 12, color: light },
      price: { fontSize: 12, color: light },
      callToAction: {
        fontSize: 13,
        color: 'rgba(51, 45, 65, 1)',
        backgroundColor: 'rgba(204, 194, 220, 1)',
      },
    });
  });

  test('missing and bad values fall back to the defaults, good ones beside them are kept', () => {
    const defaults = nativeAdStyles(new Map());
    const styles = nativeAdStyles(
      new Map([
        [
          'headlineTextStyle',
          style([
            ['fontSize', 'big'],
            ['color', '#ff112233'],
          ]),
        ],
        [
          'bodyTextStyle',
          style([
            ['fontSize', -3],
            ['color', 'red'],
          ]),
        ],
        [
          'callToActionStyle',
          style([
            ['fontSize', '15'],
            ['backgroundColor', '#zz'],
          ]),
        ],
      ]),
    );
    // The fallback works per field: the size "big" is replaced by the default while the valid
    // colour beside it stays.
    expect(styles.headline).toEqual({
      fontSize: defaults.headline.fontSize,
      color: 'rgba(17, 34, 51, 1)',
    });
    // A negative size and a colour name are both refused, which leaves this style entirely at its
    // defaults.
    expect(styles.body).toEqual(defaults.body);
    // The numeric string "15" counts as a size, "#zz" keeps the default background, and the colour
    // that was not given is the default as well.
    expect(styles.callToAction).toEqual({ ...defaults.callToAction, fontSize: 15 });
    // The checks above compare with whatever the defaults are, so two of them are fixed as numbers
    // here. A default of 13 also shows that the 15 above came from the option.
    expect(defaults.headline.fontSize).toBe(16);
    expect(defaults.callToAction.fontSize).toBe(13);
  });
});

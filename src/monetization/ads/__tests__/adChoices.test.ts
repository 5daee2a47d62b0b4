/*
 * Checks how ad units are picked for an activity and how a colour scheme becomes native ad
 * styling. The activities come from the test config, and rows override single fields of them to
 * switch one condition at a time. Randomness is passed in as a function, so each pick can be
 * predicted from the number it returns. The banner manager is also run through a real navigation
 * guard to show that it lets navigation pass.
 */
import type { DashboardActivity, GalleryActivity } from '@/core/config/types';
import { NavigationGuard } from '@/core/navigation/NavigationGuard';
import { mainScheme } from '@/core/theme/themes';
import type { ColourScheme } from '@/core/theme/types';
import { testConfig } from '@/test/testSupport';
import { BannerManager, chooseBanner } from '../BannerManager';
import { NativeAdManager, nativeAdCustomOptions, optionColour } from '../NativeAdManager';

const config = testConfig();
const activities = config.activityEntries.map((entry) => entry.activity);
/**
 * The type predicate narrows the result to the gallery type; the `!` relies on the test config
 * holding such an activity.
 */
const gallery = activities.find((a): a is GalleryActivity => a.kind === 'gallery_activity')!;
const dashboard = activities.find((a): a is DashboardActivity => a.kind === 'dashboard_activity')!;

function managerWith(...unitIds: string[]) {
  const manager = new BannerManager();
  manager.takeUnits(unitIds.map((unitId) => ({ unitId })));
  return manager;
}

describe('chooseBanner', () => {
  // The three-unit rows follow a shuffle from the last place down, taking the first unit of the
  // result. With 0 each place swaps with the front: b1 b2 b3 becomes b3 b2 b1, then b2 b3 b1, so
  // b2 wins. With 0.999 the indexes are floor(2.997) = 2 and floor(1.998) = 1, so nothing moves
  // and b1 stays first.
  it.each([
    ['no units', [], gallery, 0, null],
    ['banners switched off', ['b1', 'b2'], { ...gallery, bannerEnabled: false }, 0, null],
    ['the network missing', ['b1'], { ...gallery, bannerNetworks: ['otherBanner'] }, 0, null],
    [
      'the network anywhere in the list',
      ['b1'],
      { ...gallery, bannerNetworks: ['x', 'adMobBanner'] },
      0,
      'b1',
    ],
    ['one unit', ['b1'], gallery, 0.99, 'b1'],
    ['random low: the unit swapped to the front', ['b1', 'b2', 'b3'], gallery, 0, 'b2'],
    ['random high: every swap keeps its place', ['b1', 'b2', 'b3'], gallery, 0.999, 'b1'],
  ] as const)('%s', (_name, units, activity, random, expected) => {
    const choice = chooseBanner(activity, managerWith(...units), {
      random: () => random,
      logUsageEvent: jest.fn(),
    });
    expect(choice?.unitId ?? null).toBe(expected);
  });

  it('picks every unit about equally often', () => {
    const manager = managerWith('b1', 'b2', 'b3');
    const counts = new Map<string, number>();
    // A fixed seed gives the same 3000 picks on every run, so the bounds below cannot fail by
    // chance. The seed stays between 1 and 2147483646, which keeps each result strictly between 0
    // and 1, and the product stays small enough to be an exact integer.
    let seed = 7;
    const random = () => {
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    for (let i = 0; i < 3000; i += 1) {
      const unit = chooseBanner(gallery, manager, { random, logUsageEvent: jest.fn() })!.unitId;
      counts.set(unit, (counts.get(unit) ?? 0) + 1);
    }
    for (const unit of ['b1', 'b2', 'b3']) {
      // An even split is 1000 per unit with a standard deviation of about 26, so a margin of 100
      // allows nearly four deviations yet catches a biased shuffle.
      expect(counts.get(unit)).toBeGreaterThan(900);
      expect(counts.get(unit)).toBeLessThan(1100);
    }
  });

  it('logs one banner impression per impression', () => {
    const logUsageEvent = jest.fn();
    const choice = chooseBanner(gallery, managerWith('b1'), { random: () => 0, logUsageEvent })!;
    choice.onImpression();
    // Comparing the whole call list also fails if choosing the banner logs something itself.
    expect(logUsageEvent.mock.calls).toEqual([['v3-imp-banner-ad', { name: 'adMobBanner' }]]);
  });
});

describe('the banner manager as a navigation listener', () => {
  it.each(activities.map((activity) => [activity.path, activity] as const))(
    'never takes the navigation to %s over: it goes ahead at once',
    async (_path, activity) => {
      const guard = new NavigationGuard({
        logUsageEvent: () => {},
        crashReporting: { captureException: async () => {} },
      });
      guard.addListener(managerWith('b1'));
      const pushNamed = jest.fn();
      await guard.navigateTo(activity, { pushNamed });
      // Exactly one push, carrying the path and no further argument.
      expect(pushNamed.mock.calls).toEqual([[activity.path]]);
    },
  );
});

describe('the native unit of a card', () => {
  const manager = new NativeAdManager();
  manager.takeUnits([{ unitId: 'n1' }, { unitId: 'n2' }]);

  // With a random value of 0 the two units swap places, so n2 comes first.
  it.each([
    ['the dashboard (other networks listed too)', dashboard, 'n2'],
    ['no native networks', { ...dashboard, nativeNetworks: undefined }, null],
    ['only other networks', { ...dashboard, nativeNetworks: ['facebookNative'] }, null],
  ] as const)('%s', (_name, activity, expected) => {
    expect(manager.unitFor(activity, () => 0)).toBe(expected);
  });

  it('none without units', () => {
    expect(new NativeAdManager().unitFor(dashboard, () => 0)).toBeNull();
  });
});

const lightScheme: ColourScheme = {
  ...mainScheme,
  brightness: 'light',
  secondary: 0xffc2185b,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
};

/**
 * Here onSurface and onSecondary differ, so this scheme exposes a mix-up of the two; the light one
 * has black for both.
 */
const darkScheme: ColourScheme = {
  ...mainScheme,
  brightness: 'dark',
  secondary: 0xff03dac6,
  onSecondary: 0xff000000,
  onSurface: 0xffffffff,
};

/**
 * Turns both levels into arrays of pairs, because Jest compares arrays by position but accepts
 * equal Maps in any order.
 */
function plain(options: ReturnType<typeof nativeAdCustomOptions>) {
  return [...options].map(([style, attributes]) => [style, [...attributes]]);
}

describe('native ad custom options', () => {
  it.each([
    ['light', lightScheme, '#ff000000', '#ff000000', '#ffc2185b'],
    ['dark', darkScheme, '#ffffffff', '#ff000000', '#ff03dac6'],
  ])('%s scheme, in the stated order', (_name, scheme, onSurface, onSecondary, secondary) => {
    expect(plain(nativeAdCustomOptions(scheme))).toEqual([
      [
        'headlineTextStyle',
        [
          ['fontSize', 16],
          ['color', onSurface],
        ],
      ],
      [
        'advertiserTextStyle',
        [
          ['fontSize', 14],
          ['color', onSurface],
        ],
      ],
      [
        'bodyTextStyle',
        [
          ['fontSize', 12],
          ['color', onSurface],
        ],
      ],
      [
        'storeTextStyle',
        [
          ['fontSize', 12],
          ['color', onSurface],
        ],
      ],
      [
        'priceTextStyle',
        [
          ['fontSize', 12],
          ['color', onSurface],
        ],
      ],
      [
        'callToActionStyle',
        [
          ['fontSize', 13],
          ['color', onSecondary],
          ['backgroundColor', secondary],
        ],
      ],
    ]);
  });

  // The hex digits are not padded: an alpha of 0x0a loses its leading zero and leaves seven
  // digits, and zero becomes a single digit. The first row is above the signed 32-bit range, so a
  // signed conversion would show up as a minus sign.
  it.each([
    [0xff3250b9, '#ff3250b9'],
    [0x0a0b0c0d, '#a0b0c0d'],
    [0x00000000, '#0'],
  ])('writes ARGB %d as %s', (argb, text) => {
    expect(optionColour(argb)).toBe(text);
  });
});

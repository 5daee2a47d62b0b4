/*
 * Tests how the favourites activity's switches for banner, interstitial and theme reach the built
 * config. Each test edits harbour's JSON in memory and sends it through the schema, the compiler
 * and, for the screens, the config builder, so the files on disk stay as they are. The last test
 * looks at the compiler's list of missing ad units instead.
 */
import { readFileSync } from 'node:fs';
import { buildConfigFrom } from '@/core/config/buildConfig';
import type { AppConfig } from '@/core/config/types';
import { compileInstance } from '../compile';
import { instanceFileName } from '../paths';
import { instanceFile } from '../schema';

/** harbour's instance, its favourites activity changed by `change`, compiled and built. */
function harbourWith(change: (favourites: Record<string, unknown>) => void) {
  const json = JSON.parse(readFileSync(instanceFileName('harbour'), 'utf8'));
  // `find` returns the object inside `json`, not a copy, so what `change` does to it is part of
  // what gets compiled.
  const favourites = json.activities.find(
    (a: { kind: string }) => a.kind === 'favourites_activity',
  );
  change(favourites);
  const compiled = compileInstance(instanceFile.parse(json));
  return { compiled, config: buildConfigFrom(compiled.data) };
}

function screens(config: AppConfig) {
  // Takes the first activity of a kind. Harbour must have one of each kind asked for, or the
  // lookup throws.
  const activity = (kind: string) =>
    config.activityEntries.find((e) => e.activity.kind === kind)!.activity;
  return {
    favourites: activity('favourites_activity'),
    gallery: activity('gallery_activity'),
    dashboard: activity('dashboard_activity'),
  };
}

describe('the favourites activity of an instance', () => {
  test('left out, its switches are: banner on, no interstitial, the galleries look', () => {
    // The keys are deleted, not set to false, so the values below can only come from defaults.
    const { config } = harbourWith((f) => {
      delete f.banner;
      delete f.interstitial;
      delete f.theme;
    });
    const { favourites, gallery } = screens(config);
    expect(favourites).toMatchObject({
      bannerEnabled: true,
      bannerNetworks: ['adMobBanner'],
      interstitialEnabled: false,
      interstitialNetworks: [],
    });
    expect(favourites.theme).toEqual(gallery.theme);
  });

  // The two rows are opposites in every switch, so a switch that is ignored fails at least one of
  // them.
  test.each([
    [{ banner: false, interstitial: true, theme: 'dashboard' }, [], ['adMobInterstitial']],
    [{ banner: true, interstitial: false, theme: 'gallery' }, ['adMobBanner'], []],
  ])('configured as %j', (switches, bannerNetworks, interstitialNetworks) => {
    const { config } = harbourWith((f) => Object.assign(f, switches));
    const screen = screens(config);
    expect(screen.favourites).toMatchObject({
      bannerEnabled: switches.banner,
      bannerNetworks,
      interstitialEnabled: switches.interstitial,
      interstitialNetworks,
    });
    expect(screen.favourites.theme).toEqual(
      screen[switches.theme as 'gallery' | 'dashboard'].theme,
    );
    // Guards the check above: if both themes were equal, it would pass whichever one was used.
    expect(screen.gallery.theme).not.toEqual(screen.dashboard.theme);
  });

  test('an interstitial before it needs an interstitial unit', () => {
    const json = JSON.parse(readFileSync(instanceFileName('harbour'), 'utf8'));
    // With every gallery's interstitial off and no units left, the favourites switch alone decides
    // whether a unit is missing.
    for (const g of json.galleries) g.interstitial = false;
    json.ads.interstitialUnits = [];
    const favourites = json.activities.find(
      (a: { kind: string }) => a.kind === 'favourites_activity',
    );
    // Compiles the same JSON again with only this switch changed, so the two results differ
    // because of it.
    const missing = (interstitial: boolean) => {
      favourites.interstitial = interstitial;
      return compileInstance(instanceFile.parse(json)).native.missingAdUnits;
    };
    expect(missing(false)).not.toContain('interstitial');
    expect(missing(true)).toContain('interstitial');
  });
});

/**
 * @jest-environment node
 */
import { existsSync, readFileSync } from 'node:fs';
import path, { join } from 'node:path';
import type { ExpoConfig } from 'expo/config';
import { buildAppConfig } from '@/core/config/instance';
import appConfig, { releaseAdProblems } from '../../app.config';
import { loadCompiledInstance } from '../../tools/instance/load';

/** What the instance build wrote for the instance under test. */
const identity = JSON.parse(
  readFileSync(join(__dirname, '../../.instance/native.json'), 'utf8'),
) as {
  /**
   * The name this build was made for; `configWith` passes it back as both `APP_INSTANCE` and
   * `APP_INSTANCE_BUILT`.
   */
  instance: string;
  androidAdAppId?: string;
  applicationId: string;
  versionCode: number;
  appName: string;
};

/**
 * Works on the text of a Gradle file and returns the new text, so the signing tests can run on a
 * plain string without a prebuild.
 */
const { applyReleaseSigning } = require('../withReleaseSigning') as {
  applyReleaseSigning: (contents: string) => string;
};

const base: ExpoConfig = { name: 'Morvel Wallpaper HD 4K', slug: 'morvel-wallpaper' };

/**
 * Evaluates the app configuration under a temporary environment. A string in `env` sets a variable
 * and `undefined` removes it, so a setting from the developer's own shell cannot leak into a test
 * that needs it absent.
 */
function configWith(env: Record<string, string | undefined>): ExpoConfig {
  // A copy, because the assignments below change `process.env` in place.
  const saved = { ...process.env };
  // The configuration of the instance already built: the test runs no build of its own.
  Object.assign(process.env, {
    APP_INSTANCE: identity.instance,
    APP_INSTANCE_BUILT: identity.instance,
  });
  // Applied after the instance variables, so a test's own values win over them. The loop below
  // must then delete the undefined ones: Node's `process.env` turns an assigned `undefined` into
  // the text "undefined", which would count as set.
  Object.assign(process.env, env);
  for (const [key, value] of Object.entries(env)) if (value === undefined) delete process.env[key];
  try {
    return appConfig({
      config: base,
      projectRoot: process.cwd(),
      staticConfigPath: null,
      packageJsonPath: null,
    });
  } finally {
    // Runs on a throw as well, which the malformed-id cases rely on: each makes `appConfig` throw
    // and must not leave its value behind for the next test.
    process.env = saved;
  }
}

/**
 * Finds the options in a `[name, options]` plugin entry. A plugin that is absent or listed by its
 * bare name gives `undefined`, which fails the comparisons in the tests.
 */
function adsPluginOptions(config: ExpoConfig): unknown {
  const entry = config.plugins?.find(
    (p) => Array.isArray(p) && p[0] === 'react-native-google-mobile-ads',
  );
  return Array.isArray(entry) ? entry[1] : undefined;
}

describe('app.config', () => {
  it("gives the ad network plugin the instance's Android app id and the sample iOS app id", () => {
    const options = adsPluginOptions(
      configWith({
        EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: undefined,
        EXPO_PUBLIC_ADMOB_IOS_APP_ID: undefined,
      }),
    );
    expect(options).toEqual({
      androidAppId: identity.androidAdAppId,
      // The ad network's published sample app: test ads only, never a made-up id.
      iosAppId: 'ca-app-pub-3940256099942544~1458002511',
    });
    // `toEqual` treats an undefined property like a missing one, so the check above would pass
    // with no Android id on either side; `startsWith` fails then. The closing `~` makes the whole
    // publisher id match, not just its beginning.
    const publisher = `ca-app-${buildAppConfig().publisher.publisherId}~`;
    expect((options as { androidAppId: string }).androidAppId.startsWith(publisher)).toBe(true);
  });

  it("gives development builds the ad SDK's test app ids", () => {
    const options = adsPluginOptions(
      configWith({ APP_BUILD: 'development', EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: undefined }),
    );
    expect(options).toEqual({
      androidAppId: 'ca-app-pub-3940256099942544~3347511713',
      iosAppId: 'ca-app-pub-3940256099942544~1458002511',
    });
  });

  it('takes the name, package and version code from the instance', () => {
    const config = configWith({});
    expect(config).toMatchObject({
      name: identity.appName,
      android: { package: identity.applicationId, versionCode: identity.versionCode },
    });
  });

  it('names a router folder that does not exist, so Expo CLI does not take src/app for one', () => {
    const root = configWith({}).extra?.router?.root;
    expect(typeof root).toBe('string');
    expect(existsSync(path.join(process.cwd(), root))).toBe(false);
  });

  it('takes the app ids from the settings', () => {
    const options = adsPluginOptions(
      configWith({
        EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111222233334444~5555666677',
        EXPO_PUBLIC_ADMOB_IOS_APP_ID: 'ca-app-pub-1111222233334444~9999888877',
      }),
    );
    expect(options).toEqual({
      androidAppId: 'ca-app-pub-1111222233334444~5555666677',
      iosAppId: 'ca-app-pub-1111222233334444~9999888877',
    });
  });

  // The accepted form has 16 digits, `~`, then 10 digits. In order, these have a slash for the
  // tilde, 15 digits before it, 9 digits after it, no `ca-app-` prefix, and a leading space.
  it.each([
    'ca-app-pub-1111222233334444/5555666677',
    'ca-app-pub-111122223333444~5555666677',
    'ca-app-pub-1111222233334444~555566667',
    'pub-1111222233334444~5555666677',
    ' ca-app-pub-1111222233334444~5555666677',
  ])('refuses the malformed app id %j with a message naming the setting', (value) => {
    expect(() => configWith({ EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: value })).toThrow(
      /EXPO_PUBLIC_ADMOB_ANDROID_APP_ID must look like/,
    );
  });

  it('carries the cloud build project id only when it is set', () => {
    expect(configWith({ EXPO_PUBLIC_EAS_PROJECT_ID: 'a1b2c3' }).extra?.eas).toEqual({
      projectId: 'a1b2c3',
    });
    expect(configWith({ EXPO_PUBLIC_EAS_PROJECT_ID: undefined }).extra?.eas).toBeUndefined();
  });
});

describe('the ad ids a release build needs', () => {
  const own = 'ca-app-pub-1234567890123456~1234567890';
  // The lists come after the spread so that they replace any the built instance has, which keeps
  // these cases independent of the instance under test.
  const identityWith = (missingAdUnits: string[], testAdUnits: string[]) =>
    ({ ...identity, missingAdUnits, testAdUnits }) as unknown as Parameters<
      typeof releaseAdProblems
    >[0];

  // Columns: case name, app id, placements without units, placements with the test unit, expected
  // problems. A placement's name becomes part of the setting in the message: `interstitial` gives
  // `ads.interstitialUnits`. The order of the messages counts, since whole arrays are compared.
  it.each([
    ['its own app id and units', own, [], [], []],
    ['no app id', undefined, [], [], ['ads.androidAppId is missing']],
    [
      "the SDK's test app id",
      'ca-app-pub-3940256099942544~3347511713',
      [],
      [],
      ["ads.androidAppId is the ad SDK's test app id"],
    ],
    [
      'a placement without units and one with the test unit',
      own,
      ['interstitial'],
      ['banner'],
      [
        'ads.interstitialUnits is empty but the app shows interstitial ads',
        "ads.bannerUnits holds the ad SDK's test unit",
      ],
    ],
  ])('%s', (_, appId, missing, test, problems) => {
    expect(releaseAdProblems(identityWith(missing, test), appId)).toEqual(problems);
  });

  // harbour is an example that runs on the SDK's test ids: its release is refused.
  it.each([
    ['morvel', []],
    [
      'harbour',
      [
        "ads.androidAppId is the ad SDK's test app id",
        "ads.interstitialUnits holds the ad SDK's test unit",
        "ads.bannerUnits holds the ad SDK's test unit",
        "ads.nativeUnits holds the ad SDK's test unit",
      ],
    ],
  ])('%s as configured', (id, problems) => {
    // Loads each instance by its id, so both cases run whichever instance was built last.
    const { native } = loadCompiledInstance(id);
    expect(releaseAdProblems({ ...native, instance: id }, native.androidAdAppId)).toEqual(problems);
  });
});

describe('release signing', () => {
  // The debug signing line stands in both build types, so a replacement has to pick the one inside
  // `release`.
  const template = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            signingConfig signingConfigs.debug
            minifyEnabled false
        }
    }
}
`;

  it('takes the debug key out of the release build type and leaves debug builds alone', () => {
    const out = applyReleaseSigning(template);
    // Cut from `buildTypes` on, so nothing in the `signingConfigs` block is counted. The template
    // has two debug signing lines here; the one left belongs to the debug build type.
    const release = out.slice(out.indexOf('buildTypes'));
    expect(release.match(/signingConfig signingConfigs\.debug/g)).toHaveLength(1);
    expect(release).toContain('signingConfig releaseSigning ? signingConfigs.release : null');
    // A second run must change nothing, as the plugin may meet a file it has already edited.
    expect(applyReleaseSigning(out)).toBe(out);
  });

  it('stops the prebuild when the template no longer has the expected release block', () => {
    // Only the release block has `minify` right after the signing line, so the debug block keeps
    // its own. The search text must match the template's indentation exactly: otherwise `replace`
    // returns the template unchanged and nothing throws.
    const changed = template.replace(
      'signingConfig signingConfigs.debug\n            minify',
      'minify',
    );
    expect(() => applyReleaseSigning(changed)).toThrow(/release build type/);
  });
});

// Checks the Android side that nothing here can build: the local modules are committed and
// autolinked, and an offline `expo prebuild` of the committed files (into a temporary folder,
// where it runs the instance build itself, as in a fresh clone) yields the manifest and Gradle
// files a release of the selected instance (APP_INSTANCE, default morvel) needs. Expected
// values come from the instance. Ends with one line of counts.
import { execFileSync, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { appIdentity, sentryDist, sentryRelease } from './native-settings.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(root, 'package.json'));
const { AndroidConfig } = require('expo/config-plugins');

const results = [];
/**
 * Records a result without throwing, so one failure does not hide the later ones; the exit code is
 * worked out from `results` at the end. The detail is printed for failures only.
 */
function check(name, ok, detail = '') {
  results.push(ok);
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}${!ok && detail ? `\n       ${detail}` : ''}`);
}

/**
 * Returns stdout and throws when the command exits with an error. `options` is spread last, so a
 * caller can replace the working folder.
 */
function run(command, args, options = {}) {
  return execFileSync(command, args, {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    stdio: ['ignore', 'pipe', 'pipe'],
    ...options,
  });
}

/**
 * With -z git separates names by NUL and does not quote unusual characters; the filter drops the
 * empty string after the last NUL. A file that is on disk but was not added to git is absent here.
 */
const tracked = new Set(run('git', ['ls-files', '-z']).split('\0').filter(Boolean));

// Local modules and the Android classes they declare.
const localModules = readdirSync(path.join(root, 'modules'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => {
    const dir = `modules/${entry.name}`;
    const configFile = `${dir}/expo-module.config.json`;
    const config = existsSync(path.join(root, configFile))
      ? JSON.parse(readFileSync(path.join(root, configFile), 'utf8'))
      : {};
    // A module without a config file, or without Android classes in it, gets an empty list, which
    // the first check below reports as a failure instead of a crash.
    return { name: entry.name, dir, configFile, classes: config.android?.modules ?? [] };
  });

for (const mod of localModules) {
  check(
    `${mod.configFile} is committed and declares an Android module`,
    tracked.has(mod.configFile) && mod.classes.length > 0,
  );
  for (const file of ['android/build.gradle', 'android/src/main/AndroidManifest.xml']) {
    check(`${mod.dir}/${file} is committed`, tracked.has(`${mod.dir}/${file}`));
  }
  for (const className of mod.classes) {
    // Class a.b.FooModule of modules/foo is looked for at
    // modules/foo/android/src/main/java/a/b/FooModule, first as .kt and then as .java.
    const base = `${mod.dir}/android/src/main/java/${className.replaceAll('.', '/')}`;
    const source = [`${base}.kt`, `${base}.java`].find((file) => tracked.has(file));
    check(
      `${className} has a committed source file`,
      Boolean(source),
      `expected ${base}.kt in git ls-files`,
    );
  }
}

/** Modules that expo-modules-autolinking links for Android in `projectRoot`, by source folder. */
function autolinkedModules(projectRoot) {
  const out = run(
    'npx',
    ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'],
    {
      cwd: projectRoot,
    },
  );
  // Source folders are made relative to the project, so the same comparison works for the worktree
  // and for the temporary copy.
  return JSON.parse(out).modules.flatMap((m) =>
    m.projects.map((p) => ({
      sourceDir: path.relative(projectRoot, p.sourceDir),
      classes: p.modules.map((c) => c.classifier),
    })),
  );
}

function checkAutolinked(where, projectRoot) {
  const linked = autolinkedModules(projectRoot);
  for (const mod of localModules) {
    const entry = linked.find((l) => l.sourceDir === `${mod.dir}/android`);
    // When the module is not listed at all every class counts as missing, and the detail then says
    // "not listed" instead of naming them.
    const missing = mod.classes.filter((c) => !entry?.classes.includes(c));
    check(
      `${where}: autolinking lists ${mod.dir} with ${mod.classes.join(', ')}`,
      Boolean(entry) && missing.length === 0,
      entry ? `missing classes: ${missing.join(', ')}` : 'not listed',
    );
  }
}

checkAutolinked('worktree', root);

const testPublisher = 'ca-app-pub-3940256099942544';
/**
 * Read from the worktree's .instance/native.json, so this throws unless the instance build has run
 * there.
 */
const identityBefore = appIdentity();
// An instance without ad ids of its own cannot make a release: it is checked as a development
// build (whose ads are the SDK's test ads) instead.
const releaseReady =
  identityBefore.androidAdAppId !== undefined &&
  !identityBefore.androidAdAppId.startsWith(testPublisher) &&
  identityBefore.missingAdUnits.length === 0 &&
  identityBefore.testAdUnits.length === 0;

// Prebuild the committed files (as a fresh clone has them) in a temporary folder.
const work = mkdtempSync(path.join(tmpdir(), 'prebuild-'));
try {
  // The list comes from git but the contents come from the worktree, so local edits to tracked
  // files take part. A tracked file deleted on disk is skipped.
  for (const file of tracked) {
    if (existsSync(path.join(root, file))) {
      cpSync(path.join(root, file), path.join(work, file), { recursive: true });
    }
  }
  // The link stands in for an install, which --no-install leaves out. The clean-up removes the
  // link and not the folder it points to.
  symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  // An inherited APP_INSTANCE_BUILT would make the Expo configuration skip the instance build that
  // this folder needs. APP_BUILD is cleared so that the caller's shell does not decide the build
  // type.
  delete env.APP_INSTANCE_BUILT;
  delete env.APP_BUILD;
  env.APP_INSTANCE = identityBefore.instance;
  if (!releaseReady) {
    env.APP_BUILD = 'development';
    console.log(
      `note: ${identityBefore.instance} has no ad ids of its own; prebuilt as a development build`,
    );
  }
  // spawnSync reports a failing command through `status` instead of throwing, so the end of its
  // stderr can be shown as the check's detail.
  const prebuild = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: work,
    encoding: 'utf8',
    env,
  });
  check(
    'expo prebuild --platform android runs offline',
    prebuild.status === 0,
    prebuild.stderr.trim().split('\n').slice(-5).join('\n       '),
  );
  const missingAppId = `${prebuild.stdout}${prebuild.stderr}`.match(/No '\w+' was provided\..*/);
  check(
    'the ad network plugin gets an app id for every platform',
    !missingAppId,
    missingAppId?.[0],
  );
  // Awaited inside the try so that the folder still exists while its files are read. After a
  // failed prebuild these checks are skipped and appear in neither count.
  if (prebuild.status === 0) await checkGenerated(work);
} finally {
  rmSync(work, { recursive: true, force: true });
}

/**
 * Reads the generated Android project as text and XML and compares it with the identity in the
 * worktree; nothing is compiled by Gradle. It also covers eas.json and firebase.json, which are
 * read from the worktree.
 */
async function checkGenerated(projectRoot) {
  const android = path.join(projectRoot, 'android');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(android, 'app/src/main/AndroidManifest.xml'),
  );

  // What the manifest merger keeps: the app's own requests and every linked library's,
  // minus those the app removes.
  const entries = manifest.manifest['uses-permission'] ?? [];
  const removed = new Set(
    entries.filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name']),
  );
  // Maps each permission to whoever asked for it first. The app goes in before the libraries, so a
  // failure names a library only when the app did not ask itself.
  const requested = new Map(
    entries
      .filter((p) => p.$['tools:node'] !== 'remove')
      .map((p) => [p.$['android:name'], 'the app']),
  );
  const rnConfig = JSON.parse(
    run(
      'npx',
      ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'],
      {
        cwd: projectRoot,
      },
    ),
  );
  // React Native libraries and Expo modules come from two separate autolinking commands, and both
  // can bring permissions.
  const libraryDirs = [
    ...Object.entries(rnConfig.dependencies).map(([name, d]) => [
      name,
      d.platforms?.android?.sourceDir,
    ]),
    ...autolinkedModules(projectRoot).map((m) => [
      m.sourceDir,
      path.join(projectRoot, m.sourceDir),
    ]),
  ];
  for (const [name, dir] of libraryDirs) {
    const file = dir && path.join(dir, 'src/main/AndroidManifest.xml');
    // Libraries without an Android folder or without a manifest at this path add nothing.
    if (!file || !existsSync(file)) continue;
    const lib = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
    for (const p of lib.manifest['uses-permission'] ?? []) {
      if (!requested.has(p.$['android:name'])) requested.set(p.$['android:name'], name);
    }
  }
  // A removal by the app also beats a library's request: if a library asks for VIBRATE and the app
  // marks it tools:node="remove", it is not in this list.
  const granted = [...requested.keys()].filter((p) => !removed.has(p));
  check(
    'the merged manifest asks for SET_WALLPAPER',
    granted.includes('android.permission.SET_WALLPAPER'),
  );
  // Anchored at both ends, so only whole names match; READ_MEDIA_\w+ covers the family, such as
  // READ_MEDIA_IMAGES.
  const forbidden =
    /^android\.permission\.(READ_EXTERNAL_STORAGE|WRITE_EXTERNAL_STORAGE|MANAGE_EXTERNAL_STORAGE|READ_MEDIA_\w+|SYSTEM_ALERT_WINDOW|VIBRATE)$/;
  const unwanted = granted.filter((p) => forbidden.test(p));
  check(
    'no storage, overlay or vibrate permission',
    unwanted.length === 0,
    unwanted.map((p) => `${p} (from ${requested.get(p)})`).join(', '),
  );

  // Collects the schemes of VIEW intents only; a scheme declared under another action does not
  // count.
  const queried = (manifest.manifest.queries ?? []).flatMap((q) =>
    (q.intent ?? [])
      .filter((i) => i.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW'))
      .flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme'])),
  );
  for (const scheme of ['https', 'mailto']) {
    check(`<queries> declares VIEW for ${scheme}`, queried.includes(scheme));
  }

  const identity = appIdentity();
  const application = AndroidConfig.Manifest.getMainApplication(manifest);
  const adsAppId = (application?.['meta-data'] ?? []).find(
    (m) => m.$['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID',
  )?.$['android:value'];
  // The value must have the shape of an app id, 16 digits, a tilde and 10 digits, and equal the
  // expected one. A non-empty EXPO_PUBLIC_ADMOB_ANDROID_APP_ID takes precedence over both the
  // instance's id and the test id.
  check(
    releaseReady
      ? "a release carries the instance's own ad network app id"
      : "a development build carries the ad SDK's test app id",
    /^ca-app-pub-\d{16}~\d{10}$/.test(adsAppId ?? '') &&
      adsAppId ===
        (process.env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID ||
          (releaseReady ? identity.androidAdAppId : 'ca-app-pub-3940256099942544~3347511713')),
    `com.google.android.gms.ads.APPLICATION_ID = ${adsAppId}, instance ${identity.androidAdAppId}`,
  );

  const settings = readFileSync(path.join(android, 'settings.gradle'), 'utf8');
  check(
    'settings.gradle links the Expo modules',
    settings.includes('expoAutolinking.useExpoModules()'),
  );
  // Repeated on the copy, which holds tracked files only, so a module that links in the worktree
  // thanks to an untracked file shows up here.
  checkAutolinked('prebuilt project', projectRoot);

  const colours = path.join(android, 'app/src/main/res/values/colors.xml');
  check(
    "the launch screen is the app icon on the instance's splash colour",
    existsSync(colours) &&
      readFileSync(colours, 'utf8').includes(
        `name="splashscreen_background">${identity.splashColour}<`,
      ),
    `expected ${identity.splashColour}`,
  );
  const strings = readFileSync(path.join(android, 'app/src/main/res/values/strings.xml'), 'utf8');
  check(
    "the app's name is the instance's",
    strings.includes(`<string name="app_name">${identity.appName}</string>`),
  );

  const themeStyles = path.join(android, 'app/src/main/res/values/styles.xml');
  // A missing styles.xml becomes an empty string and fails the check below, where reading it
  // directly would end the whole run.
  const stylesXml = existsSync(themeStyles) ? readFileSync(themeStyles, 'utf8') : '';
  check(
    'the navigation bar starts with light buttons and no contrast scrim',
    /name="android:windowLightNavigationBar">false</.test(stylesXml) &&
      /name="android:enforceNavigationBarContrast"[^>]*>false</.test(stylesXml),
  );

  const gradle = readFileSync(path.join(android, 'app/build.gradle'), 'utf8');
  check(
    "build.gradle has the instance's application id, version and version code",
    gradle.includes(`applicationId '${identity.appId}'`) &&
      gradle.includes(`versionCode ${identity.versionCode}`) &&
      gradle.includes(`versionName "${identity.appVersion}"`),
    `expected ${identity.appId} ${identity.appVersion} (${identity.versionCode})`,
  );
  // The backreference ends the block at the first closing brace indented like `release {`, so
  // deeper braces do not cut it short. Starting from buildTypes passes over a release block under
  // signingConfigs that stands earlier. Without a match the text is empty and the check fails.
  const releaseType =
    gradle.match(/buildTypes \{[\s\S]*?\n(\s*)release \{([\s\S]*?)\n\1\}/)?.[2] ?? '';
  check(
    'the release build type signs from the settings, never with the debug key',
    releaseType.includes('signingConfig releaseSigning ? signingConfigs.release : null') &&
      !releaseType.includes('signingConfigs.debug'),
  );
  // The position matters as well as the presence: the switch has to be set after sentry.gradle is
  // mentioned. A missing guard gives -1 and fails the comparison.
  const sentryApply = gradle.indexOf('sentry.gradle');
  const guard = gradle.indexOf('project.ext.shouldSentryAutoUploadGeneral = ');
  check(
    'source-map upload is switched off without SENTRY_AUTH_TOKEN',
    sentryApply >= 0 &&
      guard > sentryApply &&
      gradle.includes("System.getenv('SENTRY_AUTH_TOKEN')"),
  );

  const properties = readFileSync(path.join(android, 'gradle.properties'), 'utf8');
  check(
    'source maps go up under the release and dist the app reports',
    properties.split('\n').includes(`sentryRelease=${sentryRelease(identity)}`) &&
      properties.split('\n').includes(`sentryDist=${sentryDist(identity)}`),
    `expected ${sentryRelease(identity)} / ${sentryDist(identity)} in gradle.properties`,
  );
  // Kept as text as well as parsed, because the text search finds the application id in whatever
  // field it stands.
  const easText = readFileSync(path.join(root, 'eas.json'), 'utf8');
  const eas = JSON.parse(easText);
  check('eas.json keeps no copy of the application id', !easText.includes(identity.appId));
  const firebase = JSON.parse(readFileSync(path.join(root, 'firebase.json'), 'utf8'));
  // Only an explicit false passes; a missing key fails too.
  check(
    'analytics collection stays off until the app turns it on after consent',
    firebase['react-native']?.analytics_auto_collection_enabled === false,
  );
  check(
    'eas.json has development, preview and production profiles',
    ['development', 'preview', 'production'].every((p) => eas.build[p]),
  );
}

const failed = results.filter((ok) => !ok).length;
console.log(`\nnative checks: ${results.length - failed} passed, ${failed} failed`);
// Any failed check gives exit code 1, so a calling script or CI job stops on it.
process.exit(failed > 0 ? 1 : 0);

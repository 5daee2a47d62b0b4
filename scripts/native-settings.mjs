// The identity of this build as the app itself knows it (application id, version, version code,
// template version), read from the compiled-in configuration under src/, and the crash-reporting
// release name and dist derived from it. `node scripts/native-settings.mjs release` (or `dist`)
// prints one value, for SENTRY_RELEASE / SENTRY_DIST of a local release build.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const patterns = {
  appId: /\bconst appId = '([^']+)'/,
  appVersion: /\bappVersion: '([^']+)'/,
  versionCode: /\bversionCode: (\d+)/,
  builderVersion: /\bbuilderVersion: '([^']+)'/,
};

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The configured values; throws unless each is found exactly once under src/. */
export function appIdentity() {
  const found = Object.fromEntries(Object.keys(patterns).map((key) => [key, new Set()]));
  for (const file of sourceFiles(path.join(root, 'src'))) {
    const text = readFileSync(file, 'utf8');
    for (const [key, pattern] of Object.entries(patterns)) {
      const match = text.match(pattern);
      if (match) found[key].add(match[1]);
    }
  }
  const identity = {};
  for (const [key, values] of Object.entries(found)) {
    if (values.size !== 1) {
      throw new Error(`expected one ${key} in src/, found ${values.size}: ${[...values]}`);
    }
    identity[key] = [...values][0];
  }
  identity.versionCode = Number(identity.versionCode);
  return identity;
}

/** What the app reports as its release: appId+appVersion+versionCode@builderVersion. */
export function sentryRelease(identity = appIdentity()) {
  return `${identity.appId}+${identity.appVersion}+${identity.versionCode}@${identity.builderVersion}`;
}

export function sentryDist(identity = appIdentity()) {
  return String(identity.versionCode);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const what = process.argv[2];
  if (what === 'release') console.log(sentryRelease());
  else if (what === 'dist') console.log(sentryDist());
  else {
    console.error('usage: node scripts/native-settings.mjs release|dist');
    process.exit(2);
  }
}

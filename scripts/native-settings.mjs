// The identity of this build as the app itself knows it (application id, version, version code,
// template version) and the crash-reporting release name and dist derived from it, read from
// what the instance build wrote for the selected instance (.instance/native.json).
// `node scripts/native-settings.mjs release` (or `dist`) prints one value.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const nativeIdentityFile = path.join(root, '.instance/native.json');

/** The built instance's identity; throws when the instance build has not run. */
export function appIdentity() {
  if (!existsSync(nativeIdentityFile)) {
    throw new Error(`${nativeIdentityFile} is missing: run npm run instance -- build`);
  }
  const native = JSON.parse(readFileSync(nativeIdentityFile, 'utf8'));
  return {
    ...native,
    appId: native.applicationId,
    appVersion: native.version,
  };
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

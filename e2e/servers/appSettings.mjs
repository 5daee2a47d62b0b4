// The service settings the web build under test was made with: the environment's EXPO_PUBLIC_
// values, else the defaults written in the app's settings module.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** What every test build reports crashes to: a host that only the tests' resolver rules reach. */
export const testBuildSettings = {
  EXPO_PUBLIC_SENTRY_DSN: 'https://0e2e0e2e0e2e4e2e8e2e0e2e0e2e0e2e@crash-ingest.e2e.test/1',
  EXPO_PUBLIC_SENTRY_ENVIRONMENT: 'e2e',
};

function sourceDefaults() {
  const candidates = ['src/app/config/settings.ts', 'src/core/config/settings.ts'];
  const file = candidates.map((c) => path.join(root, c)).find((c) => existsSync(c));
  if (!file) return {};
  const source = readFileSync(file, 'utf8');
  const defaults = {};
  for (const match of source.matchAll(/process\.env\.(EXPO_PUBLIC_\w+)\s*\?\?\s*'([^']*)'/g)) {
    defaults[match[1]] = match[2];
  }
  return defaults;
}

export function appSettings(env = process.env) {
  const defaults = sourceDefaults();
  const read = (name) => env[name] ?? defaults[name];
  return {
    eventServiceUrl: read('EXPO_PUBLIC_EVENT_SERVICE_URL'),
    appKey: read('EXPO_PUBLIC_EVENT_SERVICE_APP_KEY'),
    projectKey: read('EXPO_PUBLIC_EVENT_SERVICE_PROJECT_KEY'),
    crashDsn: env.EXPO_PUBLIC_SENTRY_DSN ?? testBuildSettings.EXPO_PUBLIC_SENTRY_DSN,
    crashEnvironment:
      env.EXPO_PUBLIC_SENTRY_ENVIRONMENT ?? testBuildSettings.EXPO_PUBLIC_SENTRY_ENVIRONMENT,
  };
}
